// The upgrade payment: the receiving account (loaded once) and the upload of the order with
// its slip. One upload at a time; the order number pop-up, however it is closed, ends the flow.
import type { BankCompanyAccountModel } from '../../../model/bank_company_account_model';
import { PayloadDealerOrderUpgradeModel, type DealerOrderUpgradeModel } from '../../../model/dealer_order_upgrade_model';
import { base64Of } from '../../../utils/app_image_picker';
import { StateStore } from '../../widgets/state_store';

export interface PaymentSource {
  getCompanyBanks(): Promise<BankCompanyAccountModel>;
  buyProductUpgrade(payload: PayloadDealerOrderUpgradeModel): Promise<DealerOrderUpgradeModel>;
}

export interface PaymentEffects {
  showLoading(): { hide(): void };
  /** Shows the order number; resolves once the pop-up has closed, whichever way. */
  showOrderCreated(orderNo: string): Promise<void>;
  /** Back to the main screen: nothing of the flow stays. */
  finish(): void;
}

export const ORDER_CREATED_TEXT = 'คำสั่งซื้อถูกสร้างสำเร็จ\nโปรดรอการยืนยันจากพนักงาน';

export interface PaymentSnapshot {
  readonly isLoading: boolean;
  readonly companyAccount?: BankCompanyAccountModel;
}

export class PaymentState extends StateStore<PaymentSnapshot> {
  #uploading = false;

  constructor(
    private readonly source: PaymentSource,
    private readonly effects: PaymentEffects,
    private readonly payload: PayloadDealerOrderUpgradeModel | undefined,
  ) {
    super({ isLoading: true });
  }

  /** A failure leaves the placeholder in place of the account. */
  async initData(): Promise<void> {
    try {
      const account = await this.source.getCompanyBanks();
      this.update({ companyAccount: account, isLoading: false });
    } catch {
      // the service has logged it
    }
  }

  /** Sends the order with the slip; a refusal closes the busy dialog and leaves all as it was. */
  async submitPayment(slip: Uint8Array | undefined): Promise<void> {
    if (this.#uploading || !slip) return;
    this.#uploading = true;
    const busy = this.effects.showLoading();
    let created: DealerOrderUpgradeModel;
    try {
      if (!this.payload) throw new Error('no payload');
      created = await this.source.buyProductUpgrade(new PayloadDealerOrderUpgradeModel({ ...this.payload, slip: base64Of(slip) }));
    } catch (err) {
      console.log(`PaymentPage _submitPayment() ==> catch (err): ${err instanceof Error ? err.message : String(err)}`);
      busy.hide();
      this.#uploading = false;
      return;
    }
    busy.hide();
    await this.effects.showOrderCreated(created.orderNo);
    // Still "uploading": the order exists, so no tap may send it again.
    this.effects.finish();
  }
}
