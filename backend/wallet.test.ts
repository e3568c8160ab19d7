/*
 * Checks withdrawals, bank accounts and dealer upgrade orders through HTTP-style calls. Each test
 * gets a new backend with the seeded shop and a signed-in dealer, both kept in the shared b and
 * dealer, so no test sees another's changes. The expected figures, such as the balance of 8290,
 * come from the seed and must change with it. Tests that need an ordinary member sign one in
 * themselves.
 */
import { PNG_BASE64, testBackend, type TestBackend } from './testing';

let b: TestBackend;
let dealer: string;
beforeEach(async () => {
  b = await testBackend();
  dealer = (await b.signIn('0822222222')).accessToken;
});
// Returning the promise makes the runner wait until the server has closed.
afterEach(() => b.app.close());

/**
 * Reads the balance through the profile, so the tests see what a member would see and not the
 * stored record.
 */
const credit = async (token: string) => (await b.call('GET', '/v1/users/profile', { token })).body.credit as number;

describe('withdrawals against the income balance', () => {
  it('holds the amount at once and lists the withdrawal as pending', async () => {
    const balance = await credit(dealer);
    expect(balance).toBe(8290);
    // Withdraws the whole balance, which shows that an amount equal to it is still accepted.
    const r = await b.call('POST', '/v1/wallets/withdraw', { token: dealer, body: { amount: balance, bankAccountId: 'acc-0002', remark: '' } });
    expect(r.body).toMatchObject({ amount: balance, type: 2, status: 2, bankAccount: { id: 'acc-0002', bankId: 'scb' } });
    // The money leaves the balance while the withdrawal is still pending, so it cannot be
    // requested twice.
    expect(await credit(dealer)).toBe(0);
    const pending = (await b.call('GET', '/v1/wallets/history?status=2&type=2', { token: dealer })).body;
    // The new withdrawal is expected first in the filtered history.
    expect(pending[0].id).toBe(r.body.id);
  });

  // 8291 is one more than the balance. The amounts 0, -50 and 100.5 share one message, the id
  // "null" is a text and not a missing value, and acc-0001 exists but belongs to another member.
  it.each([
    [{ amount: 8291, bankAccountId: 'acc-0002' }, 400, 'ยอดเงินคงเหลือไม่เพียงพอ'],
    [{ amount: 0, bankAccountId: 'acc-0002' }, 400, 'กรุณาระบุยอดเงินเป็นจำนวนเต็มมากกว่า 0'],
    [{ amount: -50, bankAccountId: 'acc-0002' }, 400, 'กรุณาระบุยอดเงินเป็นจำนวนเต็มมากกว่า 0'],
    [{ amount: 100.5, bankAccountId: 'acc-0002' }, 400, 'กรุณาระบุยอดเงินเป็นจำนวนเต็มมากกว่า 0'],
    [{ amount: 100, bankAccountId: 'null' }, 404, 'Not Found'],
    [{ amount: 100, bankAccountId: 'acc-0001' }, 404, 'Not Found'],
  ])('refuses %j', async (body, status, message) => {
    const r = await b.call('POST', '/v1/wallets/withdraw', { token: dealer, body: { remark: '', ...body } });
    expect(r.body).toEqual({ message, statusCode: status });
    // A refusal must leave the balance as it was.
    expect(await credit(dealer)).toBe(8290);
  });

  // A status of -1 means no filter by status. Type 1 is a deposit, 2 a withdrawal and 0 a refund,
  // so the first row expects eight deposits of whatever status.
  it.each([
    ['-1', '1', 8],
    ['-1', '2', 3],
    ['0', '2', 1],
    ['1', '0', 1],
  ])('filters the history by status %s and type %s', async (status, type, count) => {
    expect((await b.call('GET', `/v1/wallets/history?status=${status}&type=${type}`, { token: dealer })).body).toHaveLength(count);
  });
});

describe('bank accounts', () => {
  it('replaces the prize account instead of adding another', async () => {
    const body = { accountName: 'สมหญิง รักดี', accountNumber: '1112223334', bankId: 'ktb', branchName: 'อโศก', isRewardAccount: true };
    const r = await b.call('POST', '/v1/accounts', { token: dealer, body });
    // The id stays acc-0002 although the bank changed: the dealer's existing prize account was
    // overwritten, and the list still holds two accounts.
    expect(r.body).toMatchObject({ id: 'acc-0002', bankId: 'ktb', bank: { name: 'ธนาคารกรุงไทย' } });
    expect((await b.call('GET', '/v1/accounts', { token: dealer })).body).toHaveLength(2);
  });

  // Single spaces and hyphens between digits are accepted, and 10 to 15 digits must remain. The
  // rows try both limits and one digit beyond each. "123--4567890" has ten digits and fails for
  // its double hyphen.
  it.each([
    ['123-4-56789-0', 200],
    ['1234 567 890', 200],
    ['123456789012345', 200],
    ['123456789', 400],
    ['1234567890123456', 400],
    ['12345abcde', 400],
    ['          ', 400],
    ['123--4567890', 400],
  ])('checks the account number %j', async (accountNumber, status) => {
    const body = { accountName: 'สมหญิง รักดี', accountNumber, bankId: 'ktb', branchName: 'อโศก', isRewardAccount: true };
    const r = await b.call('POST', '/v1/accounts', { token: dealer, body });
    expect(r.status).toBe(status);
    if (status === 400) expect(r.body.message).toBe('หมายเลขบัญชีธนาคารไม่ถูกต้อง กรุณากรอกตัวเลข 10 ถึง 15 หลัก');
  });

  it('refuses an unknown bank', async () => {
    // The account number "1" is too short as well, so the expected message also fixes that the
    // bank is checked first.
    const body = { accountName: 'x', accountNumber: '1', bankId: 'nobank', branchName: 'y', isRewardAccount: true };
    expect((await b.call('POST', '/v1/accounts', { token: dealer, body })).body).toEqual({ message: 'ไม่พบธนาคารที่เลือก', statusCode: 400 });
  });
});

describe('shop upgrade', () => {
  // A complete, valid order; the refusal tests each change one field of it.
  const order = { productId: 'upg-starter', shippingAddress: '1 ถนนสีลม', shippingName: 'สมชาย ใจดี', shippingPhone: '0811111111', slip: PNG_BASE64 };

  it('takes an order with slip, refuses a second one, and makes a dealer once staff confirm', async () => {
    const member = (await b.signIn('0811111111')).accessToken;
    const r = await b.call('POST', '/v1/order-upgrade', { token: member, body: order });
    // The ten digits match the form made by nextOrderNo: two each for year, month and day, then a
    // four-digit counter, as in UP2612210001.
    expect(r.body).toEqual({ id: expect.any(String), orderNo: expect.stringMatching(/^UP\d{10}$/) });
    expect((await b.call('POST', '/v1/order-upgrade', { token: member, body: order })).body.message).toBe('คุณมีคำสั่งซื้ออัพเกรดที่รอการยืนยันอยู่แล้ว');
    // The test hook plays the part of staff and needs no token. The member becomes a dealer at
    // this step, not when ordering.
    await b.call('POST', `/__test__/order-upgrade/${r.body.id}/confirmed`);
    expect((await b.call('GET', '/v1/users/profile', { token: member })).body.isDealer).toBe(true);
  });

  it.each([
    [{ productId: 'upg-legacy' }, 404, 'ไม่พบสินค้าที่เลือก'],
    [{ shippingName: ' ' }, 400, 'กรุณากรอกข้อมูลการจัดส่งให้ครบถ้วน'],
    [{ slip: null }, 400, 'กรุณาแนบสลิปการโอนเงิน'],
  ])('refuses an order changed by %j', async (change, status, message) => {
    const member = (await b.signIn('0811111111')).accessToken;
    // change is spread last so that it overrides the valid field.
    expect((await b.call('POST', '/v1/order-upgrade', { token: member, body: { ...order, ...change } })).body).toEqual({ message, statusCode: status });
  });

  it('refuses a member who is a dealer already', async () => {
    // The order itself is valid, so the refusal comes from the dealer's own standing.
    expect((await b.call('POST', '/v1/order-upgrade', { token: dealer, body: order })).body.message).toBe('บัญชีนี้เป็นตัวแทนจำหน่ายอยู่แล้ว');
  });
});
