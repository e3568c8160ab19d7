// The booking side of the shop: the sets in the member's current order as the shop
// knows them, the order itself, and the flags of the basket bar.
import { failureText } from '../../../model/api_failure';
import { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import type { LotteryModel } from '../../../model/lottery_model';
import type { OrderModel } from '../../../model/order_model';
import { StateStore } from '../../widgets/state_store';

export const SORRY_TITLE = 'ขออภัย';
export const TIME_UP_MESSAGE = 'ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว';
export const BOOKED_UNREAD_MESSAGE = 'จองลอตเตอรี่ชุดนี้แล้ว แต่ยังโหลดตะกร้าไม่สำเร็จ ระบบจะโหลดตะกร้าอีกครั้งเมื่อคุณทำรายการถัดไป';
const BASKET_DELAY_MS = 250;

export interface BasketSource {
  ordersBooking(lotterySetId: string): Promise<unknown>;
  ordersRemoveLottery(lotterySetId: string): Promise<unknown>;
  getOrderCurrent(): Promise<OrderModel | undefined>;
}

/** What the booking flow does to the world around the screen. */
export interface BasketEffects {
  showLoading(): void;
  hideLoading(): void;
  /** The alert pop-up; `closesOnTapOutside` false keeps it up until "OK". */
  showAlert(alert: { title: string; message: string; closesOnTapOutside: boolean; onOk?: () => void }): void;
  /** Tells other screens that the current order changed. */
  signalOrder(order: OrderModel | undefined): void;
  openOrderDetail(order: OrderModel): Promise<unknown>;
  openBasket(argument: CreateOrderArgumentModel): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

export interface BasketSnapshot {
  readonly selectedLotteries: readonly LotteryModel[];
  readonly currentOrder?: OrderModel;
  readonly isBooking: boolean;
  /** A hold ran out while this screen lived; stays set for its life. */
  readonly isTimeUp: boolean;
}

export function isBasketBarShown(s: BasketSnapshot): boolean {
  return !s.isBooking && s.selectedLotteries.length > 0 && s.currentOrder !== undefined;
}

export class LotteryBasketState extends StateStore<BasketSnapshot> {
  #openingBasket = false;
  /** A booking or a return is on its way: another tap waits for no one and is dropped. */
  #tapping = false;
  /** A booking was accepted but the order could not be read since: read it before the next action. */
  #orderUnread = false;
  /** The basket or the order detail is open over the shop: it tells the member about the hold itself. */
  #covered = 0;

  constructor(
    private readonly source: BasketSource,
    private readonly effects: BasketEffects,
  ) {
    super({ selectedLotteries: [], isBooking: false, isTimeUp: false });
  }

  /**
   * Reads the current order and rebuilds the selection from its lines. A refresh
   * (`replaceSelection`) also forgets the selection when the order has no lines. Failures travel on.
   */
  async fetchOrder(options: { replaceSelection?: boolean } = {}): Promise<void> {
    const order = await this.source.getOrderCurrent();
    this.#orderUnread = false;
    if (this.disposed) return;
    this.effects.signalOrder(order);
    if (order && order.orderItems.length > 0) {
      // A line without its set cannot be shown as a card; the basket screen still lists it.
      const selectedLotteries = order.orderItems.flatMap((item) => (item.lotterySet ? [item.lotterySet] : []));
      this.update({ currentOrder: order, selectedLotteries });
    } else if (options.replaceSelection) {
      this.update({ currentOrder: order, selectedLotteries: [] });
    } else {
      this.update({ currentOrder: order });
    }
  }

  /** A card tap: books the set, or gives it back when it is already selected. */
  async onTapCard(lottery: LotteryModel): Promise<void> {
    if (this.#tapping) return;
    this.#tapping = true;
    try {
      // Whether the set is in the basket is known only from the order: read it first when it is owed.
      if (this.#orderUnread) {
        try {
          await this.#withLoading(() => this.fetchOrder());
        } catch (err) {
          this.#sorry(failureText(err));
          return;
        }
      }
      await this.#tapCard(lottery);
    } finally {
      this.#tapping = false;
    }
  }

  async #tapCard(lottery: LotteryModel): Promise<void> {
    const index = this.snapshot.selectedLotteries.findIndex((l) => l.id === lottery.id);
    if (index < 0) {
      try {
        await this.#bookingLottery(lottery);
      } catch (err) {
        this.#sorry(failureText(err));
      }
      return;
    }
    try {
      await this.#removeLottery(lottery);
    } catch (err) {
      // The set is still in the order: keep its card selected and say so.
      this.#sorry(failureText(err));
      return;
    }
    this.update({ selectedLotteries: this.snapshot.selectedLotteries.filter((l) => l.id !== lottery.id) });
  }

  /** The hold ran out: forget the order and tell the member. */
  onTimeUp(): void {
    if (!this.disposed) this.update({ isTimeUp: true, currentOrder: undefined, selectedLotteries: [] });
    if (this.#covered > 0) return;
    this.effects.showAlert({
      title: SORRY_TITLE,
      message: TIME_UP_MESSAGE,
      closesOnTapOutside: false,
      onOk: () => this.effects.signalOrder(this.snapshot.currentOrder),
    });
  }

  /** The basket bar: the order detail of a confirmed order, otherwise the basket. */
  async goToConfirmOrder(): Promise<void> {
    if (this.#orderUnread) await this.#fetchOrderQuietly();
    const order = this.snapshot.currentOrder;
    if (order?.status === 3) {
      await this.#whileCovered(this.effects.openOrderDetail(order));
      return;
    }
    if (this.#openingBasket) return;
    this.#openingBasket = true;
    try {
      await this.effects.wait(BASKET_DELAY_MS);
      const current = this.snapshot.currentOrder;
      if (this.disposed || !current) return;
      await this.#whileCovered(
        this.effects.openBasket(
          new CreateOrderArgumentModel({
            lotteries: [...this.snapshot.selectedLotteries],
            order: current,
            onClear: () => void this.#clearBasket(),
          }),
        ),
      );
    } finally {
      this.#openingBasket = false;
    }
    await this.#fetchOrderQuietly();
  }

  async #whileCovered(screen: Promise<unknown>): Promise<void> {
    this.#covered += 1;
    try {
      await screen;
    } finally {
      this.#covered -= 1;
    }
  }

  /** Fails only when the booking itself failed: once accepted, the set is the member's. */
  async #bookingLottery(lottery: LotteryModel): Promise<void> {
    this.effects.showLoading();
    this.update({ isBooking: true });
    try {
      await this.source.ordersBooking(lottery.id);
    } catch (err) {
      this.effects.hideLoading();
      this.update({ isBooking: false });
      throw err;
    }
    let order: OrderModel | undefined;
    let read = false;
    // Accepted: what the basket holds now is the backend's; one more try if reading it fails.
    for (let attempt = 0; attempt < 2 && !read; attempt++) {
      try {
        order = await this.source.getOrderCurrent();
        read = true;
      } catch {
        // tried again below, then at the next action
      }
    }
    if (!read) {
      this.#orderUnread = true;
      this.update({ isBooking: false, selectedLotteries: [...this.snapshot.selectedLotteries, lottery] });
      this.effects.hideLoading();
      this.#sorry(BOOKED_UNREAD_MESSAGE);
      return;
    }
    if (!this.disposed) this.effects.signalOrder(order);
    const selectedLotteries = this.snapshot.selectedLotteries.some((l) => l.id === lottery.id)
      ? this.snapshot.selectedLotteries
      : [...this.snapshot.selectedLotteries, lottery];
    this.update({ currentOrder: order, isBooking: false, selectedLotteries });
    this.effects.hideLoading();
  }

  async #withLoading(work: () => Promise<void>): Promise<void> {
    this.effects.showLoading();
    try {
      await work();
    } finally {
      this.effects.hideLoading();
    }
  }

  /** Fails only when the return itself failed. */
  async #removeLottery(lottery: LotteryModel): Promise<void> {
    this.effects.showLoading();
    try {
      await this.source.ordersRemoveLottery(lottery.id);
    } catch (err) {
      this.effects.hideLoading();
      throw err;
    }
    try {
      const order = await this.source.getOrderCurrent();
      this.update({ currentOrder: order });
      if (!this.disposed) this.effects.signalOrder(order);
    } catch {
      // Returned, but the order could not be read again; the next read catches up.
    }
    this.effects.hideLoading();
  }

  async #clearBasket(): Promise<void> {
    this.update({ currentOrder: undefined, selectedLotteries: [] });
    await this.#fetchOrderQuietly();
  }

  async #fetchOrderQuietly(): Promise<void> {
    try {
      await this.fetchOrder();
    } catch {
      // not reported: the shop shows what it knew
    }
  }

  #sorry(message: string): void {
    this.effects.showAlert({ title: SORRY_TITLE, message, closesOnTapOutside: true });
  }
}
