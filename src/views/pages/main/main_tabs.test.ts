/*
 * Checks which tabs each layout shows, how the account flags choose a layout, and how out-of-range
 * indexes and odd route arguments are handled.
 */
import { layoutOf, tabAt, tabIndexArgument, tabsOf, TAB_ITEMS } from './main_tabs';

const labels = (layout: Parameters<typeof tabsOf>[0]) => tabsOf(layout).map((kind) => TAB_ITEMS[kind].label);

describe('main screen tabs', () => {
  it.each([
    ['test', ['หน้าแรก', 'บัญชี']],
    ['member', ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'ซื้อล็อตเตอรี่', 'บัญชี']],
    ['dealer', ['หน้าแรก', 'ประวัติคำสั่งซื้อ', 'กระเป๋า', 'ซื้อล็อตเตอรี่', 'บัญชี']],
  ] as const)('%s layout shows %j', (layout, expected) => {
    expect(labels(layout)).toEqual(expected);
  });

  // The test flag is looked at first, so true with true gives "test", not "dealer".
  it('the test account gets two tabs whatever its dealer flag', () => {
    expect(layoutOf(true, true)).toBe('test');
    expect(layoutOf(false, true)).toBe('dealer');
    expect(layoutOf(false, false)).toBe('member');
  });

  // Index 2 means a different page in each layout; 9 and -1 hit no entry and fall back to the
  // account page.
  it.each([
    ['member', 2, 'shop'],
    ['dealer', 2, 'wallet'],
    ['member', 9, 'account'],
    ['test', 3, 'account'],
    ['member', -1, 'account'],
  ] as const)('%s tab %i is %s', (layout, index, kind) => {
    expect(tabAt(layout, index)).toBe(kind);
  });

  // The string "1" is refused, not converted.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, undefined],
    ['1', undefined],
    [1.5, undefined],
    [-1, undefined],
    [{ tab: 1 }, undefined],
  ])('route argument %j reads as %j', (value, expected) => {
    expect(tabIndexArgument(value)).toBe(expected);
  });
});
