/*
 * Draws an order's lines as a table of five columns, with the texts already formatted by
 * orderLineRows. The caller may add a cell to each row and limit the height, in which case only
 * the body scrolls and the header stays in place.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '../../../../model/order_model';
import { orderLineRows } from '../order_rules';

const HEADERS = ['หมายเลข', 'ชุด', 'ราคา', 'ค่าบริการ', 'รวม'];

export interface OrderLinesTableProps {
  order: OrderModel | undefined;
  /** Something at the end of each row (the basket's trash button), given the line's index. */
  rowEnd?: (index: number) => ReactNode;
  /** The list scrolls by itself within this height (the basket). */
  maxHeight?: number;
  /**
   * Applies to the order's rows only, not to the header; 14 when left out.
   */
  fontSize?: number;
}

export function OrderLinesTable({ order, rowEnd, maxHeight, fontSize = 14 }: OrderLinesTableProps) {
  // An undefined order gives no rows, so just the header is drawn.
  const rows = orderLineRows(order);
  // The extra class goes together with the empty header cell below, so header and rows both have
  // six cells when `rowEnd` is given.
  const columns = rowEnd ? 'order-lines has-end' : 'order-lines';
  return (
    <div className={columns} data-testid="order-lines">
      <div className="order-lines-row order-lines-header">
        {HEADERS.map((h) => (
          <span key={h}>{h}</span>
        ))}
        {rowEnd && <span />}
      </div>
      <div className="order-lines-body" style={maxHeight === undefined ? undefined : { maxHeight, overflowY: 'auto' }}>
        {rows.map((row, i) => (
          <div key={row.key} className="order-lines-row" style={{ fontSize }} data-testid="order-line">
            <span className="order-line-number">{row.number}</span>
            <span>{row.totalInSet}</span>
            <span>{row.price}</span>
            <span>{row.serviceCharge}</span>
            <span>{row.total}</span>
            {rowEnd?.(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
