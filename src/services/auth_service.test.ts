// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureLogText, MessageFailure, TransportFailure } from '../model/api_failure';
import { ACCESS_TOKEN, expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { ResponseAuthTokenModel } from '../model/response_auth_token_model';
import { sendJson } from '../test/http_fixture';
import { AuthService } from './auth_service';
import { UserService } from './user_service';

/**
 * The tests share this recorder but look at logs[0], requests[0] and the whole store, so they rely
 * on starting with fresh ones.
 */
const recorder = useRequestRecorder();

/** The connection breaks before any reply: no JSON body at all. */
function dropConnection(): void {
  // Destroying the socket before any status or header is sent makes the client see a broken
  // connection, not an HTTP error.
  recorder.route((_req, res) => {
    res.socket?.destroy();
  });
}

describe('AuthService sign-in', () => {
  it.each([
    ['requestOtp', () => AuthService.requestOtp('+66811111111')],
    ['verifyOtp', () => AuthService.verifyOtp('+66811111111', '123456', 'ABCD')],
  ])('%s without a reply reaches the screen as the transport failure, not a type error', async (_name, call) => {
    dropConnection();
    // The catch turns the rejection into a value. If the call succeeded, err would be the reply
    // and the instance check would fail.
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportFailure);
    expect(failureLogText(err)).toMatch(/^ClientException: /);
  });

  it('a refused request logs its failure without the phone number', async () => {
    recorder.answer(429, { message: 'ขอรหัสบ่อยเกินไป', statusCode: 429 });
    await expectOutcome(AuthService.requestOtp('+66811111111'), { fails: MessageFailure, text: 'ขอรหัสบ่อยเกินไป' });
    // Proves that the failure line was written; the absence check below would also pass on an
    // empty log.
    expect(recorder.logs.join('\n')).toContain('_onSendRequestOtp(');
    // Searched without its prefix, so both +66811111111 and 0811111111 would be found.
    expect(recorder.logs.join('\n')).not.toContain('811111111');
  });

  it('a wrong password shows the backend message exactly', async () => {
    recorder.answer(400, { message: 'รหัส OTP ไม่ถูกต้อง', statusCode: 400 });
    await expectOutcome(AuthService.verifyOtp('+66811111111', '000000'), { fails: MessageFailure, text: 'รหัส OTP ไม่ถูกต้อง' });
  });

  it('verification without a reference number sends refCode null, and logs nothing of the password', async () => {
    recorder.answer(200, { accessToken: 'A', refreshToken: 'R' });
    const tokens = await AuthService.verifyOtp('+66811111111', '123456');
    // Compares the raw body because JSON.stringify drops undefined keys: without the service's
    // fallback to null, refCode would be missing altogether.
    expect(recorder.fixture.requests[0].text).toBe('{"destination":"+66811111111","otp":"123456","refCode":null}');
    expect(tokens.accessToken).toBe('A');
    expect(tokens.expireAt).toBeUndefined();
    expect(recorder.logs.join('\n')).not.toContain('123456');
  });
});

describe('AuthService.authFcmToken', () => {
  const PUSH_TOKEN = 'dGVzdC1wdXNoLXRva2VuOmFiYy9kZWY';

  // The refused row repeats the token in the backend's message, so it covers the step that
  // replaces the token within the failure text.
  it.each([
    ['an accepted token', () => recorder.answer(200, { ok: true })],
    ['a refused token', () => recorder.answer(401, { message: `unknown ${PUSH_TOKEN}` })],
    ['a dropped connection', dropConnection],
  ])('%s: completes and never prints any part of the push token', async (_case, arrange) => {
    arrange();
    await expect(AuthService.authFcmToken(PUSH_TOKEN)).resolves.toBeUndefined();
    expect(recorder.logs[0]).toBe('UserService authFcmToken ==> fcmToken: [hidden, 31 characters]');
    // Four leading characters are enough to catch a mask that leaves the start of the token
    // readable.
    expect(recorder.logs.join('\n')).not.toContain(PUSH_TOKEN.slice(0, 4));
    expect(recorder.logs.join('\n')).not.toContain(PUSH_TOKEN);
  });
});

describe('AuthService.getAccessToken', () => {
  it('reads the stored token, and nothing without a failure when none is stored', async () => {
    await expect(AuthService.getAccessToken()).resolves.toBe(ACCESS_TOKEN);
    await recorder.store.delete('accessToken');
    await expect(AuthService.getAccessToken()).resolves.toBeUndefined();
  });
});

describe('the stored token keys', () => {
  // Whole seconds since the epoch, one hour ahead; the store keeps it as text, hence String() in
  // the renewal row.
  const tokenSet = { accessToken: 'NEW', refreshToken: 'R2', expireAt: Math.floor(Date.now() / 1000) + 3600, tokenType: 'Bearer' };

  // Each row gives an action and the entire store expected after it, so a leftover key fails as
  // surely as a missing one.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      'a sign-in keeps no expiry or type of an earlier one',
      () => AuthService.storeSignIn(ResponseAuthTokenModel.fromJson({ ...tokenSet, accessToken: 'SIGNED', refreshToken: 'RS' })),
      { accessToken: 'SIGNED', refreshToken: 'RS', phone: '0811111111' },
    ],
    [
      'a renewal writes all four',
      async () => {
        // One second after the epoch is long past, so getMe has to renew the tokens before its own
        // request.
        await recorder.store.write('expireAt', '1');
        recorder.route((req, res) => sendJson(res, 200, req.url === '/v1/auth/token' ? tokenSet : { ok: true }));
        // The { ok: true } answer need not make a valid member; only the tokens written on the way
        // matter, so a failure is ignored.
        await UserService.getMe().catch(() => undefined);
      },
      { accessToken: 'NEW', refreshToken: 'R2', expireAt: String(tokenSet.expireAt), tokenType: 'Bearer', phone: '0811111111' },
    ],
    [
      'a logout the backend refuses still forgets every token key',
      async () => {
        recorder.answer(500, { message: 'down' });
        await UserService.logout().catch(() => undefined);
      },
      { phone: '0811111111' },
    ],
  ])('%s', async (_case, act, expected) => {
    // An old type is planted before each action: the sign-in and the logout must remove it, the
    // renewal must overwrite it. The phone is no token key and must survive all three.
    await recorder.store.write('tokenType', 'Old');
    await recorder.store.write('phone', '0811111111');
    await act();
    expect(Object.fromEntries(recorder.store.values)).toEqual(expected);
  });
});
