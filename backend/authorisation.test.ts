/*
 * Checks that a member cannot reach records belonging to someone else, and that member routes
 * refuse requests without a valid token. Before each test two accounts sign in on a new backend,
 * and the ids of one notification and one announcement are read from the dealer's inbox. The tests
 * then act with the `member` token on what the dealer owns, and look again with the `dealer` token
 * to see that it is unchanged. The last group sends no token, or a dead one, and compares the
 * refusal.
 */
import { CURRENT_DRAW, PNG_BASE64, testBackend, type TestBackend } from './testing';

// One member never reads or changes what belongs to another; nothing member-owned answers without a token.

let b: TestBackend;
/**
 * These four are assigned before each test, so they have no value yet while the tables of cases
 * below are being built.
 */
let member: string;
let dealer: string;
let dealerNotification: string;
let dealerAnnouncement: string;

beforeEach(async () => {
  b = await testBackend();
  member = (await b.signIn('0811111111')).accessToken;
  dealer = (await b.signIn('0822222222')).accessToken;
  // Read with the dealer's own token; the inbox must hold at least one entry, or there is no id to
  // take.
  dealerNotification = (await b.call('GET', '/v1/notifications?page=1&limit=10', { token: dealer })).body.results[0].id;
  dealerAnnouncement = (await b.call('GET', '/v1/announcement?page=1&limit=10', { token: dealer })).body.results[0].id;
});
afterEach(() => b.app.close());

describe("another member's resources", () => {
  // Each row holds a label, method, URL, body and expected status. The URL is a function because
  // the ids are known only after `beforeEach`; a plain string would be built too early and contain
  // "undefined". Most rows expect 404, the same answer as for a record that does not exist, while
  // the network route answers 403.
  const cases: Array<[string, string, () => string, unknown, number]> = [
    ['an order by id', 'GET', () => '/v1/orders/ord-demo-0004', undefined, 404],
    ['a slip for an order', 'POST', () => '/v1/orders/submit', { id: 'ord-demo-0004', slip: PNG_BASE64 }, 404],
    ['reading a notification', 'GET', () => `/v1/notifications/read/${dealerNotification}`, undefined, 404],
    ['deleting a notification', 'DELETE', () => `/v1/notifications/${dealerNotification}`, undefined, 404],
    ['reading an announcement', 'GET', () => `/v1/announcement/read/${dealerAnnouncement}`, undefined, 404],
    ['deleting an announcement', 'DELETE', () => `/v1/announcement/${dealerAnnouncement}`, undefined, 404],
    ['a withdrawal to a bank account', 'POST', () => '/v1/wallets/withdraw', { amount: 1, bankAccountId: 'acc-0002', remark: '' }, 404],
    ['the network of a member outside the own one', 'GET', () => '/v1/users/hierarchy/mem-0002', undefined, 403],
  ];

  it.each(cases)('refuses %s', async (_label, method, url, body, status) => {
    // `url()` is called here, inside the test, when the dealer's ids are set.
    const r = await b.call(method, url(), { token: member, body });
    expect(r.status).toBe(status);
    // Any text will do as the message, but the body may hold no further field, so nothing of the
    // record can leak into the refusal.
    expect(r.body).toEqual({ message: expect.any(String), statusCode: status });
  });

  it('leaves the other member’s records as they were', async () => {
    // Replays every case on one backend and ignores the replies; what counts is the dealer's view
    // afterwards.
    for (const [, method, url, body] of cases) await b.call(method, url(), { token: member, body });
    const inbox = (await b.call('GET', '/v1/notifications?page=1&limit=10', { token: dealer })).body.results;
    // Finding the entry shows it was not deleted, and `isRead: false` shows that the read request
    // did not mark it.
    expect(inbox.find((n: { id: string }) => n.id === dealerNotification)).toMatchObject({ isRead: false });
    expect((await b.call('GET', '/v1/announcement?page=1&limit=10', { token: dealer })).body.results[0]).toMatchObject({ id: dealerAnnouncement, isRead: false });
    // The slip sent for this order must not have moved its status.
    expect((await b.call('GET', '/v1/orders/ord-demo-0004', { token: dealer })).body.status).toBe(1);
    expect((await b.call('GET', '/v1/users/profile', { token: dealer })).body.credit).toBe(8290);
  });

  it('lists only the member’s own orders, accounts, wallet and inbox', async () => {
    const orders = (await b.call('GET', '/v1/orders/history/per-20261216', { token: member })).body;
    expect(orders.every((o: { userId: string }) => o.userId === 'mem-0001')).toBe(true);
    expect((await b.call('GET', '/v1/accounts', { token: member })).body.map((a: { id: string }) => a.id)).toEqual(['acc-0001']);
    // This member has no wallet entries, so any row here would have come from someone else.
    expect((await b.call('GET', '/v1/wallets/history?status=-1&type=-1', { token: member })).body).toEqual([]);
    // Asks for 100 entries rather than 10, so that a foreign entry further down the list would
    // show up as well.
    const inbox = (await b.call('GET', '/v1/notifications?page=1&limit=100', { token: member })).body.results;
    expect(inbox.some((n: { id: string }) => n.id === dealerNotification)).toBe(false);
  });

  it('cannot give back a set that another member booked', async () => {
    // Takes the first set on offer instead of a fixed id, so the test does not depend on how the
    // sets are numbered.
    const set = (await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=10&status=1`, { token: dealer })).body.results[0];
    await b.call('POST', '/v1/orders/booking', { token: dealer, body: { lotterySetId: set.id } });
    expect((await b.call('POST', '/v1/orders/return', { token: member, body: { lotterySetId: set.id } })).status).toBe(404);
    // One item left in the dealer's order shows that the refused return did not release the
    // booking.
    expect((await b.call('GET', '/v1/orders/current', { token: dealer })).body.orderItems).toHaveLength(1);
  });

  it('lets a dealer read the network of a member inside their own', async () => {
    // The reverse of the 403 above: a dealer may look down into their own network, but the member
    // may not look up at the dealer.
    expect((await b.call('GET', '/v1/users/hierarchy/mem-0001', { token: dealer })).status).toBe(200);
  });
});

describe('requests without a valid token', () => {
  // Ids such as `x` match no record, which is deliberate: the 401 has to come before the lookup,
  // or these routes would answer 404.
  const memberOnly: Array<[string, string]> = [
    ['GET', '/v1/users/profile'],
    ['PUT', '/v1/users/profile'],
    ['DELETE', '/v1/users'],
    ['GET', '/v1/users/hierarchy/mem-0001'],
    ['GET', '/v1/users/ref-code/VLT0001'],
    ['POST', '/v1/auth/logout'],
    ['POST', '/v1/auth/fcm/abcdefghijkl'],
    ['GET', `/v1/period-lottery/${CURRENT_DRAW}`],
    ['GET', '/v1/lottery-result/period?day=16&month=12&year=2026'],
    ['POST', '/v1/lottery-result/check'],
    ['GET', `/v1/lottery-set/summary/${CURRENT_DRAW}`],
    ['GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=10&status=1`],
    ['POST', '/v1/orders/booking'],
    ['POST', '/v1/orders/return'],
    ['POST', '/v1/orders/confirm'],
    ['POST', '/v1/orders/cancel'],
    ['POST', '/v1/orders/submit'],
    ['GET', '/v1/orders/current'],
    ['GET', '/v1/orders/ord-demo-0001'],
    ['GET', '/v1/orders/history'],
    ['GET', '/v1/orders/history/per-20261216'],
    ['GET', '/v1/orders/history/per-20261216/rewards'],
    ['GET', '/v1/notifications?page=1&limit=10'],
    ['GET', '/v1/notifications/badge'],
    ['GET', '/v1/notifications/read/x'],
    ['DELETE', '/v1/notifications/x'],
    ['DELETE', '/v1/notifications'],
    ['GET', '/v1/announcement?page=1&limit=10'],
    ['GET', '/v1/announcement/badge'],
    ['GET', '/v1/announcement/read/x'],
    ['DELETE', '/v1/announcement/x'],
    ['DELETE', '/v1/announcement'],
    ['GET', '/v1/banners'],
    ['GET', '/v1/footer'],
    ['GET', '/v1/affiliate'],
    ['GET', '/v1/wallets/history?status=-1&type=1'],
    ['POST', '/v1/wallets/withdraw'],
    ['GET', '/v1/accounts'],
    ['POST', '/v1/accounts'],
    ['GET', '/v1/information'],
    ['GET', '/v1/products/filter?limit=10&page=1&status=1'],
    ['GET', '/v1/products/upg-starter'],
    ['POST', '/v1/order-upgrade'],
  ];

  it.each(memberOnly)('%s %s without a token is a 401', async (method, url) => {
    // The other methods send an empty object, so the token must also be checked before the fields,
    // or some would answer 400.
    const r = await b.call(method, url, { body: method === 'GET' || method === 'DELETE' ? undefined : {} });
    // With no token the text asks the member to sign in; a token that was sent but refused gets
    // the session-expired text tested below.
    expect(r.body).toEqual({ message: 'กรุณาเข้าสู่ระบบ', statusCode: 401 });
  });

  // The tokens come from functions so that they run inside the test, after `member` is set and on
  // the current backend.
  it.each([
    ['an unknown token', async () => 'at_unknown'],
    ['an expired token', async () => {
      // One full hour, the lifetime of an access token, so the token signed in before the test has
      // just run out.
      b.advance(3600_000);
      return member;
    }],
    ['the token of a deleted account', async () => {
      const t = (await b.signIn('0833333333')).accessToken;
      // The account is deleted with its own token, which is then presented again.
      await b.call('DELETE', '/v1/users', { token: t });
      return t;
    }],
  ])('refuses %s', async (_label, tokenOf) => {
    const r = await b.call('GET', '/v1/orders/current', { token: await tokenOf() });
    // All three give the same body, so a reply does not reveal why the token was refused.
    expect(r.body).toEqual({ message: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่', statusCode: 401 });
  });
});
