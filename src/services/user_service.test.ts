// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorBodyFailure, MessageFailure, TransportFailure } from '../model/api_failure';
import { expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { UserService } from './user_service';

/**
 * The tests use its key store as well as its replies, requests and logs.
 */
const recorder = useRequestRecorder();

describe('UserService.logout', () => {
  // The rows hold functions, so each answer is set up inside its own test. The last one destroys
  // the socket, so no reply arrives at all.
  it.each([
    ['the backend accepts', () => recorder.answer(200, { ok: true }), undefined],
    ['the backend refuses', () => recorder.answer(500, { message: 'down' }), ErrorBodyFailure],
    ['the connection drops', () => recorder.route((_req, res) => void res.socket?.destroy()), TransportFailure],
  ])('forgets every token key when %s, and keeps the other keys', async (_case, arrange, failure) => {
    // "phone" is the key that must survive; "tokenType" must go along with the tokens.
    await recorder.store.write('phone', '0811111111');
    await recorder.store.write('tokenType', 'Bearer');
    arrange();

    // Folds success and failure into one value, so the store is checked in every row, including
    // those where logout rejects.
    const err = await UserService.logout().then(
      () => undefined,
      (e: unknown) => e,
    );

    if (failure) expect(err).toBeInstanceOf(failure);
    else expect(err).toBeUndefined();
    // Holds after a refusal or a dropped connection because logout clears the tokens in a finally
    // block.
    expect([...recorder.store.values.keys()].sort()).toEqual(['phone']);
  });
});

describe('UserService.checkRefCode', () => {
  // Only the exact text "User not found" is translated; other messages pass through unchanged.
  it.each([
    ['User not found', 'ไม่พบรหัสแนะนำ'],
    ['Code expired', 'Code expired'],
  ])('the backend message %s reaches the screen as %s', async (message, shown) => {
    recorder.answer(404, { message, statusCode: 404 });
    await expectOutcome(UserService.checkRefCode('VLT0009'), { fails: MessageFailure, text: shown });
  });

  // The log keeps the raw "VLT 0/1", while the path carries it encoded as VLT%200%2F1.
  it('logs the code as typed and the reply, and delivers the reply', async () => {
    recorder.answer(200, { id: 'u-1', referralCode: 'VLT 0/1' });
    await expect(UserService.checkRefCode('VLT 0/1')).resolves.toEqual({ id: 'u-1', referralCode: 'VLT 0/1' });
    expect(recorder.logs).toEqual([
      'UserService checkRefCode() ==> data: ref-code/VLT 0/1',
      'UserService checkRefCode() ==> response: {id: u-1, referralCode: VLT 0/1}',
    ]);
  });

  // pathSegment throws before ApiConnect is called, and checkRefCode rethrows that MessageFailure
  // as it is.
  it.each(['', '.', '..'])('refuses the code %j before any request, as it would name another path', async (code) => {
    await expectOutcome(UserService.checkRefCode(code), { fails: MessageFailure });
    expect(recorder.fixture.requests).toHaveLength(0);
  });
});

describe('UserService.getMe', () => {
  it('reads a profile without credit and flags as 0 and false, and "credit" as text', async () => {
    // isNewMember is sent as true yet reads as false, because the flag is taken from IsNewMember
    // with a capital I, as the second reply shows.
    recorder.answer(200, { id: 'u-1', isNewMember: true });
    const bare = await UserService.getMe();
    expect([bare.credit, bare.isNewMember, bare.isDealer]).toEqual([0, false, false]);

    // The text '250' becomes the number 250, unlike the badge count, where a text is refused.
    recorder.answer(200, { id: 'u-1', credit: '250', userNo: 10025, IsNewMember: true });
    const full = await UserService.getMe();
    expect([full.credit, full.userNo, full.isNewMember]).toEqual([250, 10025, true]);
  });
});
