// What the basket and the order detail show of an order's lines and totals.
import { AppStates } from '../../../constants/app_states';
import type { OrderModel } from '../../../model/order_model';
import { AppMoneyFormatter } from '../../../utils/app_money_formatter';
import { parseTimeStamp } from '../../../utils/convert_date_time';
import { twoDigits, type CurrentRemainingTime } from '../../../utils/countdown';

/** An order is held 15 minutes from its booking; a confirmed one is paid within what is left. */
export const ORDER_HOLD_MS = 900_000;

export interface OrderLineRow {
  key: string;
  number: string;
  totalInSet: number;
  price: string;
  serviceCharge: string;
  total: string;
}

const noDecimals = (amount: number) => AppMoneyFormatter.show(amount, { digits: 0 });

/** One row per line; a line whose set is gone shows "0" for number and size. */
export function orderLineRows(order: OrderModel | undefined): OrderLineRow[] {
  return (order?.orderItems ?? []).map((item, i) => ({
    key: `${item.lotterySetId}:${i}`,
    number: item.lotterySet?.number ?? '0',
    totalInSet: item.lotterySet?.totalInSet ?? 0,
    price: noDecimals(item.price),
    serviceCharge: noDecimals(item.serviceCharge),
    total: noDecimals(item.price + item.serviceCharge),
  }));
}

/** The order's total as the backend gives it; the lines are not added up. */
export function orderTotalText(order: OrderModel, digits = 2): string {
  return AppMoneyFormatter.show(order.totalAmount, { digits });
}

/** The end of an order's hold; an unreadable or missing stamp counts from `now`. */
export function holdEndMs(createdAt: string | undefined, now: number): number {
  const start = createdAt === undefined ? undefined : parseTimeStamp(createdAt)?.getTime();
  return (start ?? now) + ORDER_HOLD_MS;
}

/** "คำสั่งซื้อนี้จะหมดเวลาใน 09.05 นาที": minutes and seconds only. */
export function countdownText(time: CurrentRemainingTime): string {
  return `คำสั่งซื้อนี้จะหมดเวลาใน ${twoDigits(time.min)}.${twoDigits(time.sec)} นาที`;
}

/** "งวด 16 เดือนธันวาคม 2569", the form the shop names the current draw in. */
export function drawName(period: { day: number; month: number; year: number }): string {
  return `งวด ${period.day} ${AppStates.month.get(period.month) ?? ''} ${period.year}`;
}
