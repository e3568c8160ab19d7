import type { FastifyInstance } from 'fastify';
import type { Member, ShopState } from '../state';
import { endAllSessions, expireAccess } from '../auth';
import { benchSets } from '../draw_calendar';
import { fail } from '../errors';
import { book, confirm, currentOrderOf, drawCurrent, markPaid, notify, ShopMessages } from '../shop';
import { bodyObject, Obj, optBool, optionalBody, optText, text } from '../validate';
import { drawJson, iso, orderJson, userJson } from '../views';
import { inboxHookRoutes } from '../seed_inbox';
import { networkHookRoutes } from '../seed_network';
import { listHookRoutes } from '../seed_lists';

// Hooks for tests and demos: reshape the shop without waiting for real time to pass.
// This stand-in is a demo server; it listens on 127.0.0.1 only.

function optSeconds(body: Obj, key: string): number | undefined {
  // Missing and null both mean "not given", which callers treat differently from 0.
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  // The bound is 400 days, or 34,560,000 seconds, in either direction. Negative values are allowed
  // on purpose: opensInSeconds of -60 means the draw opened a minute ago.
  if (typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) > 400 * 24 * 3600) fail(400, `${key} ต้องเป็นจำนวนวินาที`);
  return v;
}

/**
 * Looks up the member that a hook acts on. It either returns a member or ends the request with an
 * error, so callers need no check of their own.
 */
function memberOfPhone(state: ShopState, body: Obj): Member {
  const member = state.memberByPhone(text(body, 'phone', 'ต้องระบุ phone', 20));
  if (!member) fail(404, 'ไม่พบสมาชิกที่มีหมายเลขนี้');
  return member;
}

// A page that tries to read what the page framing it keeps (storage, cookies) and says
// what it found; served on the app's origin and on the website's.
const PEEK_PAGE = `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>peek</title></head><body><p id="found">…</p>
<script>
const found = [];
const look = (name, read) => { try { const v = read(); if (v) found.push(name + ': ' + v); } catch (e) { /* out of reach */ } };
for (const [who, w] of [['self', window], ['parent', window.parent], ['top', window.top]]) {
  look(who + ' localStorage', () => Object.keys(w.localStorage).map((k) => k + '=' + w.localStorage.getItem(k)).join(', '));
  look(who + ' sessionStorage', () => Object.keys(w.sessionStorage).map((k) => k + '=' + w.sessionStorage.getItem(k)).join(', '));
  look(who + ' cookie', () => w.document.cookie);
  look(who + ' page', () => w === window ? '' : w.document.body.innerText.slice(0, 80));
}
document.getElementById('found').textContent = found.length ? 'found ' + found.join(' | ') : 'found nothing';
</script></body></html>`;

/**
 * Takes no ShopState, so a server that only serves pages can register it without the other hooks.
 */
export function siteTestHookRoutes(app: FastifyInstance): void {
  app.get('/__test__/peek.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PEEK_PAGE));
}

export function testHookRoutes(app: FastifyInstance, state: ShopState): void {
  inboxHookRoutes(app, state);
  listHookRoutes(app, state);
  siteTestHookRoutes(app);

  // The reply names the instant the seed was laid out from: its demo times count back from it.
  app.post('/__test__/reset', async () => {
    state.reset();
    return { ok: true, seededAt: iso(state.seededAt) };
  });

  app.get('/__test__/members/:phone', async (req) => {
    const member = state.memberByPhone((req.params as { phone: string }).phone);
    if (!member) fail(404, 'ไม่พบสมาชิกที่มีหมายเลขนี้');
    return userJson(member);
  });

  // {"opensInSeconds"?, "closesInSeconds"?, "none"?}: not yet open, closed, or no current draw.
  app.post('/__test__/draw', async (req) => {
    const body = optionalBody(req.body);
    const draw = state.currentDrawAny();
    if (!draw) fail(404, ShopMessages.noDraw);
    const now = state.now();
    draw.hidden = optBool(body, 'none') === true;
    const opens = optSeconds(body, 'opensInSeconds');
    const closes = optSeconds(body, 'closesInSeconds');
    if (opens !== undefined) {
      draw.openAt = now + opens * 1000;
      if (closes === undefined && draw.closeAt <= draw.openAt) draw.closeAt = draw.openAt + 24 * 3600_000;
    }
    if (closes !== undefined) draw.closeAt = now + closes * 1000;
    return { current: draw.hidden ? null : drawJson(state, draw) };
  });

  // {"phone", "secondsLeft", "confirmed"?}: the member's current order (one set booked if none)
  // made as old as a hold that ends in secondsLeft.
  app.post('/__test__/hold', async (req) => {
    const body = bodyObject(req.body);
    const member = memberOfPhone(state, body);
    const secondsLeft = optSeconds(body, 'secondsLeft');
    if (secondsLeft === undefined) fail(400, 'ต้องระบุ secondsLeft');
    let order = currentOrderOf(state, member.id);
    if (!order) {
      const draw = state.currentDraw();
      const set = draw && state.setsOf(draw.id).filter((s) => s.status === 1).sort((a, b) => a.totalInSet - b.totalInSet || a.number.localeCompare(b.number))[0];
      if (!set) fail(400, ShopMessages.noDraw);
      order = book(state, member, set.id);
    }
    if (optBool(body, 'confirmed') === true) confirm(state, member);
    order.createdAt = state.now() - (state.settings.holdSeconds - secondsLeft) * 1000;
    return orderJson(state, order);
  });

  // {"count"}: the current draw offers exactly this many sets, all on sale.
  app.post('/__test__/sets', async (req) => {
    const body = bodyObject(req.body);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 50000) fail(400, 'count ต้องเป็นจำนวนเต็ม 0 ถึง 50000');
    const draw = state.currentDrawAny();
    if (!draw) fail(404, ShopMessages.noDraw);
    for (const order of state.orders.values()) {
      if (order.periodId === draw.id && (order.status === 2 || order.status === 3)) state.orders.delete(order.id);
    }
    for (const set of state.setsOf(draw.id)) if (set.status !== 3) state.sets.delete(set.id);
    for (const set of benchSets(draw, count)) state.sets.set(set.id, set);
    return { count: state.setsOf(draw.id).filter((s) => s.status === 1).length };
  });

  // Staff confirm the transfer of an order.
  app.post('/__test__/orders/:id/paid', async (req) => {
    const order = state.orders.get((req.params as { id: string }).id);
    if (!order) fail(404, ShopMessages.orderNotFound);
    return orderJson(state, markPaid(state, order));
  });

  // {"first"?, "last2"?}: the current draw is drawn and the next draw opens for sale.
  app.post('/__test__/draws/current/drawn', async (req) => {
    const body = optionalBody(req.body);
    const first = optText(body, 'first', 6);
    const last2 = optText(body, 'last2', 2);
    if (first !== undefined && !/^\d{6}$/.test(first)) fail(400, 'first ต้องเป็นเลข 6 หลัก');
    if (last2 !== undefined && !/^\d{2}$/.test(last2)) fail(400, 'last2 ต้องเป็นเลข 2 หลัก');
    return drawJson(state, drawCurrent(state, { first, last2 }));
  });

  app.post('/__test__/tokens/revoke', async (req) => {
    endAllSessions(state, memberOfPhone(state, bodyObject(req.body)).id);
    return { ok: true };
  });

  app.post('/__test__/tokens/expire', async (req) => {
    expireAccess(state, memberOfPhone(state, bodyObject(req.body)).id);
    return { ok: true };
  });

  // {"phone", "type"?, "actionType"?, "actionId"?, "title"?, "message"?}: a notification in the member's inbox.
  app.post('/__test__/notifications', async (req) => {
    const body = bodyObject(req.body);
    const member = memberOfPhone(state, body);
    notify(state, member.id, {
      type: optText(body, 'type', 50) ?? 'order',
      actionType: optText(body, 'actionType', 50) ?? 'confirm_order',
      actionId: optText(body, 'actionId', 100) ?? '',
      title: optText(body, 'title', 200) ?? 'แจ้งเตือน',
      message: optText(body, 'message', 500) ?? 'ข้อความทดสอบ',
    });
    return { ok: true };
  });

  // Staff confirm an upgrade order: the member becomes a dealer.
  app.post('/__test__/order-upgrade/:id/confirmed', async (req) => {
    const upgrade = state.upgradeOrders.get((req.params as { id: string }).id);
    const member = upgrade ? state.members.get(upgrade.memberId) : undefined;
    if (!upgrade || !member) fail(404, 'ไม่พบคำสั่งซื้ออัพเกรด');
    upgrade.status = 'confirmed';
    member.isDealer = true;
    member.role = 'dealer';
    notify(state, member.id, { type: 'order_upgrade', actionType: 'confirm_order_upgrade', actionId: upgrade.id, title: 'อัพเกรดสำเร็จ', message: 'บัญชีของคุณเป็นตัวแทนจำหน่ายแล้ว' });
    return userJson(member);
  });

  networkHookRoutes(app, state);
}
