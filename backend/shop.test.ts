/*
 * Drives the shop through its HTTP API as a buying member: searching ticket sets, booking them
 * into an order, confirming, sending a slip, then drawing and paying prizes. Each test starts from
 * a new backend with the plain member signed in, and a second member, the dealer, shows what
 * others see. Time passes through b.advance, and the /__test__/ hooks reshape the draw, shorten a
 * hold, mark an order paid or draw the results. Most flows must keep the order booking, confirm,
 * submit, because each step works on the order the one before it left.
 */
import { CURRENT_DRAW, PNG_BASE64, testBackend, type TestBackend } from './testing';

const PLAIN = '0811111111';
const DEALER = '0822222222';
const MIN = 60_000;

let b: TestBackend;
let token: string;

beforeEach(async () => {
  b = await testBackend();
  token = (await b.signIn(PLAIN)).accessToken;
});
afterEach(() => b.app.close());

/**
 * Reads one page of up to 100 sets as the plain member; extra filters are appended as they stand,
 * so they must start with "&". Despite status=1, the member's own booked sets are listed too, with
 * status 2.
 */
async function onSale(query = '') {
  const r = await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=100&status=1${query}`, { token });
  return r.body.results as Array<{ id: string; number: string; totalInSet: number }>;
}

describe('ticket sets of the current draw', () => {
  it('finds 12x4xx numbers only and pages the pairs', async () => {
    // An x stands for any one digit, the rest must match in place: 125437 fits 12x4xx, 125537 does
    // not.
    const matches = await onSale('&number=12x4xx');
    expect(matches.length).toBeGreaterThan(0);
    expect(matches.every((s) => /^12\d4\d\d$/.test(s.number))).toBe(true);
    const page1 = await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=10&status=1&totalInSet=2`, { token });
    expect(page1.body.results).toHaveLength(10);
    expect(page1.body.meta).toMatchObject({ hasMore: true, page: 1, perPage: 10 });
    const page2 = await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=2&limit=10&status=1&totalInSet=2`, { token });
    expect(page2.body.meta.hasMore).toBe(false);
    // Page 2 is the last page, so its rows plus the ten of page 1 must make up the whole count.
    expect(page1.body.meta.totalCount).toBe(page1.body.results.length + page2.body.results.length);
  });

  it('offers every set size from 1 to 8 in the summary', async () => {
    const r = await b.call('GET', `/v1/lottery-set/summary/${CURRENT_DRAW}`, { token });
    expect(r.body.sets.map((s: { set: number }) => s.set)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // One pattern too short, one with a letter other than x, and one too long: a pattern has exactly
  // six places.
  it.each(['12x4x', '12y4xx', '1234567'])('refuses the pattern %s', async (pattern) => {
    const r = await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=10&status=1&number=${pattern}`, { token });
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ message: 'รูปแบบเลขที่ค้นหาไม่ถูกต้อง', statusCode: 400 });
  });
});

describe('the booker\'s own sets in the list', () => {
  // The default for who is evaluated at each call, so it picks up the token that beforeEach has
  // just set and not the value at the time the tests were declared.
  const page = async (n: number, who = token) =>
    (await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=${n}&limit=10&status=1`, { token: who })).body;

  it('keeps a booked set in its place for the booker, so the next page starts where it would have', async () => {
    const before = [...(await page(1)).results, ...(await page(2)).results].map((s: { id: string }) => s.id);
    const first = await page(1);
    // The fourth row of page 1 is booked. Were it dropped from the list, every later row would
    // move up one place, and a member going on to page 2 would miss the row that slid onto page 1.
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: first.results[3].id } });
    const after = [...(await page(1)).results, ...(await page(2)).results];
    expect(after.map((s: { id: string }) => s.id)).toEqual(before);
    expect(after[3]).toMatchObject({ id: first.results[3].id, status: 2 });
    expect((await page(1)).meta.totalCount).toBe(first.meta.totalCount);
  });

  it('lists it, by number and set size, until it is given back; another member never sees it', async () => {
    // Takes the last set of eight in the list; the test follows this one set through booking and
    // return.
    const [set] = (await onSale('&totalInSet=8')).slice(-1);
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    // Keeps the first three digits and frees the rest, so 123456 is searched as 123xxx; the booked
    // set has to pass both the number and the size filter.
    const pattern = `&number=${set.number.slice(0, 3)}xxx&totalInSet=8`;
    expect((await onSale(pattern)).map((s) => s.id)).toContain(set.id);
    const summary = async (who: string) => (await b.call('GET', `/v1/lottery-set/summary/${CURRENT_DRAW}`, { token: who })).body;
    const dealer = (await b.signIn(DEALER)).accessToken;
    const eights = (sum: { sets: Array<{ set: number; total: number }> }) => sum.sets.find((s) => s.set === 8)?.total;
    // The booker's summary still counts the booked set while the dealer's does not, hence the
    // difference of one. The fallback to 0 covers a dealer summary with no group of eight left.
    expect(eights(await summary(token))).toBe((eights(await summary(dealer)) ?? 0) + 1);
    expect((await page(1, dealer)).results.some((s: { id: string }) => s.id === set.id)).toBe(false);

    await b.call('POST', '/v1/orders/return', { token, body: { lotterySetId: set.id } });
    expect((await onSale(pattern)).find((s) => s.id === set.id)).toMatchObject({ status: 1 });
  });

  it('drops it from the list once its slip is sent', async () => {
    const [set] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    // Confirming comes first because it returns the order whose id the slip is sent with. Once the
    // slip is in, the order is no longer the current one, and the set loses the place in the list
    // it kept while booked.
    const order = (await b.call('POST', '/v1/orders/confirm', { token })).body;
    expect((await b.call('POST', '/v1/orders/submit', { token, body: { id: order.id, slip: PNG_BASE64 } })).status).toBe(200);
    expect((await onSale()).some((s) => s.id === set.id)).toBe(false);
  });
});

describe('one current order per member', () => {
  it('books sets into one basket priced per ticket, and takes them off sale', async () => {
    const [a, c] = (await onSale()).filter((s) => s.totalInSet === 2);
    // The seed already holds sets of this draw for two recruits, so the reserved count is compared
    // with a reading taken before the bookings and not with zero.
    const heldBefore = (await b.call('GET', `/v1/lottery-set/summary/${CURRENT_DRAW}`, { token })).body.reserved;
    expect((await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: a.id } })).status).toBe(200);
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: c.id } });
    const current = (await b.call('GET', '/v1/orders/current', { token })).body;
    // Two sets of two tickets make 4 tickets. Each set costs 160 plus a service charge of 40, so
    // the total is 2 x 200 = 400. The order number stays empty until the order is confirmed.
    expect(current).toMatchObject({ status: 2, orderNo: '', totalLottery: 4, totalAmount: 400 });
    expect(current.orderItems[0]).toMatchObject({ lotterySetId: a.id, price: 160, serviceCharge: 40 });
    const dealer = (await b.signIn(DEALER)).accessToken;
    const forDealer = await b.call('GET', `/v1/lottery-set/filter?periodId=${CURRENT_DRAW}&page=1&limit=100&status=1`, { token: dealer });
    expect(forDealer.body.results.some((s: { id: string }) => s.id === a.id)).toBe(false);
    // The reserved figure counts sets, not tickets: two booked pairs add 2, not 4.
    expect((await b.call('GET', `/v1/lottery-set/summary/${CURRENT_DRAW}`, { token })).body.reserved).toBe(heldBefore + 2);
  });

  it('refuses a set another member holds', async () => {
    const [set] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    const dealer = (await b.signIn(DEALER)).accessToken;
    const r = await b.call('POST', '/v1/orders/booking', { token: dealer, body: { lotterySetId: set.id } });
    expect(r.body).toEqual({ message: 'ล็อตเตอรี่ชุดนี้ถูกจองไปแล้ว', statusCode: 400 });
  });

  it('refuses new bookings while a confirmed order awaits its transfer', async () => {
    const [first, second] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: first.id } });
    const confirmed = await b.call('POST', '/v1/orders/confirm', { token });
    // Confirming moves the basket from status 2 to 3 and gives it its number. From then on its
    // contents are fixed, and the member must pay or cancel before booking again.
    expect(confirmed.body).toMatchObject({ status: 3, orderNo: expect.stringMatching(/^VL\d{10}$/) });
    const r = await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: second.id } });
    expect(r.status).toBe(400);
    expect(r.body.message).toBe('คุณมีคำสั่งซื้อที่รอชำระเงินอยู่ กรุณาชำระเงินหรือยกเลิกก่อน');
  });

  it('drops the basket when its last set is returned', async () => {
    const [set] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    expect((await b.call('POST', '/v1/orders/return', { token, body: { lotterySetId: set.id } })).status).toBe(200);
    // An emptied basket is removed, not kept as an order without items, so the reply is the bare
    // JSON null.
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
    expect((await onSale()).some((s) => s.id === set.id)).toBe(true);
  });

  it('cancels the open order and puts its sets back on sale', async () => {
    const [set] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    expect((await b.call('POST', '/v1/orders/cancel', { token })).body.status).toBe(0);
    // The second cancel finds no open order, as the first one closed it, and so answers 404
    // instead of succeeding again.
    expect((await b.call('POST', '/v1/orders/cancel', { token })).status).toBe(404);
    expect((await onSale()).some((s) => s.id === set.id)).toBe(true);
  });
});

describe('the 15-minute hold', () => {
  // Leaves the member with a confirmed order awaiting its slip. The clock is not advanced between
  // the two calls, so the tests can measure the hold from here although it runs from the order's
  // creation at booking.
  async function bookAndConfirm() {
    const [set] = await onSale();
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    return { set, order: (await b.call('POST', '/v1/orders/confirm', { token })).body };
  }

  it('keeps the order until 15 minutes after its creation, then cancels it', async () => {
    const { set, order } = await bookAndConfirm();
    // Checks both sides of the limit: at 14 min 59 s the order still stands, and one second later,
    // at exactly 15 minutes, it is gone. The limit itself therefore counts as expired.
    b.advance(15 * MIN - 1000);
    expect((await b.call('GET', '/v1/orders/current', { token })).body.id).toBe(order.id);
    b.advance(1000);
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
    // An expired order is cancelled and not deleted: it can still be read by its id, with status
    // 0.
    expect((await b.call('GET', `/v1/orders/${order.id}`, { token })).body.status).toBe(0);
    expect((await onSale()).some((s) => s.id === set.id)).toBe(true);
    const inbox = (await b.call('GET', '/v1/notifications?page=1&limit=10', { token })).body.results;
    // The newest notification comes first, so the timeout notice is expected at the top, pointing
    // to the expired order.
    expect(inbox[0]).toMatchObject({ actionType: 'time_out_order', actionId: order.id, isRead: false });
  });

  it('refuses a slip once the hold has run out', async () => {
    const { order } = await bookAndConfirm();
    // Expired holds are swept before each request is handled, so the order is already cancelled
    // when the slip arrives. The reply must still name the timeout as the reason.
    b.advance(16 * MIN);
    const r = await b.call('POST', '/v1/orders/submit', { token, body: { id: order.id, slip: PNG_BASE64 } });
    expect(r.body).toEqual({ message: 'หมดเวลาชำระเงินของคำสั่งซื้อนี้แล้ว', statusCode: 400 });
  });

  it('takes a slip within the hold and serves it as a picture', async () => {
    const { order } = await bookAndConfirm();
    b.advance(10 * MIN);
    const r = await b.call('POST', '/v1/orders/submit', { token, body: { id: order.id, slip: PNG_BASE64 } });
    expect(r.body).toMatchObject({ status: 5, slip: expect.stringMatching(/^\/uploads\//) });
    // The slip's path is served under the /images prefix. The request carries no token, so the
    // picture has to be readable without signing in.
    const picture = await b.app.inject({ method: 'GET', url: `/images${r.body.slip}` });
    expect(picture.headers['content-type']).toBe('image/png');
    // Sent, the order is no longer the current one.
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
  });

  // The first text has characters outside the Base64 alphabet. The second decodes without trouble
  // to "hello", so it is refused only if the decoded bytes are checked as well.
  it.each([
    ['text that is not Base64', 'not a picture!'],
    ['Base64 of a text file', Buffer.from('hello').toString('base64')],
  ])('refuses a slip of %s', async (_label, slip) => {
    const { order } = await bookAndConfirm();
    const r = await b.call('POST', '/v1/orders/submit', { token, body: { id: order.id, slip } });
    expect(r.body).toEqual({ message: 'ไฟล์สลิปไม่ถูกต้อง กรุณาแนบรูปภาพสลิป', statusCode: 400 });
  });

  it('the hold hook makes the current order end in the given seconds', async () => {
    const r = await b.call('POST', '/__test__/hold', { body: { phone: PLAIN, secondsLeft: 5 } });
    // Nothing was booked beforehand, yet the hook answers with an order. Its creation time is set
    // back: with 5 seconds left of 900, it lies 895 seconds before the present.
    expect(Date.parse(r.body.createdAt) + 15 * MIN - b.state.now()).toBe(5000);
    b.advance(5000);
    expect((await b.call('GET', '/v1/orders/current', { token })).raw).toBe('null');
  });
});

describe('the sale window', () => {
  it.each([
    [{ closesInSeconds: -60 }, 'ปิดการขายล็อตเตอรี่งวดนี้แล้ว'],
    [{ opensInSeconds: 60 }, 'ยังไม่เปิดขายล็อตเตอรี่งวดนี้'],
    [{ none: true }, 'ขณะนี้ยังไม่มีงวดที่เปิดขาย'],
  ])('refuses bookings when the draw is reshaped by %j', async (shape, message) => {
    // The set is picked while the draw is still open, so the refusal that follows comes from the
    // reshaped sale window and not from a missing set.
    const [set] = await onSale();
    await b.call('POST', '/__test__/draw', { body: shape });
    const r = await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    expect(r.body).toEqual({ message, statusCode: 400 });
  });

  it('answers no current draw with null', async () => {
    await b.call('POST', '/__test__/draw', { body: { none: true } });
    const r = await b.call('GET', '/v1/period-lottery/active');
    // The body must be the JSON text null, sent as JSON; an empty reply would fail a client that
    // parses it.
    expect(r.raw).toBe('null');
    expect(r.contentType).toBe('application/json; charset=utf-8');
  });
});

describe('drawing and prizes', () => {
  it('pays out a set whose number wins the first prize, and credits the recruiting dealer', async () => {
    // A set of two is chosen because the credit and the prize expected below both depend on the
    // number of tickets.
    const [set] = (await onSale()).filter((s) => s.totalInSet === 2);
    await b.call('POST', '/v1/orders/booking', { token, body: { lotterySetId: set.id } });
    const order = (await b.call('POST', '/v1/orders/confirm', { token })).body;
    await b.call('POST', '/v1/orders/submit', { token, body: { id: order.id, slip: PNG_BASE64 } });
    const dealer = (await b.signIn(DEALER)).accessToken;
    // Read after the slip is sent but before the order is marked paid, so the rise of 20 is tied
    // to the payment alone.
    const creditBefore = (await b.call('GET', '/v1/users/profile', { token: dealer })).body.credit;
    expect((await b.call('POST', `/__test__/orders/${order.id}/paid`)).body.status).toBe(1);
    expect((await b.call('GET', '/v1/users/profile', { token: dealer })).body.credit).toBe(creditBefore + 20);
    // The hook takes the first prize as given, which makes the member's set win for certain. The
    // order has to be paid before this step for the test to follow the full road to a prize.
    await b.call('POST', '/__test__/draws/current/drawn', { body: { first: set.number } });
    const rewards = (await b.call('GET', `/v1/orders/history/${CURRENT_DRAW}/rewards`, { token })).body;
    // The prize is paid per ticket: 6,000,000 x 2 = 12,000,000. Only containment is checked, since
    // the same number may win other prizes by chance.
    expect(rewards).toContainEqual({ tier: 'first', round: 1, lotteryNumber: set.number, reward: 6_000_000, totalInSet: 2, totalReward: 12_000_000 });
    const inbox = (await b.call('GET', '/v1/notifications?page=1&limit=10', { token })).body.results;
    expect(inbox[0]).toMatchObject({ actionType: 'winner', actionId: CURRENT_DRAW });
    // The next draw opens for sale.
    expect((await b.call('GET', '/v1/period-lottery/active')).body.id).toBe('per-20270116');
  });

  it.each([
    ['a winning number', (first: string) => first, 1],
    ['its neighbour', (first: string) => String((Number(first) + 1) % 1e6).padStart(6, '0'), 1],
  ])('checks %s against a past draw', async (_label, pick, statusCode) => {
    const results = (await b.call('GET', '/v1/lottery-result/period?day=16&month=12&year=2026', { token })).body;
    const number = pick(results.first[0].value);
    const r = await b.call('POST', '/v1/lottery-result/check', { token, body: { lotteryNumbers: [number], period: { day: 16, month: 12, year: 2026 } } });
    expect(r.body.results[0]).toMatchObject({ lotteryNumber: number, statusCode });
    // The numbers next to the first prize win 100,000, so this floor fits both rows; other prizes
    // may add to it.
    expect(r.body.totalReward).toBeGreaterThanOrEqual(100_000);
  });

  // Three separate refusals: a number of five digits, a draw that exists but has no results yet,
  // and a date on which there is no draw. Only the last is a 404.
  it.each([
    [{ lotteryNumbers: ['12345'], period: { day: 16, month: 12, year: 2026 } }, 400, 'กรุณากรอกเลขล็อตเตอรี่ 6 หลัก'],
    [{ lotteryNumbers: ['123456'], period: { day: 1, month: 1, year: 2027 } }, 400, 'งวดนี้ยังไม่ออกรางวัล'],
    [{ lotteryNumbers: ['123456'], period: { day: 2, month: 1, year: 2027 } }, 404, 'ไม่พบงวดที่เลือก'],
  ])('refuses the check %j', async (body, status, message) => {
    const r = await b.call('POST', '/v1/lottery-result/check', { token, body });
    expect(r.body).toEqual({ message, statusCode: status });
  });

  it('reads a check sent as text/plain, as the app sends it before any JSON request', async () => {
    const body = JSON.stringify({ lotteryNumbers: ['123456'], period: { day: 16, month: 12, year: 2026 } });
    // Only the content type differs from an ordinary check. The server has to parse the text as
    // JSON itself, or it would find neither the numbers nor the period.
    const r = await b.call('POST', '/v1/lottery-result/check', { token, body, contentType: 'text/plain; charset=utf-8' });
    expect(r.status).toBe(200);
  });

  it('gives the current draw every prize with an empty number before it is drawn', async () => {
    const r = await b.call('GET', '/v1/lottery-result/period?day=1&month=1&year=2027', { token });
    // An undrawn draw keeps the full shape of the results, with 100 places for the fifth prize, so
    // a client can lay out the table before any number is known.
    expect(r.body.fifth).toHaveLength(100);
    expect(r.body.first).toEqual([{ round: 1, value: '' }]);
  });
});
