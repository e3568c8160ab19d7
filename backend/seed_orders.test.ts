/*
 * Checks the seeded demo orders in two ways. The first group signs members in on a fresh test
 * backend and reads their orders through the API, so seeding, routes and hold expiry are covered
 * together. The second builds a ShopState directly at chosen instants and compares draw ids,
 * without a server.
 */
import { readSettings } from './settings';
import { ShopState } from './state';
import { testBackend, type TestBackend } from './testing';

let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(() => b.app.close());

/**
 * The history is read in two steps, as a client does: first the draws the member has orders in,
 * then the orders of each draw, joined into one list.
 */
async function historyOf(phone: string) {
  const token = (await b.signIn(phone)).accessToken;
  const draws = (await b.call('GET', '/v1/orders/history', { token })).body as Array<{ id: string; period: { month: number } }>;
  const orders = [];
  for (const d of draws) orders.push(...(await b.call('GET', `/v1/orders/history/${d.id}`, { token })).body);
  return { token, draws, orders: orders as Array<{ status: number; orderNo: string; slip: string; periodId: string; orderItems: Array<{ lotterySet: { pictures: string[] } | null }> }> };
}

describe('demo orders after a reset', () => {
  it('the demo member has paid, awaiting-staff and cancelled orders, and an empty basket', async () => {
    const { token, orders } = await historyOf('0811111111');
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([0, 1, 5]));
    expect(orders.some((o) => o.status === 0 && o.orderNo !== '')).toBe(true);
    expect(orders.find((o) => o.status === 5)!.slip).not.toBe('');
    expect(orders.find((o) => o.status === 1)!.orderItems[0].lotterySet!.pictures.length).toBeGreaterThan(0);
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
  });

  it('the demo member won in a draw of last month', async () => {
    const { token, draws } = await historyOf('0811111111');
    const lastMonth = draws.find((d) => d.period.month === 11)!;
    const rewards = (await b.call('GET', `/v1/orders/history/${lastMonth.id}/rewards`, { token })).body;
    // Sorted, so the order in which the rewards are listed does not matter.
    expect(rewards.map((r: { tier: string }) => r.tier).sort()).toEqual(['first3', 'last2']);
  });

  it.each([
    ['0800000101', 2],
    ['0800000102', 3],
  ])('recruit %s holds an open order in status %i until its hold runs out', async (phone, status) => {
    const token = (await b.signIn(phone)).accessToken;
    expect((await b.call('GET', '/v1/orders/current', { token })).body.status).toBe(status);
    // The two orders were created 2 and 3 minutes before the reset, so 15 more minutes take both
    // past their hold; the next request then cancels them.
    b.advance(15 * 60_000);
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
  });
});

describe('the seed over the calendar (Bangkok time)', () => {
  // The rows sit on edges: just after New Year, the eve and morning of a draw day, a leap day and
  // the last minutes of a year.
  it.each([
    ['2027-01-01T00:05+07:00', 'per-20270116', 'per-20261216'],
    ['2027-01-02T10:00+07:00', 'per-20270116', 'per-20261216'],
    ['2027-01-15T23:59+07:00', 'per-20270116', 'per-20261216'],
    ['2027-01-16T08:59+07:00', 'per-20270201', 'per-20261216'],
    ['2028-02-29T10:00+07:00', 'per-20280301', 'per-20280116'],
    ['2027-12-31T23:58+07:00', 'per-20280101', 'per-20271116'],
  ])('at %s: draws from the 1st of January of last year, the current one %s, the demo win in %s', (at, current, won) => {
    // Empty settings keep the machine's environment out. The offset in the text fixes the instant:
    // 2027-01-01T00:05+07:00 is still 2026 in UTC, yet must count as 2027.
    const state = new ShopState(readSettings({}), () => Date.parse(at));
    const year = Number(at.slice(0, 4));
    // Ids end in a zero-padded year, month and day, so sorting them as text puts the oldest draw
    // first.
    const ids = [...state.draws.keys()].sort();
    expect(ids[0]).toBe(`per-${year - 1}0101`);
    expect(state.currentDraw()?.id).toBe(current);
    expect(state.orders.get('ord-demo-0011')?.periodId).toBe(won);
  });
});
