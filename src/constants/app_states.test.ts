/*
 * Pins the fixed tables of AppStates to their exact keys, labels and colours, so a changed entry
 * shows up as a failing row. The month, prize, status and push tables are read from the class
 * itself, while the quick menus need an instance. Where order matters on screen, the maps are
 * spread into arrays before comparing.
 */
import { describe, expect, it } from 'vitest';
import { AppStates } from './app_states';

describe('months', () => {
  it.each([
    [1, 'ม.ค.', 'เดือนมกราคม'],
    [2, 'ก.พ.', 'เดือนกุมภาพันธ์'],
    [3, 'มี.ค.', 'เดือนมีนาคม'],
    [4, 'เม.ย.', 'เดือนเมษายน'],
    [5, 'พ.ค.', 'เดือนพฤษภาคม'],
    [6, 'มิ.ย.', 'เดือนมิถุนายน'],
    [7, 'ก.ค.', 'เดือนกรกฎาคม'],
    [8, 'ส.ค.', 'เดือนสิงหาคม'],
    [9, 'ก.ย.', 'เดือนกันยายน'],
    [10, 'ต.ค.', 'เดือนตุลาคม'],
    [11, 'พ.ย.', 'เดือนพฤศจิกายน'],
    [12, 'ธ.ค.', 'เดือนธันวาคม'],
  ])('month %i: %s / %s', (n, short, full) => {
    expect(AppStates.monthShort.get(n)).toBe(short);
    expect(AppStates.month.get(n)).toBe(full);
  });

  // Keys run from 1 to 12, so the zero-based result of Date.getMonth() needs 1 added before a
  // lookup.
  it('has no month 0 or 13', () => {
    expect(AppStates.month.get(0)).toBeUndefined();
    expect(AppStates.monthShort.get(13)).toBeUndefined();
  });
});

describe('prize tiers', () => {
  // Turns a label into hex code points, because a doubled combining mark is hard to see in
  // rendered Thai text.
  const codePoints = (t: string) => [...t].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

  it('lists the tiers in board order', () => {
    // A Map iterates in insertion order, so moving an entry in the table breaks this check.
    expect([...AppStates.rewardTier.keys()]).toEqual(['first', 'near1', 'last2', 'first3', 'last3', 'second', 'third', 'fourth', 'fifth']);
    expect(AppStates.rewardTier.get('near1')).toBe('รางวัลข้างเคียง');
    expect(AppStates.rewardTier.get('last2')).toBe('เลขท้าย 2 ตัว');
    expect(AppStates.rewardTier.get('sixth')).toBeUndefined();
  });

  it.each(['second', 'third', 'fourth', 'fifth'])('%s carries the tone mark twice', (key) => {
    const label = AppStates.rewardTier.get(key)!;
    // The first ten code points are the shared Thai word, ending in E48 twice.
    expect(codePoints(label).slice(0, 10)).toEqual(['E23', 'E32', 'E07', 'E27', 'E31', 'E25', 'E17', 'E35', 'E48', 'E48']);
    // After the word come a space and the tier number: "third" has index 1, so its label ends in "
    // 3".
    expect(label.slice(10)).toBe(` ${['second', 'third', 'fourth', 'fifth'].indexOf(key) + 2}`);
  });

  it('first carries it once', () => {
    expect(codePoints(AppStates.rewardTier.get('first')!).filter((c) => c === 'E48')).toHaveLength(1);
  });
});

describe('order statuses', () => {
  // Keys are decimal text, so a numeric status must be converted before the lookup. Status 6 has
  // no entry and yields undefined in both tables.
  it.each([
    ['0', 'ยกเลิก', '#FF0000'],
    ['1', 'สำเร็จ', '#3B9B1E'],
    ['2', 'จอง', '#FF5900'],
    ['3', 'รอชำระเงิน', '#FF6C00'],
    ['4', 'รอชำระเงิน', '#FF6C00'],
    ['5', 'รอยืนยัน', '#FDBF34'],
    ['6', undefined, undefined],
  ])('status %s: %s %s', (status, label, colour) => {
    expect(AppStates.orderStatusTH.get(status)).toBe(label);
    expect(AppStates.orderStatusColor.get(status)).toBe(colour);
  });
});

describe('quick menus', () => {
  it('a dealer sees six entries in order, a member three', () => {
    const states = new AppStates();
    // Spreading gives label and icon pairs in insertion order, so a reordered menu fails as well
    // as a changed one.
    expect([...states.menuDealer]).toEqual([
      ['ซื้อล็อตเตอรี่', 'ic_redeem.svg'],
      ['แชร์ลิ้ง', 'ic_share.svg'],
      ['สายงาน', 'ic_group.svg'],
      ['ถอนเงิน', 'ic_dollar.svg'],
      ['ตรวจรางวัล', 'ic_trophy.svg'],
      ['ตะกร้าสินค้า', 'ic_shopping_cart.svg'],
    ]);
    expect([...states.menuMember]).toEqual([
      ['ซื้อล็อตเตอรี่', 'ic_redeem.svg'],
      ['ตรวจรางวัล', 'ic_trophy.svg'],
      ['ตะกร้าสินค้า', 'ic_shopping_cart.svg'],
    ]);
  });

  it('push action groups', () => {
    expect(AppStates.actionFCMTypeOrder).toEqual(['time_out_order', 'confirm_order', 'cancel_order']);
    expect(AppStates.actionFCMTypeOrderUpgrade).toEqual(['update_status_order_upgrade', 'confirm_order_upgrade']);
  });
});
