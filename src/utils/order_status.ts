// An order's status as the member reads it: the label and colour of the status tables.
import { AppStates } from '../constants/app_states';

export interface OrderStatusView {
  /** Empty for a status without a label. */
  label: string;
  /** CSS colour; none for a status without one. */
  color?: string;
}

export function orderStatusView(status: number): OrderStatusView {
  const key = String(status);
  return { label: AppStates.orderStatusTH.get(key) ?? '', color: AppStates.orderStatusColor.get(key) };
}
