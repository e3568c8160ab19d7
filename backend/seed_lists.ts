import type { FastifyInstance } from 'fastify';
import type { Member, ShopState } from './state';
import { fail } from './errors';
import { bodyObject, Obj, text } from './validate';

// Long lists for tests and benchmarks (notifications, wallet entries, orders of one draw),
// added on top of the demo seed until the next reset, each older than what is there.

const HOUR = 3600_000;

function memberOf(state: ShopState, body: Obj): Member {
  const member = state.memberByPhone(text(body, 'phone', 'ต้องระบุ phone', 20));
  if (!member) fail(404, 'ไม่พบสมาชิกที่มีหมายเลขนี้');
  return member;
}

function countOf(body: Obj): number {
  const count = body.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) fail(400, 'count ต้องเป็นจำนวนเต็ม 1 ถึง 1000');
  return count;
}

export function listHookRoutes(app: FastifyInstance, state: ShopState): void {
  // {"phone", "count"}: `count` more order notifications, unread, older than any in the inbox.
  app.post('/__test__/notifications/many', async (req) => {
    const body = bodyObject(req.body);
    const member = memberOf(state, body);
    const count = countOf(body);
    const oldest = Math.min(state.now(), ...[...state.notifications.values()].filter((n) => n.memberId === member.id).map((n) => n.createdAt));
    for (let i = 1; i <= count; i += 1) {
      const id = state.newId('ntf');
      const at = oldest - i * HOUR;
      state.notifications.set(id, {
        id,
        memberId: member.id,
        type: 'order',
        actionType: 'none',
        actionId: '',
        title: 'แจ้งเตือน',
        message: `ข้อความแจ้งเตือนลำดับที่ ${i}`,
        isRead: false,
        createdAt: at,
        updatedAt: at,
        updatedBy: 'system',
      });
    }
    return { ok: true };
  });

  // {"phone", "count"}: `count` approved commissions and as many pending withdrawals to the
  // member's first bank account, two of each a day, older than any entry there; the balance is kept.
  app.post('/__test__/wallet', async (req) => {
    const body = bodyObject(req.body);
    const member = memberOf(state, body);
    const count = countOf(body);
    const account = [...state.bankAccounts.values()].find((a) => a.memberId === member.id);
    if (!account) fail(400, 'สมาชิกนี้ยังไม่มีบัญชีธนาคาร');
    const oldest = Math.min(state.now(), ...[...state.wallet.values()].filter((w) => w.memberId === member.id).map((w) => w.createdAt));
    for (let i = 1; i <= count; i += 1) {
      const at = oldest - i * 12 * HOUR;
      const amount = 100 + ((i * 37) % 900);
      const income = state.newId('wal');
      state.wallet.set(income, { id: income, memberId: member.id, code: state.nextWalletCode(), amount, type: 1, status: 1, picture: '', remark: 'ค่าแนะนำจากสมาชิกในสายงาน', createdAt: at, updatedAt: at });
      const out = state.newId('wal');
      state.wallet.set(out, { id: out, memberId: member.id, code: state.nextWalletCode(), amount, type: 2, status: 2, bankAccountId: account.id, picture: '', remark: 'ถอนเงิน', createdAt: at - HOUR, updatedAt: at - HOUR });
    }
    return { ok: true };
  });

  // {"phone", "count"}: `count` copies of the member's newest order of the first draw of their
  // history (the one the history screen opens with), older than it.
  app.post('/__test__/history', async (req) => {
    const body = bodyObject(req.body);
    const member = memberOf(state, body);
    const count = countOf(body);
    const orders = state.ordersOf(member.id);
    const periods = new Set(orders.map((o) => o.periodId));
    const first = [...state.draws.values()].find((d) => periods.has(d.id));
    const model = orders.filter((o) => o.periodId === first?.id).sort((a, b) => b.createdAt - a.createdAt)[0];
    if (!model) fail(400, 'สมาชิกนี้ยังไม่มีคำสั่งซื้อ');
    for (let i = 1; i <= count; i += 1) {
      const id = state.newId('ord');
      state.orders.set(id, { ...model, id, orderNo: model.orderNo && `${model.orderNo}-${i}`, items: model.items.map((item) => ({ ...item })), createdAt: model.createdAt - i * 60_000 });
    }
    return { ok: true };
  });
}
