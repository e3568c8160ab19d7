// The action id of the notification whose draw the main screen's history tab is to open.
import { ChangeNotifier } from './change_notifier';

export class MainProvider extends ChangeNotifier {
  #actionNotificationId: string | undefined;

  get actionNotificationId(): string | undefined {
    return this.#actionNotificationId;
  }

  async setActionNotificationId(id: string | undefined): Promise<void> {
    this.#actionNotificationId = id;
    this.notifyListeners();
  }

  clearActionNotificationId(): void {
    this.#actionNotificationId = undefined;
    this.notifyListeners();
  }
}
