/*
 * Shows the company's account, the payment QR and the slip frame for one order, and sends the
 * picked slip. The account and the upload result live in a PaymentBoxState, while the picked
 * picture lives in the slip picker; the button brings the two together. Once the state reports the
 * slip as submitted, both picking and uploading are switched off.
 */
import type { OrderModel } from '../../../../model/order_model';
import { BanksService } from '../../../../services/banks_service';
import { OrderService } from '../../../../services/order_service';
import { AppButton } from '../../../widgets/app_button';
import { LoadFailedNotice } from '../../../widgets/load_failed_notice';
import { CompanyAccountBox } from '../../../widgets/payment/company_account_box';
import { PaymentQr } from '../../../widgets/payment/payment_qr';
import { SlipFrame, useSlipPicker } from '../../../widgets/payment/slip_frame';
import { Skeleton } from '../../../widgets/skeleton';
import { useScreenStore, useStore } from '../../../widgets/state_store';
import { appOrderEffects } from '../order_effects';
import { PaymentBoxState, type PaymentSource } from '../payment_box_state';

/**
 * Passes the state's three backend calls on to the services, so the state itself imports neither
 * of them.
 */
const paymentSource: PaymentSource = {
  getCompanyBanks: () => BanksService.getCompanyBanks(),
  ordersSubmit: (id, slip) => OrderService.ordersSubmit(id, slip),
  getOrderById: (id) => OrderService.getOrderById(id),
};

/** The transfer details of an order awaiting payment, and the slip upload. */
export function RenderBoxPayment({ order }: { order: OrderModel }) {
  const box = useScreenStore(
    () => new PaymentBoxState(paymentSource, appOrderEffects),
    (b) => {
      // The load can run unawaited because its failure ends up in `loadError`, which the notice
      // below shows with a retry.
      console.log('RenderBoxPayment =====> initState()');
      void b.initData();
    },
  );
  // `loadError` is tested before `isLoading` in the markup: a failed load leaves `isLoading` true,
  // and the skeleton would otherwise hide the error.
  const { company, isLoading, loadError, submitted } = useStore(box);
  const slip = useSlipPicker();

  // An upload under way does not disable the button; a second tap then is dropped by the state
  // itself.
  const canUpload = slip.slip !== undefined && !submitted;
  return (
    <div className="render-box-payment" data-testid="render-box-payment">
      {loadError !== undefined ? (
        <LoadFailedNotice look="page" error={loadError} onRetry={() => void box.initData()} />
      ) : isLoading ? (
        <Skeleton height={120} count={1} />
      ) : (
        <CompanyAccountBox account={company} />
      )}
      <PaymentQr />
      <SlipFrame picture={slip.pictureUrl} onTap={submitted ? undefined : slip.pick} />
      <AppButton
        text={submitted ? 'ส่งสลิปแล้ว' : 'อัพโหลดสลิป'}
        pressedOpacity={0.4}
        fontSize={16}
        onPressed={canUpload ? () => void box.submitOrderWithSlip(order, slip.slip?.bytes) : undefined}
        testId="upload-slip"
      />
    </div>
  );
}
