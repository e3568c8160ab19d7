// The payment box's own state: the company's receiving account and the slip upload.
import { failureText } from '../../../model/api_failure';
import type { BankCompanyAccountModel } from '../../../model/bank_company_account_model';
import type { OrderModel } from '../../../model/order_model';
import { base64Of } from '../../../utils/app_image_picker';
import { doneDespite } from '../../widgets/lost_reply';
import { StateStore } from '../../widgets/state_store';
import { SORRY_TITLE, type OrderEffects } from './order_effects';

export const SLIP_SENT_TITLE = 'ดำเนินการแนบสลิปสำเร็จ';
export const SLIP_SENT_MESSAGE = 'รอพนักงานยืนยันการชำระเงินสักครู่';

export interface PaymentSource {
  getCompanyBanks(): Promise<BankCompanyAccountModel>;
  /**
   * `slip` is the picture as Base64 text, not its bytes.
   */
  ordersSubmit(id: string, slip: string): Promise<unknown>;
  /**
   * Asked only after a failed upload, to learn whether the slip arrived after all.
   */
  getOrderById(id: string): Promise<OrderModel>;
}

export interface PaymentBoxSnapshot {
  readonly company?: BankCompanyAccountModel;
  /**
   * Stays true when loading fails, so a view has to look at `loadError` first.
   */
  readonly isLoading: boolean;
  readonly loadError?: unknown;
  /** The slip went up: the order is not offered for payment again. */
  readonly submitted: boolean;
}

export class PaymentBoxState extends StateStore<PaymentBoxSnapshot> {
  /**
   * Kept outside the snapshot, so changing it sends no update to the view. It stays true after a
   * successful upload; only the failure path clears it.
   */
  #uploading = false;

  constructor(
    private readonly source: PaymentSource,
    private readonly effects: OrderEffects,
  ) {
    super({ isLoading: true, submitted: false });
  }

  async initData(): Promise<void> {
    // Clearing the old error first lets this method serve as the retry too: with `isLoading` still
    // true, the view goes back to its loading look.
    this.update({ loadError: undefined });
    try {
      const company = await this.source.getCompanyBanks();
      this.update({ company, isLoading: false });
    } catch (err) {
      // Kept in the snapshot instead of thrown, so callers may leave the promise unawaited.
      this.update({ loadError: err });
    }
  }

  get canSubmit(): boolean {
    return !this.#uploading && !this.snapshot.submitted;
  }

  /** Uploads the slip once; afterwards every way out of the success alert leads to the history tab. */
  async submitOrderWithSlip(order: OrderModel | undefined, slip: Uint8Array | undefined): Promise<void> {
    if (!order || !slip || !this.canSubmit) return;
    // Must be set before the first await, or a second tap could pass the check above and send the
    // slip twice.
    this.#uploading = true;
    console.log('-------------------->  _submitOrderWithSlip() <--------------------');
    const hide = this.effects.showLoading();
    try {
      await this.source.ordersSubmit(order.id, base64Of(slip));
    } catch (err) {
      console.log(`--------------------> catch (e): ${failureText(err)}`);
      // Without a reply the slip may have arrived: an order awaiting confirmation has it.
      if (await doneDespite(err, () => this.#slipOnBackend(order.id))) return this.#sent(hide);
      hide();
      // Released before the alert is shown, so a member who taps outside it can upload again.
      this.#uploading = false;
      let ok = false;
      // The promise resolves however the alert closes; `ok` is what tells "OK" from a tap outside.
      await this.effects.showAlert({ title: SORRY_TITLE, message: failureText(err), closesOnTapOutside: true, onOk: () => (ok = true) });
      if (ok) this.effects.goToMain();
      return;
    }
    await this.#sent(hide);
  }

  async #slipOnBackend(id: string): Promise<boolean> {
    return (await this.source.getOrderById(id)).status === 5;
  }

  async #sent(hide: () => void): Promise<void> {
    hide();
    // Set before the alert is awaited, so the upload button is already off while the alert is
    // open.
    this.update({ submitted: true });
    // The order no longer awaits payment, so the shared current order is emptied.
    this.effects.signalOrder(undefined);
    await this.effects.showAlert({ title: SLIP_SENT_TITLE, message: SLIP_SENT_MESSAGE, closesOnTapOutside: true });
    console.log('-------------------->  _submitOrderWithSlip done!!');
    console.log('--------------------> go to MainPage: tab 1');
    this.effects.goToMain(1);
  }
}
