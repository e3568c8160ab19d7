import { AppConfig } from '../../../../constants/app_config';
import type { OrderModel } from '../../../../model/order_model';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { CompanyAccountBox } from '../../../widgets/payment/company_account_box';
import { SlipFrame } from '../../../widgets/payment/slip_frame';

/** A sent slip waiting for staff: the receiving account of the build and the slip itself. */
export function RenderBoxPendingOrder({ order }: { order: OrderModel }) {
  return (
    <div className="render-box-pending" data-testid="render-box-pending">
      <CompanyAccountBox account={AppConfig.receivingAccount} layout="even" copiedTone="grey" />
      <p className="order-caption">หลักฐานการชำระเงิน</p>
      <SlipFrame picture={AppImageHelper.renderUrlImage(order.slip)} testId="sent-slip" />
    </div>
  );
}
