// The order detail's own state: the order read from the backend, the name of its own
// draw, the cancellation and the end of the payment time.
import { failureText } from '../../../model/api_failure';
import type { OrderModel } from '../../../model/order_model';
import type { PeriodLotteryModel } from '../../../model/period_lottery_model';
import { AppHelper } from '../../../utils/app_helper';
import { StateStore } from '../../widgets/state_store';
import { doneDespite } from '../../widgets/lost_reply';
import { SORRY_TITLE, type OrderEffects, type QuestionHandle } from './order_effects';

export const CANCEL_QUESTION = 'ต้องการยกเลิกออเดอร์?';
export const PAY_TIME_ENDED_MESSAGE = 'หมดเวลาทำรายการแล้ว';
/** Before the order has been read. */
export const NO_STATUS = 9999;

export interface OrderDetailSource {
  getOrderById(id: string): Promise<OrderModel>;
  getOrderCurrent(): Promise<OrderModel | undefined>;
  ordersCancel(): Promise<unknown>;
  getPeriodLotteryById(id: string): Promise<PeriodLotteryModel>;
}

export interface OrderDetailSnapshot {
  readonly order?: OrderModel;
  readonly status: number;
  readonly isLoading: boolean;
  readonly loadError?: unknown;
  /** The name of the order's own draw, once looked up. */
  readonly periodName: string;
}

export class OrderDetailState extends StateStore<OrderDetailSnapshot> {
  #namedDraw: string | undefined;
  #cancelling = false;
  #question: QuestionHandle | undefined;

  constructor(
    private readonly argument: OrderModel | undefined,
    private readonly source: OrderDetailSource,
    private readonly effects: OrderEffects,
  ) {
    super({ status: NO_STATUS, isLoading: true, periodName: '' });
  }

  /** The order by its id, or the current order when the screen came without one. */
  async initData(): Promise<void> {
    try {
      const order = await this.#read();
      this.update({ order, status: order?.status ?? this.snapshot.status, isLoading: false, loadError: undefined });
      this.effects.signalOrder(order);
      if (order) void this.#nameDraw(order.periodId);
    } catch (err) {
      if (this.snapshot.isLoading) this.update({ loadError: err });
      throw err;
    }
  }

  async retry(): Promise<void> {
    this.update({ loadError: undefined });
    await this.initData().catch(() => undefined);
  }

  #read(): Promise<OrderModel | undefined> {
    const id = this.snapshot.order?.id ?? this.argument?.id;
    return id ? this.source.getOrderById(id) : this.source.getOrderCurrent();
  }

  async #nameDraw(periodId: string): Promise<void> {
    if (this.#namedDraw === periodId) return;
    this.#namedDraw = periodId;
    try {
      const draw = await this.source.getPeriodLotteryById(periodId);
      if (this.#namedDraw === periodId) this.update({ periodName: AppHelper.getDrawName(draw.period) });
    } catch {
      // No name rather than another draw's; the next load tries again.
      if (this.#namedDraw === periodId) this.#namedDraw = undefined;
    }
  }

  /** "ยกเลิก": asks, then cancels the member's open order. */
  cancelOrder(): void {
    if (!this.snapshot.order) return;
    console.log('-------------------->  _cancelOrder() <--------------------');
    this.#question = this.effects.ask(CANCEL_QUESTION, (question) => void this.#cancel(question));
  }

  async #cancel(question: { close(): void }): Promise<void> {
    if (this.#cancelling) return;
    this.#cancelling = true;
    const hide = this.effects.showLoading();
    let failure: unknown;
    let cancelled: boolean;
    try {
      await this.source.ordersCancel();
      cancelled = true;
    } catch (err) {
      failure = err;
      // Without a reply the cancellation may have gone through: the backend's word decides.
      cancelled = (await doneDespite(err, () => this.#cancelledOnBackend())) ?? false;
    }
    hide();
    this.#cancelling = false;
    if (cancelled) {
      question.close();
      this.effects.goToMain(1);
      return;
    }
    // "OK" closes the alert and the question; a tap outside only the alert.
    await this.effects.showAlert({ title: SORRY_TITLE, message: failureText(failure), closesOnTapOutside: true, onOk: () => question.close() });
  }

  async #cancelledOnBackend(): Promise<boolean> {
    const id = this.snapshot.order?.id;
    if (!id) return false;
    const order = await this.source.getOrderById(id);
    this.update({ order, status: order.status });
    return order.status === 0;
  }

  /** The payment time ran out: tell the member, read the order again, then close the screen. */
  async onCountdownEnd(): Promise<void> {
    // An open cancel question has nothing left to cancel; left open, the screen's close would only close it.
    this.#question?.close();
    await this.effects.showAlert({
      title: SORRY_TITLE,
      message: PAY_TIME_ENDED_MESSAGE,
      closesOnTapOutside: false,
      onOk: () => console.log('-------------------->  AppAlertPopUp onClose()'),
    });
    try {
      await this.initData();
    } catch {
      return; // the screen stays open
    }
    if (!this.disposed) this.effects.closeScreen();
  }
}
