// The upgrade payment: the receiving account (loaded once) and the upload of the order with
// its slip. One upload at a time; the order number pop-up, however it is closed, ends the flow.
import { failureText } from '../../../model/api_failure';
import type { BankCompanyAccountModel } from '../../../model/bank_company_account_model';
import { PayloadDealerOrderUpgradeModel, type DealerOrderUpgradeModel } from '../../../model/dealer_order_upgrade_model';
import type { NotificationModel } from '../../../model/notification_model';
import { base64Of } from '../../../utils/app_image_picker';
import { ArrivalCheck, isReplyLost } from '../../widgets/lost_reply';
import { StateStore } from '../../widgets/state_store';

export interface PaymentSource {
  getCompanyBanks(): Promise<BankCompanyAccountModel>;
  buyProductUpgrade(payload: PayloadDealerOrderUpgradeModel): Promise<DealerOrderUpgradeModel>;
  /** The member's latest notices; the backend posts one for every upgrade order it takes. */
  latestNotices(): Promise<NotificationModel[]>;
}

export interface PaymentEffects {
  showLoading(): { hide(): void };
  /** Shows the order number (when known); resolves once the pop-up has closed, whichever way. */
  showOrderCreated(orderNo: string | undefined): Promise<void>;
  /** Tells why the order was not placed, under "ขออภัย"; resolves once closed. */
  showFailure(message: string): Promise<void>;
  /** Back to the main screen: nothing of the flow stays. */
  finish(): void;
}

export const ORDER_CREATED_TEXT = 'คำสั่งซื้อถูกสร้างสำเร็จ\nโปรดรอการยืนยันจากพนักงาน';

export const UpgradeLostReplyMessages = {
  notArrived: 'ระบบยังไม่ได้รับคำสั่งซื้ออัพเกรดนี้ กรุณาลองใหม่อีกครั้ง',
  unknown: 'ไม่สามารถตรวจสอบผลการสั่งซื้อได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
} as const;

const UPGRADE_TAKEN = 'update_status_order_upgrade';

export interface PaymentSnapshot {
  readonly isLoading: boolean;
  readonly companyAccount?: BankCompanyAccountModel;
}

type Upload = { created: true; orderNo: string | undefined } | { created: false; message: string };

export class PaymentState extends StateStore<PaymentSnapshot> {
  #uploading = false;
  // The upgrade orders the backend had taken before ours: an order whose reply was lost is found among the new ones.
  readonly #orders = new ArrivalCheck<NotificationModel>(
    async () => (await this.source.latestNotices()).filter((n) => n.actionType === UPGRADE_TAKEN),
    (n) => n.id,
  );
  /** An order was sent, its reply lost, and the backend could not be read since. */
  #inDoubt = false;

  constructor(
    private readonly source: PaymentSource,
    private readonly effects: PaymentEffects,
    private readonly payload: PayloadDealerOrderUpgradeModel | undefined,
  ) {
    super({ isLoading: true });
  }

  /** A failure leaves the placeholder in place of the account. */
  async initData(): Promise<void> {
    await Promise.all([this.#loadAccount(), this.#orders.note().catch(() => undefined)]);
  }

  async #loadAccount(): Promise<void> {
    try {
      const account = await this.source.getCompanyBanks();
      this.update({ companyAccount: account, isLoading: false });
    } catch {
      // the service has logged it
    }
  }

  /** Sends the order with the slip; a refusal says why and leaves all as it was for another try. */
  async submitPayment(slip: Uint8Array | undefined): Promise<void> {
    if (this.#uploading || !slip) return;
    this.#uploading = true;
    const busy = this.effects.showLoading();
    const upload = await this.#upload(slip);
    busy.hide();
    if (!upload.created) {
      this.#uploading = false;
      await this.effects.showFailure(upload.message);
      return;
    }
    await this.effects.showOrderCreated(upload.orderNo);
    // Still "uploading": the order exists, so no tap may send it again.
    this.effects.finish();
  }

  async #upload(slip: Uint8Array): Promise<Upload> {
    try {
      if (!this.payload) throw new Error('no payload');
      if (this.#inDoubt) {
        const found = await this.#lookForOrder();
        // Found, or still not known: nothing is sent.
        if (found.created || this.#inDoubt) return found;
      }
      if (!this.#orders.noted) await this.#orders.note();
    } catch (err) {
      return { created: false, message: failureText(err) };
    }
    try {
      const created = await this.source.buyProductUpgrade(new PayloadDealerOrderUpgradeModel({ ...this.payload, slip: base64Of(slip) }));
      return { created: true, orderNo: created.orderNo };
    } catch (err) {
      console.log(`PaymentPage _submitPayment() ==> catch (err): ${err instanceof Error ? err.message : String(err)}`);
      if (!isReplyLost(err)) return { created: false, message: failureText(err) };
      this.#inDoubt = true;
      return this.#lookForOrder();
    }
  }

  /** After a lost reply: the order is looked for before anything is sent again. */
  async #lookForOrder(): Promise<Upload> {
    let notice: NotificationModel | undefined;
    try {
      notice = await this.#orders.arrived(() => true);
    } catch {
      return { created: false, message: UpgradeLostReplyMessages.unknown };
    }
    this.#inDoubt = false;
    if (!notice) return { created: false, message: UpgradeLostReplyMessages.notArrived };
    return { created: true, orderNo: /#([A-Za-z0-9-]+)/.exec(notice.message ?? '')?.[1] };
  }
}
