// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failureText, MessageFailure, TransportFailure } from '../connects/api_failure';
import { ACCESS_TOKEN, expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { AuthService } from './auth_service';

const recorder = useRequestRecorder();

/** The connection breaks before any reply: no JSON body at all. */
function dropConnection(): void {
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
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportFailure);
    expect(failureText(err)).toMatch(/^ClientException: /);
  });

  it('a refused request logs the phone number only by its last four digits', async () => {
    recorder.answer(429, { message: 'ขอรหัสบ่อยเกินไป', statusCode: 429 });
    await expectOutcome(AuthService.requestOtp('+66811111111'), { fails: MessageFailure, text: 'ขอรหัสบ่อยเกินไป' });
    expect(recorder.logs.join('\n')).toContain('_onSendRequestOtp(********1111)');
    expect(recorder.logs.join('\n')).not.toContain('811111111');
  });

  it('a wrong password shows the backend message exactly', async () => {
    recorder.answer(400, { message: 'รหัส OTP ไม่ถูกต้อง', statusCode: 400 });
    await expectOutcome(AuthService.verifyOtp('+66811111111', '000000'), { fails: MessageFailure, text: 'รหัส OTP ไม่ถูกต้อง' });
  });

  it('verification without a reference number sends refCode null, and logs nothing of the password', async () => {
    recorder.answer(200, { accessToken: 'A', refreshToken: 'R' });
    const tokens = await AuthService.verifyOtp('+66811111111', '123456');
    expect(recorder.fixture.requests[0].text).toBe('{"destination":"+66811111111","otp":"123456","refCode":null}');
    expect(tokens.accessToken).toBe('A');
    expect(tokens.expireAt).toBeUndefined();
    expect(recorder.logs.join('\n')).not.toContain('123456');
  });
});

describe('AuthService.authFcmToken', () => {
  const PUSH_TOKEN = 'dGVzdC1wdXNoLXRva2VuOmFiYy9kZWY';

  it.each([
    ['an accepted token', () => recorder.answer(200, { ok: true })],
    ['a refused token', () => recorder.answer(401, { message: `unknown ${PUSH_TOKEN}` })],
    ['a dropped connection', dropConnection],
  ])('%s: completes and never prints the push token in full', async (_case, arrange) => {
    arrange();
    await expect(AuthService.authFcmToken(PUSH_TOKEN)).resolves.toBeUndefined();
    expect(recorder.logs[0]).toBe('UserService authFcmToken ==> fcmToken: dGVz…');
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
