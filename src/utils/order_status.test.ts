/*
 * Pins label and colour for statuses 0 to 5, and the empty label with no colour for numbers
 * outside the tables.
 */
import { expect, it } from 'vitest';
import { orderStatusView } from './order_status';

it.each([
  [0, 'ยกเลิก', '#FF0000'],
  [1, 'สำเร็จ', '#3B9B1E'],
  [2, 'จอง', '#FF5900'],
  [3, 'รอชำระเงิน', '#FF6C00'],
  [4, 'รอชำระเงิน', '#FF6C00'],
  [5, 'รอยืนยัน', '#FDBF34'],
  [6, '', undefined],
  [9999, '', undefined],
  [-1, '', undefined],
])('status %i reads "%s" in %s', (status, label, color) => {
  expect(orderStatusView(status)).toEqual({ label, color });
});
