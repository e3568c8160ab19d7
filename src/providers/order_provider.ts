// Only a signal that the member's current order changed; it keeps nothing.
import type { OrderModel } from '../model/order_model';
import { ChangeNotifier } from './change_notifier';

export class OrderProvider extends ChangeNotifier {
  async setCurrentOrder(_order: OrderModel | undefined): Promise<void> {
    this.notifyListeners();
  }
}
