/*
 * Checks the pure rules behind the order screens: the rows, the total, the hold banner and the end
 * of the hold. Orders are built from the sample reply with only the tested fields replaced, so the
 * expected strings follow from the numbers in each case.
 */
import { expect, it } from 'vitest';
import { OrderModel } from '../../../model/order_model';
import { sampleLotterySet, sampleOrder } from '../../../test/sample_replies';
import { countdownText, holdEndMs, orderLineRows, orderTotalText } from './order_rules';

const order = (over = {}) => OrderModel.fromJson(sampleOrder(over));

it('shows each line with its price, service charge and their sum, without decimals', () => {
  const o = order({
    orderItems: [
      { lotterySetId: 's-1', lotterySet: sampleLotterySet({ number: '123456', totalInSet: 2 }), price: 160, serviceCharge: 40 },
      { lotterySetId: 's-2', lotterySet: sampleLotterySet({ number: '000777', totalInSet: 12 }), price: 960, serviceCharge: 240 },
      { lotterySetId: 's-gone', lotterySet: null, price: 80, serviceCharge: 20 },
    ],
  });
  // The key is left out because it only combines set id and index. The third line has no set, so
  // number and size fall back to zero while its money still counts: 80 + 20 gives "฿ 100".
  expect(orderLineRows(o).map(({ key: _key, ...row }) => row)).toEqual([
    { number: '123456', totalInSet: 2, price: '฿ 160', serviceCharge: '฿ 40', total: '฿ 200' },
    { number: '000777', totalInSet: 12, price: '฿ 960', serviceCharge: '฿ 240', total: '฿ 1,200' },
    { number: '0', totalInSet: 0, price: '฿ 80', serviceCharge: '฿ 20', total: '฿ 100' },
  ]);
});

it('takes the order total from the backend, not from the lines', () => {
  // The one line adds up to 200, so a total computed from the lines could not pass as 1,234.
  const o = order({ totalAmount: 1234, orderItems: [{ lotterySetId: 's-1', price: 160, serviceCharge: 40 }] });
  expect(orderTotalText(o)).toBe('฿ 1,234.00');
  expect(orderTotalText(o, 0)).toBe('฿ 1,234');
});

it.each([
  [{ min: 9, sec: 5 }, 'คำสั่งซื้อนี้จะหมดเวลาใน 09.05 นาที'],
  [{ sec: 45 }, 'คำสั่งซื้อนี้จะหมดเวลาใน 00.45 นาที'],
  [{ min: 14, sec: 59 }, 'คำสั่งซื้อนี้จะหมดเวลาใน 14.59 นาที'],
])('the hold banner reads %o as "%s"', (time, text) => {
  expect(countdownText(time)).toBe(text);
});

it('holds an order 15 minutes from its booking, or from now without a readable stamp', () => {
  const now = Date.UTC(2026, 0, 1);
  // The clock passed in is 5 seconds past the stamp; counting from it would give now + 905,000
  // instead.
  expect(holdEndMs('2026-01-01T00:00:00.000Z', now + 5000)).toBe(now + 900_000);
  expect(holdEndMs(undefined, now)).toBe(now + 900_000);
  expect(holdEndMs('not a time', now)).toBe(now + 900_000);
});
