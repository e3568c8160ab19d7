/*
 * Shows the amount, the receiving account, the QR and the slip picker, and passes the chosen slip
 * to a PaymentState that does the sending. The state reaches services and dialogs only through the
 * two objects handed to its constructor, while the page redraws from its snapshot. Loading starts
 * when the page mounts, and the upload button stays inactive until a slip is picked.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PayloadDealerOrderUpgradeModel } from '../../../model/dealer_order_upgrade_model';
import type { ProductModel } from '../../../model/product_model';
import { AppNavigator } from '../../../navigation/app_navigator';
import { BanksService } from '../../../services/banks_service';
import { DealerProductService } from '../../../services/dealer_product_service';
import { NotificationService } from '../../../services/notification_service';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { showAlertPopUp } from '../../widgets/app_alert_pop_up';
import { AppButton } from '../../widgets/app_button';
import { LoadingDialogTransparent } from '../../widgets/loading_dialog_transparent';
import { CompanyAccountBox } from '../../widgets/payment/company_account_box';
import { PaymentQr } from '../../widgets/payment/payment_qr';
import { SlipFrame, useSlipPicker } from '../../widgets/payment/slip_frame';
import { Skeleton } from '../../widgets/skeleton';
import { useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { ORDER_CREATED_TEXT, PaymentState, type PaymentEffects } from './payment_state';
import './dealer.css';

export interface PaymentPageProps {
  /**
   * Without it the upload ends in a failure message before anything is sent.
   */
  payload?: PayloadDealerOrderUpgradeModel;
  /**
   * Used only for the amount on screen, which falls back to 0; the price is not part of what is
   * sent.
   */
  product?: ProductModel;
}

/**
 * Holds no data of its own, so one object serves every mount of the page.
 */
const appEffects: PaymentEffects = {
  showLoading: () => LoadingDialogTransparent.showLoading(),
  // An unknown order number drops the title but keeps the message. PaymentState waits for this
  // promise before it calls finish.
  showOrderCreated: (orderNo) =>
    showAlertPopUp({ title: orderNo === undefined ? undefined : `หมายเลขคำสั่งซื้อ #${orderNo}`, message: ORDER_CREATED_TEXT, barrierDismissible: true }),
  showFailure: (message) => showAlertPopUp({ title: 'ขออภัย', message, barrierDismissible: true }),
  finish: () => AppNavigator.pushNamedAndRemoveUntil('/main'),
};

/** Paying for the upgrade by transfer: amount, receiving account, QR, and the slip. */
export function PaymentPage({ payload, product }: PaymentPageProps) {
  // The initialiser runs for the first render only, so the state survives redraws, and a payload
  // passed later does not reach it.
  const [state] = useState(
    () =>
      new PaymentState(
        {
          getCompanyBanks: () => BanksService.getCompanyBanks(),
          buyProductUpgrade: (p) => DealerProductService.buyProductUpgrade(p),
          // Handed over unfiltered: PaymentState picks out the upgrade notices itself.
          latestNotices: async () => (await NotificationService.getNotifications(1)).results,
        },
        appEffects,
        payload,
      ),
  );
  const { isLoading, companyAccount } = useStore(state);
  const slip = useSlipPicker();

  // React may run the cleanup and then this effect again on the same state, so it is reopened
  // before use. The account is requested only while it is still missing.
  useEffect(() => {
    state.reopen();
    if (state.snapshot.isLoading) void state.initData();
    return () => state.close();
  }, [state]);

  const submit = () => {
    // Focus is dropped first, so no element keeps it behind the busy dialog.
    (document.activeElement as HTMLElement | null)?.blur();
    void state.submitPayment(slip.slip?.bytes);
  };

  return (
    <IonPage className="dealer-page" data-testid="payment-page">
      <TitleBar title="สมัครเป็นตัวแทนจำหน่าย" />
      <IonContent className="payment-content">
        <div className="payment-column">
          <h2 className="payment-heading">ค่าสมาชิกตัวแทนจำหน่าย</h2>
          <div className="payment-total">
            <img src={`${import.meta.env.BASE_URL}assets/images/svg/ic_dollar_coin.svg`} alt="" />
            <div className="payment-total-text">
              <span>ยอดชำระทั้งหมด </span>
              <strong data-testid="payment-total">{AppMoneyFormatter.show(product?.price ?? 0)}</strong>
            </div>
          </div>
          {isLoading ? (
            <Skeleton />
          ) : (
            <>
              <CompanyAccountBox account={companyAccount} />
              <PaymentQr />
              <p className="payment-slip-label">หลักฐานการชำระเงิน</p>
              <SlipFrame picture={slip.pictureUrl} onTap={slip.pick} />
              <AppButton text="อัพโหลดสลิป" pressedOpacity={0.4} onPressed={slip.slip ? submit : undefined} testId="payment-upload" />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Opened by route there is no order to carry, so the amount is that of price 0.
 */
export default function PaymentRoutePage() {
  return <PaymentPage />;
}
