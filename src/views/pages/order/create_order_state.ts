// The basket screen's own state: the order shown, the first load, removals, the confirmation
// and the end of the hold.
import { failureText } from '../../../model/api_failure';
import type { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import type { OrderItems, OrderModel } from '../../../model/order_model';
import { StateStore } from '../../widgets/state_store';
import { doneDespite } from '../../widgets/lost_reply';
import { SORRY_TITLE, type OrderEffects } from './order_effects';

export const REMOVE_QUESTION = 'ต้องการลบลอตเตอรี่ชุดนี้?';
export const HOLD_ENDED_MESSAGE = 'ลอตเตอรี่ชุดนี้หมดเวลาการจองแล้ว';

export interface BasketOrderSource {
  getOrderCurrent(): Promise<OrderModel | undefined>;
  ordersRemoveLottery(lotterySetId: string): Promise<unknown>;
  ordersConfirm(): Promise<OrderModel>;
}

export interface CreateOrderSnapshot {
  readonly order?: OrderModel;
  readonly isLoading: boolean;
  /** The first load failed (and nothing has loaded since). */
  readonly loadError?: unknown;
  /** The hold ran out on this screen; never cleared. */
  readonly isExpired: boolean;
}

export class CreateOrderState extends StateStore<CreateOrderSnapshot> {
  #confirming = false;

  constructor(
    private readonly argument: CreateOrderArgumentModel | undefined,
    private readonly source: BasketOrderSource,
    private readonly effects: OrderEffects,
  ) {
    super({ order: argument?.order, isLoading: true, isExpired: false });
  }

  /** Reads the current order; none when the member has no open order. */
  async initData(): Promise<void> {
    try {
      const order = await this.source.getOrderCurrent();
      this.update({ order, isLoading: false, loadError: undefined });
    } catch (err) {
      if (this.snapshot.isLoading) this.update({ loadError: err });
    }
  }

  /** After a failed first load: try again. */
  async retry(): Promise<void> {
    this.update({ loadError: undefined });
    await this.initData();
  }

  get canConfirm(): boolean {
    return !this.snapshot.isLoading && this.snapshot.order !== undefined && !this.snapshot.isExpired;
  }

  /** Asks, then takes the line's set out of the order; a failure leaves the question open. */
  onRemoveLottery(item: OrderItems): void {
    this.effects.ask(REMOVE_QUESTION, (question) => void this.#remove(item, question));
  }

  async #remove(item: OrderItems, question: { close(): void }): Promise<void> {
    console.log('-------------------->  _onRemoveLottery() <--------------------');
    const hide = this.effects.showLoading();
    let order: OrderModel | undefined;
    try {
      await this.source.ordersRemoveLottery(item.lotterySetId);
      order = await this.source.getOrderCurrent();
    } catch (err) {
      hide();
      void this.effects.showAlert({ title: SORRY_TITLE, message: failureText(err), closesOnTapOutside: true });
      return;
    }
    if (!order) {
      hide();
      question.close();
      this.#clearShopBasket();
      this.effects.goToMain();
      return;
    }
    this.update({ order });
    hide();
    question.close();
  }

  /** "ยอมรับเงื่อนไข": confirms once, however often it is tapped. */
  async confirmOrder(closeTerms: () => void): Promise<void> {
    if (this.#confirming || !this.canConfirm) return;
    this.#confirming = true;
    console.log('-------------------->  _confirmOrder() <--------------------');
    const hide = this.effects.showLoading();
    let confirmed: OrderModel | undefined;
    let failure: unknown;
    try {
      confirmed = await this.source.ordersConfirm();
    } catch (err) {
      failure = err;
      // Without a reply the confirmation may have gone through: the backend's word decides.
      confirmed = await doneDespite(err, () => this.#confirmedOnBackend());
    }
    hide();
    closeTerms();
    if (confirmed) {
      this.effects.signalOrder(confirmed);
      this.#clearShopBasket();
      this.effects.replaceWithDetail(confirmed);
      return;
    }
    this.#confirming = false;
    // "OK" leaves for the home tab; a tap outside stays on the basket.
    let ok = false;
    await this.effects.showAlert({ title: SORRY_TITLE, message: failureText(failure), closesOnTapOutside: true, onOk: () => (ok = true) });
    if (ok) this.effects.goToMain();
  }

  async #confirmedOnBackend(): Promise<OrderModel | undefined> {
    const order = await this.source.getOrderCurrent();
    return order?.status === 3 ? order : undefined;
  }

  /** The hold ran out: the order is read again, the member told, and the app leaves for home. */
  async onCountdownEnd(): Promise<void> {
    if (this.snapshot.isExpired) return;
    this.update({ order: undefined, isExpired: true });
    try {
      const order = await this.source.getOrderCurrent();
      this.update({ order, isLoading: false, loadError: undefined });
    } catch {
      // No alert then: the member stays on the basket, which can no longer be confirmed.
      return;
    }
    if (this.disposed) return;
    await this.effects.showAlert({
      title: SORRY_TITLE,
      message: HOLD_ENDED_MESSAGE,
      closesOnTapOutside: false,
      onOk: () => console.log('-------------------->  AppAlertPopUp onClose()'),
    });
    // However the alert closed (the back button too), the basket is given up.
    this.#clearShopBasket();
    this.effects.goToMain();
  }

  #clearShopBasket(): void {
    if (!this.argument?.onClear) return;
    console.log('-------------------->  OrderCountdownTime _onClearLotteryOrder() <--------------------');
    this.argument.onClear();
  }
}
