/*
 * Carries an order from basket to paid and keeps its sets in step, changing the objects of the
 * shared ShopState in place. Booking opens an order in status 2 and marks its sets 2; confirming
 * moves it to 3, a slip to 5 with its sets at 3, and payment to 1. Cancelling, a lapsed hold or
 * the draw itself ends an open order in status 0 and puts its held sets back to 1. The checks rely
 * on fail not returning. A hold lapses when expireHolds runs, not by itself, so that has to come
 * before orders are read.
 */
import type { Draw, LotterySet, Member, Notification, Order, ShopState, Upload } from './state';
import { fail } from './errors';
import { COMMISSION_PER_TICKET, PRICE_PER_TICKET, SERVICE_CHARGE_PER_TICKET } from './seed';
import { drawResults, makeDraw, offerSets } from './draw_calendar';
import { rewardsOf } from './prizes';

// The rules of the shop: one current order per member, held 15 minutes from its creation.

export const MAX_SETS_PER_ORDER = 20;

export const ShopMessages = {
  noDraw: 'ขณะนี้ยังไม่มีงวดที่เปิดขาย',
  notOpen: 'ยังไม่เปิดขายล็อตเตอรี่งวดนี้',
  closed: 'ปิดการขายล็อตเตอรี่งวดนี้แล้ว',
  setNotFound: 'ไม่พบชุดล็อตเตอรี่นี้',
  setTaken: 'ล็อตเตอรี่ชุดนี้ถูกจองไปแล้ว',
  alreadyInBasket: 'ล็อตเตอรี่ชุดนี้อยู่ในตะกร้าของคุณแล้ว',
  notInBasket: 'ไม่พบล็อตเตอรี่ชุดนี้ในตะกร้าของคุณ',
  basketFull: `จองได้สูงสุด ${MAX_SETS_PER_ORDER} ชุดต่อคำสั่งซื้อ`,
  confirmedPending: 'คุณมีคำสั่งซื้อที่รอชำระเงินอยู่ กรุณาชำระเงินหรือยกเลิกก่อน',
  noCurrentOrder: 'ไม่พบคำสั่งซื้อที่เปิดอยู่',
  orderNotFound: 'ไม่พบคำสั่งซื้อ',
  notAwaitingTransfer: 'คำสั่งซื้อนี้ไม่อยู่ในสถานะรอชำระเงิน',
  holdExpired: 'หมดเวลาชำระเงินของคำสั่งซื้อนี้แล้ว',
  cannotChangeConfirmed: 'คำสั่งซื้อนี้ยืนยันแล้ว ไม่สามารถแก้ไขรายการได้',
} as const;

export function notify(state: ShopState, memberId: string, n: Pick<Notification, 'type' | 'actionType' | 'actionId' | 'title' | 'message'>): void {
  const id = state.newId('ntf');
  const at = state.now();
  state.notifications.set(id, { id, memberId, ...n, isRead: false, createdAt: at, updatedAt: at, updatedBy: 'system' });
}

/**
 * Counted from createdAt, which stays put when sets are added or the order is confirmed; updatedAt
 * would extend the hold with each change. With holdSeconds at 900, the hold ends 900,000 ms after
 * creation.
 */
function holdEndsAt(state: ShopState, order: Order): number {
  return order.createdAt + state.settings.holdSeconds * 1000;
}

/**
 * Touches sets in status 2 alone, so a set already sold (3) cannot return to sale through an old
 * order.
 */
function releaseSets(state: ShopState, order: Order): void {
  for (const item of order.items) {
    const set = state.sets.get(item.lotterySetId);
    if (set && set.status === 2) set.status = 1;
  }
}

/** Orders whose hold ran out are cancelled and their sets go back on sale; run before every request. */
export function expireHolds(state: ShopState): void {
  const now = state.now();
  for (const order of state.orders.values()) {
    // An order expires at the exact millisecond its hold ends. Status 0 then keeps it out of later
    // runs, so the member is notified once.
    if ((order.status === 2 || order.status === 3) && holdEndsAt(state, order) <= now) {
      order.status = 0;
      order.cancelReason = 'timeout';
      order.updatedAt = now;
      releaseSets(state, order);
      notify(state, order.memberId, { type: 'order', actionType: 'time_out_order', actionId: order.id, title: 'หมดเวลาชำระเงิน', message: `คำสั่งซื้อ${order.orderNo ? ` #${order.orderNo}` : 'จอง'} หมดเวลาชำระเงินและถูกยกเลิกแล้ว` });
    }
  }
}

/**
 * Status 5 does not count as current: once the slip is in, the member can start a new basket while
 * staff check the transfer. Booking adds to the order found here instead of opening a second one.
 */
export function currentOrderOf(state: ShopState, memberId: string): Order | undefined {
  return state.ordersOf(memberId).find((o) => o.status === 2 || o.status === 3);
}

export function requireOwnOrder(state: ShopState, member: Member, orderId: string): Order {
  const order = state.orders.get(orderId);
  // Another member's order answers like a missing one, so ids reveal nothing.
  if (!order || order.memberId !== member.id) fail(404, ShopMessages.orderNotFound);
  return order;
}

/**
 * The sets a member finds on sale in a draw: those on sale, and those the member holds in
 * the current order, in their places, so they can be given back from the list and paging
 * does not shift past a set when the member books one on an earlier page.
 */
export function setsOfferedTo(state: ShopState, member: Member, periodId: string): LotterySet[] {
  // Without a current order this is new Set(undefined), an empty set, and the list holds just the
  // sets in status 1.
  const own = new Set(currentOrderOf(state, member.id)?.items.map((i) => i.lotterySetId));
  return state.setsOf(periodId).filter((s) => s.status === 1 || (s.status === 2 && own.has(s.id)));
}

/**
 * Both ends are inclusive: a booking at exactly openAt or closeAt still passes.
 */
function saleDraw(state: ShopState): Draw {
  const draw = state.currentDraw();
  const now = state.now();
  if (!draw) fail(400, ShopMessages.noDraw);
  if (now < draw.openAt) fail(400, ShopMessages.notOpen);
  if (now > draw.closeAt) fail(400, ShopMessages.closed);
  return draw;
}

/**
 * The amounts are worked out at booking and stored on the order, for the whole set: a set of 4
 * costs four times the ticket price, plus four service charges.
 */
function lineOf(set: LotterySet) {
  return { lotterySetId: set.id, price: set.totalInSet * PRICE_PER_TICKET, serviceCharge: set.totalInSet * SERVICE_CHARGE_PER_TICKET };
}

/**
 * All checks come before the first change, so a refused booking leaves the order and the set as
 * they were. A set of another draw is answered as not found.
 */
export function book(state: ShopState, member: Member, setId: string): Order {
  const draw = saleDraw(state);
  const set = state.sets.get(setId);
  if (!set || set.periodId !== draw.id) fail(404, ShopMessages.setNotFound);
  let order = currentOrderOf(state, member.id);
  if (order?.status === 3) fail(400, ShopMessages.confirmedPending);
  // Must precede the status check below: a set in the member's own basket is in status 2 too and
  // would be reported as taken by someone.
  if (order?.items.some((i) => i.lotterySetId === setId)) fail(400, ShopMessages.alreadyInBasket);
  if (set.status !== 1) fail(400, ShopMessages.setTaken);
  if (order && order.items.length >= MAX_SETS_PER_ORDER) fail(400, ShopMessages.basketFull);
  const now = state.now();
  // The hold starts with the first set; later sets join the same order and share its remaining
  // time.
  if (!order) {
    order = { id: state.newId('ord'), orderNo: '', periodId: draw.id, memberId: member.id, items: [], status: 2, slip: '', paymentMethod: 'bank_transfer', createdAt: now, updatedAt: now };
    state.orders.set(order.id, order);
  }
  order.items.push(lineOf(set));
  order.updatedAt = now;
  set.status = 2;
  return order;
}

/** Gives a set back; a basket left empty is dropped, so the member has no current order. */
export function returnSet(state: ShopState, member: Member, setId: string): Order | undefined {
  const order = currentOrderOf(state, member.id);
  if (!order) fail(404, ShopMessages.noCurrentOrder);
  if (order.status !== 2) fail(400, ShopMessages.cannotChangeConfirmed);
  const index = order.items.findIndex((i) => i.lotterySetId === setId);
  if (index < 0) fail(404, ShopMessages.notInBasket);
  order.items.splice(index, 1);
  const set = state.sets.get(setId);
  if (set && set.status === 2) set.status = 1;
  if (order.items.length === 0) {
    // Deleted rather than cancelled, so no trace stays in the history, and the next booking
    // creates a new order with a new id and createdAt.
    state.orders.delete(order.id);
    return undefined;
  }
  order.updatedAt = state.now();
  return order;
}

/** Confirming keeps the hold's end: the transfer is due within what is left of the 15 minutes. */
export function confirm(state: ShopState, member: Member): Order {
  const order = currentOrderOf(state, member.id);
  if (!order) fail(404, ShopMessages.noCurrentOrder);
  // A repeated confirm gets the same order back, before the line that would draw another order
  // number.
  if (order.status === 3) return order;
  const draw = state.draws.get(order.periodId);
  if (draw && state.now() > draw.closeAt) fail(400, ShopMessages.closed);
  order.status = 3;
  order.orderNo = state.nextOrderNo('VL');
  order.updatedAt = state.now();
  return order;
}

/**
 * Works for a basket and for a confirmed order, but not after the slip is in, since status 5 is
 * not current. The order stays stored with any number it has.
 */
export function cancel(state: ShopState, member: Member): Order {
  const order = currentOrderOf(state, member.id);
  if (!order) fail(404, ShopMessages.noCurrentOrder);
  order.status = 0;
  order.cancelReason = 'member';
  order.updatedAt = state.now();
  releaseSets(state, order);
  notify(state, member.id, { type: 'order', actionType: 'cancel_order', actionId: order.id, title: 'ยกเลิกคำสั่งซื้อ', message: `คำสั่งซื้อ${order.orderNo ? ` #${order.orderNo}` : 'จอง'} ถูกยกเลิกแล้ว` });
  return order;
}

/** `readSlip` runs once the order may take a slip: a refused order stores no picture. */
export function submitSlip(state: ShopState, member: Member, orderId: string, readSlip: () => Upload & { ext: string }): Order {
  const order = requireOwnOrder(state, member, orderId);
  // Tested first because a timed-out order is in status 0 and would otherwise get the general
  // message below.
  if (order.status === 0 && order.cancelReason === 'timeout') fail(400, ShopMessages.holdExpired);
  if (order.status !== 3) fail(400, ShopMessages.notAwaitingTransfer);
  order.slip = state.storeUpload('slip', readSlip(), order.slip);
  order.status = 5;
  order.updatedAt = state.now();
  // Sold from here on: releaseSets skips status 3, and the order in status 5 is no longer subject
  // to the hold.
  for (const item of order.items) {
    const set = state.sets.get(item.lotterySetId);
    if (set) set.status = 3;
  }
  notify(state, member.id, { type: 'order', actionType: 'confirm_order', actionId: order.id, title: 'ได้รับสลิปแล้ว', message: `ได้รับสลิปคำสั่งซื้อ #${order.orderNo} แล้ว รอพนักงานยืนยัน` });
  return order;
}

/** Staff confirm the transfer; the recruiting dealer earns a commission on the tickets. */
export function markPaid(state: ShopState, order: Order): Order {
  // Status 3 is accepted as well, so an order can be paid without a slip. A paid order is refused,
  // which keeps the commission from being credited twice.
  if (order.status !== 5 && order.status !== 3) fail(400, ShopMessages.notAwaitingTransfer);
  order.status = 1;
  order.updatedAt = state.now();
  if (!order.orderNo) order.orderNo = state.nextOrderNo('VL');
  let tickets = 0;
  for (const item of order.items) {
    const set = state.sets.get(item.lotterySetId);
    if (set) {
      set.status = 3;
      tickets += set.totalInSet;
    }
  }
  notify(state, order.memberId, { type: 'order', actionType: 'confirm_order', actionId: order.id, title: 'ชำระเงินสำเร็จ', message: `ชำระเงินสำเร็จ คำสั่งซื้อ #${order.orderNo}` });
  const buyer = state.members.get(order.memberId);
  // One level only: the member whose code the buyer carries, and just if that member is a dealer.
  // Sets of 4 and 6 give 10 tickets, so 10 times COMMISSION_PER_TICKET.
  const upline = buyer?.referralBy ? state.memberByCode(buyer.referralBy) : undefined;
  if (upline?.isDealer && tickets > 0) {
    const amount = tickets * COMMISSION_PER_TICKET;
    const id = state.newId('wal');
    const now = state.now();
    state.wallet.set(id, { id, memberId: upline.id, code: state.nextWalletCode(), amount, type: 1, status: 1, picture: '', remark: `ค่าแนะนำจากคำสั่งซื้อ #${order.orderNo}`, createdAt: now, updatedAt: now });
    // The wallet entry and the credit have to move by the same amount, or the balance stops
    // matching its entries.
    upline.credit += amount;
    notify(state, upline.id, { type: 'wallet', actionType: 'deposit', actionId: id, title: 'รายได้เข้ากระเป๋า', message: `ได้รับค่าแนะนำ ${amount} บาท` });
  }
  // Matters for an order paid after its draw: drawCurrent announces wins to orders already in
  // status 1, and the others are told here.
  announceWins(state, order);
  return order;
}

function announceWins(state: ShopState, order: Order): void {
  const rewards = rewardsOf(state, order);
  if (rewards.length === 0) return;
  const total = rewards.reduce((n, r) => n + r.totalReward, 0);
  notify(state, order.memberId, { type: 'order', actionType: 'winner', actionId: order.periodId, title: 'ยินดีด้วย คุณถูกรางวัล', message: `คำสั่งซื้อ #${order.orderNo} ถูกรางวัลรวม ${total.toLocaleString('en-US')} บาท` });
}

/** Test hook: the current draw is drawn (its first prize may be fixed) and the next draw opens. */
export function drawCurrent(state: ShopState, fixed: { first?: string; last2?: string }): Draw {
  const draw = state.currentDrawAny();
  if (!draw) fail(404, ShopMessages.noDraw);
  const now = state.now();
  const results = drawResults(draw.year, draw.month, draw.day);
  if (fixed.first) {
    const n = Number(fixed.first);
    results.first = [fixed.first];
    // The numbers on either side of the first prize, wrapping at the ends: 000000 gives 999999 and
    // 000001, 999999 gives 999998 and 000000. Adding 999999 before the remainder avoids a negative
    // number.
    results.near1 = [(n + 999999) % 1000000, (n + 1) % 1000000].map((x) => String(x).padStart(6, '0'));
  }
  if (fixed.last2) results.last2 = [fixed.last2];
  // Unpaid orders end with the draw. Those in status 5 are left alone, so staff can still confirm
  // a transfer made in time.
  for (const order of state.orders.values()) {
    if (order.periodId === draw.id && (order.status === 2 || order.status === 3)) {
      order.status = 0;
      order.cancelReason = 'drawn';
      order.updatedAt = now;
      releaseSets(state, order);
    }
  }
  // The results are stored before wins are announced, because rewardsOf is given just the state
  // and the order. Math.min puts closing in the past without moving an earlier closing time
  // forward.
  Object.assign(draw, { results, status: 0, hidden: false, closeAt: Math.min(draw.closeAt, now - 1000), drawAt: Math.min(draw.drawAt, now) });
  for (const order of state.orders.values()) if (order.periodId === draw.id && order.status === 1) announceWins(state, order);
  const next = nextSlot(draw);
  const nextDraw = makeDraw(next[0], next[1], next[2], [draw.year, draw.month, draw.day], now, true);
  // Opened a second ago and closing at least 24 hours from now, so booking works at once even if
  // the next calendar slot is near or already past.
  nextDraw.openAt = now - 1000;
  nextDraw.closeAt = Math.max(nextDraw.closeAt, now + 24 * 3600_000);
  // A Map iterates in insertion order, so it is rebuilt to put the new draw first; set() would add
  // it last.
  state.draws = new Map([[nextDraw.id, nextDraw], ...state.draws]);
  for (const s of offerSets(nextDraw)) state.sets.set(s.id, s);
  return draw;
}

/**
 * Draws fall on the 1st and the 16th, months counted from 1: 1 December leads to 16 December, and
 * 16 December to 1 January of the next year.
 */
function nextSlot(d: Draw): [number, number, number] {
  if (d.day < 16) return [d.year, d.month, 16];
  return d.month === 12 ? [d.year + 1, 1, 1] : [d.year, d.month + 1, 1];
}
