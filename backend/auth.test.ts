/*
 * Exercises sign-in by one-time password, registration with a referral code, and the life of
 * access and refresh tokens, all through requests sent with `b.call`. Each test starts from a new
 * backend in `b`, and `b.advance` moves its clock, so no test has to wait for an expiry. The
 * password tests ask for a code and then, where they verify, send it to a second route; the other
 * groups start from the tokens that `b.signIn` returns. Most refusals are compared with the whole
 * reply body, so the Thai wording is part of the contract.
 */
import { DEFAULT_OTP_CODE, readSettings } from './settings';
import { testBackend, type TestBackend } from './testing';

let b: TestBackend;
beforeEach(async () => {
  b = await testBackend();
});
afterEach(() => b.app.close());

/**
 * The destination is sent exactly as given, because the route wants the international form;
 * `b.signIn` elsewhere in these tests is handed the local form.
 */
async function requestOtp(destination: string) {
  return b.call('POST', '/v1/auth/login/otp', { body: { destination } });
}

describe('sign-in by one-time password', () => {
  it('answers the request with a reference and an expiry in whole seconds', async () => {
    const r = await requestOtp('+66811111111');
    // The digits 0 and 1 are outside the pattern, so a reference containing either would fail
    // here.
    expect(r.body).toMatchObject({ destination: '+66811111111', referenceNo1: expect.stringMatching(/^[A-Z2-9]{6}$/) });
    // `now()` counts milliseconds while the reply counts seconds: a clock at 1 000 999 ms gives
    // 1000 + 300 = 1300.
    expect(r.body.expirationTimestamp).toBe(Math.floor(b.state.now() / 1000) + 300);
  });

  // In order: the local form without a country code, one digit too few after +66, a space inside
  // the number, and a missing plus sign.
  it.each(['0811111111', '+6681111111', '+66 81111111', '66811111111'])('refuses the phone %s', async (destination) => {
    expect((await requestOtp(destination)).body).toEqual({ message: 'หมายเลขโทรศัพท์ไม่ถูกต้อง', statusCode: 400 });
  });

  it.each([
    ['a wrong password', { otp: '000000' }, 'รหัส OTP ไม่ถูกต้อง'],
    ['another request’s reference', { refCode: 'ZZZZZZ' }, 'รหัสอ้างอิง OTP ไม่ถูกต้อง กรุณาขอรหัสใหม่'],
  ])('refuses %s', async (_label, change, message) => {
    const otp = await requestOtp('+66811111111');
    // `change` is spread last, so it replaces one field of an otherwise valid body. The message
    // then shows which of the two checks refused it.
    const body = { destination: '+66811111111', otp: b.state.settings.otpCode, refCode: otp.body.referenceNo1, ...change };
    expect((await b.call('POST', '/v1/auth/verify/otp', { body })).body).toEqual({ message, statusCode: 400 });
  });

  it('refuses a password after its five minutes', async () => {
    const otp = await requestOtp('+66811111111');
    // This is the whole 300 seconds promised in the reply, so a correct password with its correct
    // reference is refused for its age alone.
    b.advance(300_000);
    const r = await b.call('POST', '/v1/auth/verify/otp', { body: { destination: '+66811111111', otp: b.state.settings.otpCode, refCode: otp.body.referenceNo1 } });
    expect(r.body.message).toBe('รหัส OTP หมดอายุแล้ว กรุณาขอรหัสใหม่');
  });

  it('drops the request after five wrong passwords', async () => {
    await requestOtp('+66811111111');
    // Four wrong attempts only bring the count up to the limit, and their replies are not looked
    // at. With `refCode` null no reference takes part, so the passwords alone decide.
    for (let i = 0; i < 4; i += 1) await b.call('POST', '/v1/auth/verify/otp', { body: { destination: '+66811111111', otp: '999999', refCode: null } });
    // The fifth wrong password gets its own message rather than the ordinary wrong-password one.
    expect((await b.call('POST', '/v1/auth/verify/otp', { body: { destination: '+66811111111', otp: '999999', refCode: null } })).body.message).toBe('กรอกรหัส OTP ผิดเกินกำหนด กรุณาขอรหัสใหม่');
    // Even the right password fails now, and the message asks for a new request: the old one is
    // gone, not merely locked.
    expect((await b.call('POST', '/v1/auth/verify/otp', { body: { destination: '+66811111111', otp: b.state.settings.otpCode, refCode: null } })).body.message).toBe('กรุณาขอรหัส OTP ใหม่อีกครั้ง');
  });

  it.each([
    ['no setting', undefined, DEFAULT_OTP_CODE],
    ['four digits', '9876', '9876'],
    ['six digits', '654321', '654321'],
    ['seven digits, more than the code field takes', '1234567', DEFAULT_OTP_CODE],
    ['letters', '12ab', DEFAULT_OTP_CODE],
  ])('reads OTP_CODE: %s', (_name, value, code) => {
    // A value of the wrong length or with letters falls back to the default instead of stopping
    // the start-up.
    expect(readSettings({ OTP_CODE: value }).otpCode).toBe(code);
    // The default has to be four digits itself, since the fallback rows would agree with whatever
    // value it had.
    expect(DEFAULT_OTP_CODE).toMatch(/^\d{4}$/);
  });

  it('accepts the setting OTP_CODE in place of the default', async () => {
    // This backend is separate from `b`, so `afterEach` does not close it and the test has to.
    const custom = await testBackend({ settings: { otpCode: '654321' } });
    const tokens = await custom.signIn('0811111111');
    expect(tokens.isNewMember).toBe(false);
    await custom.app.close();
  });
});

describe('a new member and the referral code', () => {
  let token: string;
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so this phone is new to a fresh shop each time and its
    // first sign-in creates the member.
    const tokens = await b.signIn('0833333333');
    expect(tokens.isNewMember).toBe(true);
    token = tokens.accessToken;
  });

  it.each([
    ['VLT0002', 200, undefined],
    ['vlt0001', 200, undefined],
    ['NOPE1234', 404, 'User not found'],
    ['AB', 400, 'รูปแบบรหัสแนะนำไม่ถูกต้อง'],
    ['VLT 0001', 400, 'รูปแบบรหัสแนะนำไม่ถูกต้อง'],
  ])('checks the code %s', async (code, status, message) => {
    // Encoding matters for the code with a space, which would otherwise not form a valid URL path.
    const r = await b.call('GET', `/v1/users/ref-code/${encodeURIComponent(code)}`, { token });
    expect(r.status).toBe(status);
    // The accepted codes carry no message, so for them the status alone is checked.
    if (message) expect(r.body).toEqual({ message, statusCode: status });
  });

  it('refuses the member’s own code', async () => {
    // The new member's code is not known beforehand, so it is read from the profile first.
    const me = (await b.call('GET', '/v1/users/profile', { token })).body;
    expect((await b.call('GET', `/v1/users/ref-code/${me.referralCode}`, { token })).body.message).toBe('ไม่สามารถใช้รหัสแนะนำของตัวเองได้');
  });

  it('completes registration with a valid code and keeps the shop’s own fields', async () => {
    // Mixes fields a member may set with ones the shop decides: `isDealer`, `credit`, `role` and
    // `referralCode`. The request must succeed with those four ignored, not be refused because of
    // them.
    const body = { firstName: 'ทดลอง สมัครใหม่', phoneNumber: '0833333333', referralBy: 'VLT0002', IsNewMember: false, isDealer: true, credit: 99999, role: 'dealer', referralCode: 'HACK' };
    const r = await b.call('PUT', '/v1/users/profile', { token, body });
    expect(r.body).toMatchObject({ firstName: 'ทดลอง สมัครใหม่', referralBy: 'VLT0002', IsNewMember: false, isDealer: false, credit: 0, role: 'member' });
    expect(r.body.referralCode).not.toBe('HACK');
    // The dealer's network now includes the new member.
    const dealer = await b.signIn('0822222222');
    const network = (await b.call('GET', '/v1/users/hierarchy/mem-0002', { token: dealer.accessToken })).body;
    expect(network.map((m: { id: string }) => m.id)).toContain(r.body.id);
  });

  it.each([
    [{ referralBy: 'NOPE1234', IsNewMember: false }, 'ไม่พบรหัสแนะนำ'],
    [{ referralBy: null, IsNewMember: false }, 'กรุณากรอกรหัสแนะนำ'],
  ])('refuses to complete registration with %j', async (body, message) => {
    expect((await b.call('PUT', '/v1/users/profile', { token, body })).body).toEqual({ message, statusCode: 400 });
    // The body asked for `IsNewMember: false`, so a profile that still says true shows the refusal
    // saved nothing of it.
    expect((await b.call('GET', '/v1/users/profile', { token })).body.IsNewMember).toBe(true);
  });
});

describe('tokens', () => {
  it('expires access tokens after an hour and renews them with the refresh token', async () => {
    const tokens = await b.signIn('0811111111');
    // 3 600 000 ms is the full lifetime of the token. `requireGrant` refuses once the expiry is
    // less than or equal to the clock, so the exact hour is already too late.
    b.advance(3600_000);
    expect((await b.call('GET', '/v1/users/profile', { token: tokens.accessToken })).body).toEqual({ message: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่', statusCode: 401 });
    // An expired access token is still good for a renewal: `renew` checks that its grant exists
    // and belongs to the session, not when it expires.
    const renewed = await b.call('POST', '/v1/auth/token', { body: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
    expect(renewed.body).toMatchObject({ tokenType: 'Bearer', expireAt: Math.floor(b.state.now() / 1000) + 3600 });
    expect(renewed.body.refreshToken).not.toBe(tokens.refreshToken);
    expect((await b.call('GET', '/v1/users/profile', { token: renewed.body.accessToken })).status).toBe(200);
  });

  it('retires the access token a renewal was given', async () => {
    const tokens = await b.signIn('0811111111');
    const renewed = await b.call('POST', '/v1/auth/token', { body: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
    expect(renewed.status).toBe(200);
    // The clock has not been moved, so this 401 comes from the grant being deleted by the renewal
    // and not from expiry.
    expect((await b.call('GET', '/v1/users/profile', { token: tokens.accessToken })).status).toBe(401);
  });

  it('a refresh token spent once and presented again ends its session', async () => {
    const tokens = await b.signIn('0811111111');
    const first = await b.call('POST', '/v1/auth/token', { body: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
    // Pairs the newest access token with the spent refresh token. `renew` looks through the spent
    // tokens before anything else, so the valid access token does not help.
    const again = await b.call('POST', '/v1/auth/token', { body: { accessToken: first.body.accessToken, refreshToken: tokens.refreshToken } });
    expect(again.body).toEqual({ message: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่', statusCode: 401 });
    // Ending the session also deletes its grants, so the token issued by the first renewal stops
    // working.
    expect((await b.call('GET', '/v1/users/profile', { token: first.body.accessToken })).status).toBe(401);
    // This refresh token was never spent, yet it fails too, because its session is marked as
    // ended.
    const next = await b.call('POST', '/v1/auth/token', { body: { accessToken: first.body.accessToken, refreshToken: first.body.refreshToken } });
    expect(next.status).toBe(401);
  });

  // Each function receives fresh tokens and returns the pair to present. In the mixed pair both
  // tokens are live, but the grant's session differs from the one that owns the refresh token.
  it.each([
    ['a revoked session', async (t: { accessToken: string; refreshToken: string }) => {
      await b.call('POST', '/__test__/tokens/revoke', { body: { phone: '0811111111' } });
      return t;
    }],
    ['a refresh token of another session', async (t: { accessToken: string; refreshToken: string }) => ({ ...t, refreshToken: (await b.signIn('0822222222')).refreshToken })],
    ['a logged-out session', async (t: { accessToken: string; refreshToken: string }) => {
      await b.call('POST', '/v1/auth/logout', { token: t.accessToken });
      return t;
    }],
  ])('refuses to renew %s', async (_label, spoil) => {
    const tokens = await spoil(await b.signIn('0811111111'));
    const r = await b.call('POST', '/v1/auth/token', { body: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken } });
    expect(r.body).toEqual({ message: 'เซสชันหมดอายุ กรุณาเข้าสู่ระบบใหม่', statusCode: 401 });
  });

  it('the expire hook forces a renewal without ending the session', async () => {
    const tokens = await b.signIn('0811111111');
    await b.call('POST', '/__test__/tokens/expire', { body: { phone: '0811111111' } });
    expect((await b.call('GET', '/v1/users/profile', { token: tokens.accessToken })).status).toBe(401);
    // Expiring a grant leaves it in the map, so the renewal can still match it to its session.
    expect((await b.call('POST', '/v1/auth/token', { body: tokens })).status).toBe(200);
  });

  it('ignores an old Authorization header on requests that need no member', async () => {
    // The token was never issued; a route that looked up the member would answer 401.
    const r = await b.call('POST', '/v1/auth/login/otp', { token: 'at_stale', body: { destination: '+66811111111' } });
    expect(r.status).toBe(200);
  });

  it('accepts a JSON request without a body', async () => {
    const { accessToken } = await b.signIn('0811111111');
    // The 404 shows that the empty body was parsed and the member accepted, and that only the
    // missing order stopped the request.
    const r = await b.call('POST', '/v1/orders/confirm', { token: accessToken, contentType: 'application/json' });
    expect(r.body).toEqual({ message: 'ไม่พบคำสั่งซื้อที่เปิดอยู่', statusCode: 404 });
  });
});
