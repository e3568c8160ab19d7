/*
 * Shows the current basket order and lets the member remove sets or confirm the purchase. The page
 * only renders: a CreateOrderState built from the route argument loads the order, and the
 * countdown, trash buttons and confirm popup all report back to it. While it is loading, a spinner
 * or a retry view replaces the basket. Row sizes and the bottom panel adapt to the screen height.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { DeviceConfig } from '../../../constants/device_config';
import { CreateOrderArgumentModel } from '../../../model/create_order_argument_model';
import { useRouteArgs } from '../../../navigation/app_navigator';
import { OrderService } from '../../../services/order_service';
import { AppButton } from '../../widgets/app_button';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { useScreenStore, useStore } from '../../widgets/state_store';
import { TitleBar } from '../../widgets/title_bar';
import { CreateOrderState, type BasketOrderSource } from './create_order_state';
import { appOrderEffects } from './order_effects';
import { orderTotalText } from './order_rules';
import { OrderCountdownTime } from './widgets/order_countdown_time';
import { OrderLinesTable } from './widgets/order_lines_table';
import { showConfirmOrderPopup } from './widgets/confirm_order_popup';
import './order.css';

/**
 * Connects the state to OrderService through an interface, so the state can work with another
 * source. The arrow functions call each method on OrderService itself, which keeps its this
 * intact.
 */
const basketSource: BasketOrderSource = {
  getOrderCurrent: () => OrderService.getOrderCurrent(),
  ordersRemoveLottery: (id) => OrderService.ordersRemoveLottery(id),
  ordersConfirm: () => OrderService.ordersConfirm(),
};

/** The basket: the booked sets under the hold countdown, and the confirmation with the terms. */
export function CreateOrderPage() {
  // Typed as unknown because route arguments carry no guarantee of their type. The instanceof
  // check below turns anything but a CreateOrderArgumentModel into undefined.
  const args = useRouteArgs<unknown>();
  const state = useScreenStore(
    () => new CreateOrderState(args instanceof CreateOrderArgumentModel ? args : undefined, basketSource, appOrderEffects),
    (s) => void s.initData(),
  );
  const { order, isLoading, loadError } = useStore(state);

  const height = DeviceConfig.sizeHeight();
  // During loading the title is the order number if an order is already there, otherwise blank.
  // Afterwards status 2 gets a fixed label and any other status shows the order number.
  const title = isLoading ? (order?.orderNo ?? '') : order?.status === 2 ? 'ออเดอร์จอง' : (order?.orderNo ?? '');

  // The load error is shown only inside this branch, so the retry view depends on isLoading still
  // being true after a failure. Clearing it on error would show the basket layout without an
  // order.
  if (isLoading) {
    return (
      <IonPage className="order-page" data-testid="create-order-page">
        <TitleBar title={title} />
        <IonContent className="order-grey">
          {loadError !== undefined ? (
            <LoadFailedView error={loadError} onRetry={() => void state.retry()} />
          ) : (
            <div className="order-centre">
              <LoadingIndicator />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  // The comparisons are strict and use separate limits. A height of 720 gives 40 pixel buttons and
  // a table of at most 432 (720 * 0.6) but 14 pixel text, while exactly 700 gives 32, 350 and 14.
  const trashSize = height > 700 ? 40 : 32;
  // Hands the popup's close callback to confirmOrder, so the state decides when the popup goes
  // away.
  const onConfirm = () => showConfirmOrderPopup((close) => void state.confirmOrder(close));
  // The index given to rowEnd is used directly on order.orderItems, so the table must number its
  // rows in that array's order or the wrong set is removed. The bottom panel needs an order to
  // show a total. Its button gets no handler while canConfirm is false, and that value is read
  // from the state at render time, so a change shows up only with the next render.
  return (
    <IonPage className="order-page" data-testid="create-order-page">
      <TitleBar title={title} />
      <IonContent className="order-grey">
        <div className="order-body">
          <OrderCountdownTime startTime={order?.createdAt} onEnd={() => void state.onCountdownEnd()} />
          <div className="order-card">
            <OrderLinesTable
              order={order}
              maxHeight={height * (height > 700 ? 0.6 : 0.5)}
              fontSize={height > 750 ? 16 : 14}
              rowEnd={(i) => (
                <button
                  type="button"
                  className="order-trash"
                  style={{ width: trashSize, height: trashSize }}
                  aria-label="ลบชุดนี้"
                  data-testid="remove-line"
                  onClick={() => order && state.onRemoveLottery(order.orderItems[i])}
                >
                  <IonIcon icon={trashOutline} />
                </button>
              )}
            />
          </div>
        </div>
      </IonContent>
      {order && (
        <div className="order-bottom-panel" style={{ minHeight: height >= 792 ? 132 : 140 }} data-testid="order-bottom-panel">
          <div className="order-total-row">
            <span>ทั้งหมด</span>
            <span className="order-total" data-testid="order-total">
              {orderTotalText(order)}
            </span>
          </div>
          <AppButton text="ยืนยันคำสั่งซื้อ" height={56} pressedOpacity={0.4} onPressed={state.canConfirm ? onConfirm : undefined} testId="confirm-order" />
        </div>
      )}
    </IonPage>
  );
}

export default CreateOrderPage;
