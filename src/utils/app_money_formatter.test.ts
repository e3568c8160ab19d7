/*
 * Pins the exact baht text: grouping, decimals, sign position and rounding.
 */
import { expect, it } from 'vitest';
import { AppMoneyFormatter } from './app_money_formatter';

// Ties round away from zero (2.5 gives 3, -2.5 gives -3), and the blank stays without the symbol.
it.each([
  [1234.5, {}, '฿ 1,234.50'],
  [1234.5, { digits: 0 }, '฿ 1,235'],
  [-50, {}, '฿ -50.00'],
  [1234.5, { showSymbol: false }, ' 1,234.50'],
  [0, {}, '฿ 0.00'],
  [1000000, { digits: 0 }, '฿ 1,000,000'],
  [7, { showSymbol: false }, ' 7.00'],
  [2.5, { digits: 0 }, '฿ 3'],
  [-2.5, { digits: 0 }, '฿ -3'],
  [0.125, {}, '฿ 0.13'],
  [-1234567.891, { digits: 1 }, '฿ -1,234,567.9'],
])('show(%d, %j) gives %j', (amount, options, expected) => {
  expect(AppMoneyFormatter.show(amount, options)).toBe(expected);
});
