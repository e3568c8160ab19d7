/*
 * Draws the basket bar purely from the order and flags its parent passes in, as one large button,
 * and hands the end of the countdown back through onTimeUp.
 */
import type { OrderModel } from '../../../../model/order_model';
import { AppMoneyFormatter } from '../../../../utils/app_money_formatter';
import { BookingTimeRemaining } from './booking_time_remaining';

export interface BasketBarProps {
  order: OrderModel | undefined;
  /**
   * Once true, the countdown gets no createdAt even if the order has one; the count and total
   * still come from the order.
   */
  isTimeUp: boolean;
  onTimeUp: () => void;
  onTap: () => void;
}

/** The bar over the bottom of the grid: tickets, hold countdown and total; leads to the basket. */
export function BasketBar({ order, isTimeUp, onTimeUp, onTap }: BasketBarProps) {
  // Without an order the count and the total both fall back to 0.
  return (
    <button type="button" className="lottery-basket-bar" data-testid="basket-bar" onClick={onTap}>
      <span className="lottery-basket-count" data-testid="basket-count">
        {order?.totalLottery ?? 0}
      </span>
      <span className="lottery-basket-label">
        <span className="lottery-basket-title">ตะกร้าของฉัน </span>
        <BookingTimeRemaining createdAt={isTimeUp ? undefined : order?.createdAt} isTimeUp={isTimeUp} onTimeUp={onTimeUp} />
      </span>
      <span className="lottery-basket-gap" />
      <span className="lottery-basket-total" data-testid="basket-total">
        {AppMoneyFormatter.show(order?.totalAmount ?? 0)}
      </span>
    </button>
  );
}
