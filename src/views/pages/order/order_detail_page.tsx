/*
 * Shows one order and lets the member cancel it, pay for it or open its tickets, as its status
 * allows. The route argument seeds an OrderDetailState, which reads and cancels through the
 * services given to it here. The page only renders the snapshot of that state and hands retry,
 * cancel and the end of the countdown back to it, so loading and navigation after a cancellation
 * are decided there.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { OrderModel } from '../../../model/order_model';
import { AppNavigator, useRouteArgs } from '../../../navigation/app_navigator';
import { OrderService } from '../../../services/order_service';
import { PeriodLotteryService } from '../../../services/period_lottery_service';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { convertDateTime } from '../../../utils/convert_date_time';
import { orderStatusView } from '../../../utils/order_status';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { useScreenStore, useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { LotteryOfOrderPage } from './lottery_of_order_page';
import { appOrderEffects } from './order_effects';
import { OrderDetailState, type OrderDetailSource } from './order_detail_state';
import { OrderCountdownTime } from './widgets/order_countdown_time';
import { OrderLinesTable } from './widgets/order_lines_table';
import { RenderBoxPayment } from './widgets/render_box_payment';
import { RenderBoxPendingOrder } from './widgets/render_box_pending_order';
import './order.css';

/**
 * Binds the state's interface to the app's services, which lets the state run against another
 * source, as its tests do.
 */
const detailSource: OrderDetailSource = {
  getOrderById: (id) => OrderService.getOrderById(id),
  getOrderCurrent: () => OrderService.getOrderCurrent(),
  ordersCancel: () => OrderService.ordersCancel(),
  getPeriodLotteryById: (id) => PeriodLotteryService.getPeriodLotteryById(id),
};

/** One order: status, lines and totals, the payment time, and the payment or the sent slip. */
export function OrderDetailPage() {
  const args = useRouteArgs<unknown>();
  // An argument that is not an OrderModel is dropped, and the state then reads the member's
  // current order instead. initData rethrows after storing a first-load error, so the empty catch
  // prevents an unhandled rejection while the page still shows the failure through loadError.
  const state = useScreenStore(
    () => new OrderDetailState(args instanceof OrderModel ? args : undefined, detailSource, appOrderEffects),
    (s) => void s.initData().catch(() => undefined),
  );
  const { order, status, isLoading, loadError, periodName } = useStore(state);

  // Offered in status 3 only. Before the first read the status is 9999, so the button cannot
  // appear while the order is loading.
  const cancel =
    status === 3 ? (
      <IonButton className="order-cancel-action" data-testid="cancel-order" onClick={() => state.cancelOrder()}>
        ยกเลิก
      </IonButton>
    ) : undefined;

  // The order of these branches matters: a failed first load leaves isLoading true, so testing
  // isLoading before loadError would show the indicator and never the retry view. A finished load
  // without an order falls through to the empty text.
  return (
    <IonPage className="order-page" data-testid="order-detail-page">
      <TitleBar title={`ออเดอร์ ${order?.orderNo ?? ''}`} end={cancel} />
      <IonContent className="order-grey">
        {loadError !== undefined ? (
          <LoadFailedView error={loadError} onRetry={() => void state.retry()} />
        ) : isLoading ? (
          <div className="order-centre">
            <LoadingIndicator />
          </div>
        ) : !order ? (
          <p className="order-empty">ไม่พบคำสั่งซื้อ</p>
        ) : (
          <OrderDetailBody order={order} status={status} periodName={periodName} onCountdownEnd={() => void state.onCountdownEnd()} />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The order is required here because the page renders the body only once there is one.
 */
interface BodyProps {
  order: OrderModel;
  status: number;
  periodName: string;
  onCountdownEnd: () => void;
}

/**
 * The status picks the parts: 2 and 3 show the countdown, 1 and 5 the link to the tickets, 3 and 5
 * the payment card. Status 5, for example, gets the link and RenderBoxPendingOrder but no
 * countdown, while status 3 gets the countdown and RenderBoxPayment but no link.
 */
function OrderDetailBody({ order, status, periodName, onCountdownEnd }: BodyProps) {
  const statusView = orderStatusView(status);
  // The pushed page receives the order of the latest render as a prop, so it needs no read of its
  // own.
  const onOpenTickets = () => void AppNavigator.push(<LotteryOfOrderPage order={order} />);
  return (
    <div className="order-body">
      {(status === 2 || status === 3) && <OrderCountdownTime startTime={order.createdAt} onEnd={onCountdownEnd} />}
      <div className="order-card">
        <p className="order-line-text">{`สั่งซื้อวันที่ ${convertDateTime(order.createdAt)}`}</p>
        <p className="order-line-text" data-testid="order-period-name">
          {periodName}
        </p>
        <p className="order-line-text">
          {'สถานะ : '}
          <b style={{ color: statusView.color }} data-testid="order-status">
            {statusView.label}
          </b>
        </p>
        <p className="order-line-text">{`ทั้งหมด ${order.totalLottery} รายการ`}</p>
        <OrderLinesTable order={order} />
        <p className="order-grand-total" data-testid="order-grand-total">{`ยอดชำระทั้งหมด  ${AppMoneyFormatter.show(order.totalAmount, { digits: 0 })}`}</p>
        {(status === 1 || status === 5) && (
          <>
            <hr className="order-divider" />
            <button type="button" className="order-tickets-link" data-testid="open-tickets" onClick={onOpenTickets}>
              <span>{`ล็อตเตอรี่ ${order.totalLottery} ใบ`}</span>
              <IonIcon icon={chevronForward} />
            </button>
          </>
        )}
      </div>
      {(status === 3 || status === 5) && (
        <div className="order-card">
          <p className="order-card-heading">ช่องทางการชำระเงิน</p>
          {status === 3 ? <RenderBoxPayment order={order} /> : <RenderBoxPendingOrder order={order} />}
        </div>
      )}
    </div>
  );
}

export default OrderDetailPage;
