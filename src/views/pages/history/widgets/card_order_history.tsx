import { memo } from 'react';
import { chevronForward } from 'ionicons/icons';
import { CreateOrderArgumentModel } from '../../../../model/create_order_argument_model';
import type { OrderModel } from '../../../../model/order_model';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { orderStatusView } from '../../../../utils/order_status';
import { AppIcon } from '../../../widgets/app_icon';
import { orderCardTime, orderCardTitle } from '../history_rules';

export interface CardOrderHistoryProps {
  order: OrderModel;
  /** Runs when the screen the card opened is closed. */
  onRefresh: () => void;
}

/**
 * One order of the draw; leads to the basket for an order still in it, else to the detail.
 * Memoised: a page of cards revealed further down does not render the cards above again.
 */
export const CardOrderHistory = memo(function CardOrderHistory({ order, onRefresh }: CardOrderHistoryProps) {
  const status = orderStatusView(order.status);
  const onTap = async () => {
    if (order.status === 2) {
      await AppNavigator.pushNamed('/order/create', new CreateOrderArgumentModel({ lotteries: [], order }));
    } else {
      await AppNavigator.pushNamed('/order/detail', order);
    }
    onRefresh();
  };
  return (
    <button type="button" className="history-card" data-testid="card-order-history" onClick={() => void onTap()}>
      <span className="history-card-text">
        <span className="history-card-top">
          <span className="history-card-title">{orderCardTitle(order)}</span>
          <span className="history-card-time">{orderCardTime(order.createdAt)}</span>
        </span>
        <span className="history-card-status" style={{ background: status.color ?? '#9a9a9a' }} data-testid="order-status-chip">
          {status.label || String(order.status)}
        </span>
      </span>
      <AppIcon icon={chevronForward} className="history-card-arrow" />
    </button>
  );
});
