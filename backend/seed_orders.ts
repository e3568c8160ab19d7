import type { Draw, LotterySet, Member, Order, SeedData } from './state';
import { bangkokDate, digits, makeSet, prng, seriesOf } from './draw_calendar';
import { matchNumber } from './prizes';
import { PRICE_PER_TICKET, SERVICE_CHARGE_PER_TICKET } from './seed';

// Orders along the whole road from basket to paid, so every state of the order screens
// can be seen right after a reset. The demo member's own basket stays empty (the shop
// starts from it); two of the member's recruits hold the open orders, whose holds run
// out 15 minutes after the reset like any other.

const MIN = 60_000;
const DAY = 24 * 60 * MIN;

function line(set: LotterySet) {
  return { lotterySetId: set.id, price: set.totalInSet * PRICE_PER_TICKET, serviceCharge: set.totalInSet * SERVICE_CHARGE_PER_TICKET };
}

/** The latest drawn period of the calendar month before `now` (Bangkok). */
function drawOfLastMonth(draws: Draw[], now: number): Draw | undefined {
  const today = bangkokDate(now);
  const month = today.month === 1 ? 12 : today.month - 1;
  const year = today.month === 1 ? today.year - 1 : today.year;
  return draws.find((d) => d.status === 0 && d.results && d.year === year && d.month === month);
}

export function seedOrders(seed: SeedData, now: number): SeedData {
  const byPhone = (phone: string): Member => seed.members.find((m) => m.loginPhone === phone)!;
  const plain = byPhone('0811111111');
  const current = seed.draws.find((d) => d.status === 1)!;
  const drawn = seed.draws.filter((d) => d.status === 0);
  const rand = prng(20260101);
  let index = 9500;

  // Sold sets of past draws exist only where an order holds them; a cancelled order's set went back on sale.
  const pastSet = (draw: Draw, size: number, number: string, status: LotterySet['status'] = 3): LotterySet => {
    const set: LotterySet = { ...makeSet(draw.id, (index += 1), number, seriesOf(rand, size)), status };
    seed.sets.push(set);
    return set;
  };
  const losing = (draw: Draw): string => {
    let number = digits(rand, 6);
    while (matchNumber(draw.results!, number).length > 0) number = digits(rand, 6);
    return number;
  };
  const order = (o: Omit<Order, 'paymentMethod' | 'updatedAt'>): void => {
    seed.orders.push({ ...o, paymentMethod: 'bank_transfer', updatedAt: o.createdAt + 30 * MIN });
  };

  // Won in last month's draw: the front three digits and the last two, sets of two.
  const lastMonth = drawOfLastMonth(drawn, now);
  if (lastMonth) {
    const r = lastMonth.results!;
    const front = pastSet(lastMonth, 2, `${r.first3[0]}${digits(rand, 3)}`);
    const back = pastSet(lastMonth, 2, `${digits(rand, 4)}${r.last2[0]}`);
    order({ id: 'ord-demo-0011', orderNo: 'VL00000011', periodId: lastMonth.id, memberId: plain.id, items: [line(front), line(back)], status: 1, slip: '/slips/demo-slip.svg', createdAt: lastMonth.closeAt - 6 * DAY });
  }

  // Confirmed, then cancelled by the member before paying: it keeps its order number.
  const cancelledIn = drawn[1] ?? drawn[0];
  if (cancelledIn) {
    const set = pastSet(cancelledIn, 1, losing(cancelledIn), 1);
    order({ id: 'ord-demo-0012', orderNo: 'VL00000012', periodId: cancelledIn.id, memberId: plain.id, items: [line(set)], status: 0, slip: '', createdAt: cancelledIn.closeAt - 3 * DAY, cancelReason: 'member' });
  }

  // Open orders of the current draw, on sets whose sizes the shop's own checks leave alone.
  const onSale = (size: number) => seed.sets.find((s) => s.periodId === current.id && s.status === 1 && s.totalInSet === size && !/^12\d4/.test(s.number))!;
  const hold = (set: LotterySet) => {
    set.status = 2;
    return line(set);
  };
  const basketOf = byPhone('0800000101');
  order({ id: 'ord-demo-0013', orderNo: '', periodId: current.id, memberId: basketOf.id, items: [hold(onSale(4)), hold(onSale(6))], status: 2, slip: '', createdAt: now - 2 * MIN });
  const awaitingOf = byPhone('0800000102');
  order({ id: 'ord-demo-0014', orderNo: 'VL00000014', periodId: current.id, memberId: awaitingOf.id, items: [hold(onSale(4))], status: 3, slip: '', createdAt: now - 3 * MIN });
  return seed;
}
