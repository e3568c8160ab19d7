import type { LotteryModel } from './lottery_model';
import type { OrderModel } from './order_model';

/** Argument of the basket route: the sets just booked, the open order, and how the shop clears its own list. */
export class CreateOrderArgumentModel {
  readonly lotteries: LotteryModel[];
  readonly order: OrderModel;
  readonly onClear?: () => void;

  constructor(init: { lotteries: LotteryModel[]; order: OrderModel; onClear?: () => void }) {
    this.lotteries = init.lotteries;
    this.order = init.order;
    this.onClear = init.onClear;
  }
}
