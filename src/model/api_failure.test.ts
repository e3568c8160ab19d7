/*
 * Fixes the two texts a failure has: the sentence failureText gives a member and the technical
 * text failureLogText gives the log. The first table runs failures of each kind, and values that
 * are no ApiFailure, through failureText. The remaining cases check that technical detail goes to
 * the log instead of the screen, and how an unreadable body is worded there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DecodingFailure,
  ErrorBodyFailure,
  failureLogText,
  failureText,
  MessageFailure,
  NumberFormatFailure,
  SessionEndedFailure,
  SignedOutFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from './api_failure';

// Puts the real console.log back after each test, so one test's spy and its recorded calls don't
// reach the next.
afterEach(() => vi.restoreAllMocks());

// The sentences as members read them: a typo in one of them must fail here.
const CONNECTION = 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง';
const TIMEOUT = 'ระบบใช้เวลาตอบนานเกินไป กรุณาลองใหม่อีกครั้ง';
const BAD_DATA = 'ข้อมูลที่ได้รับจากระบบไม่ถูกต้อง กรุณาลองใหม่อีกครั้งภายหลัง';
const SERVER_FAULT = 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง';
const GENERAL = 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง';
const SESSION_ENDED = 'การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง';

describe('failureText: what a member reads for each failure kind', () => {
  // A non-blank backend text wins over the status: 503 with a message shows that message, while
  // 502 with a null body falls through to the server sentence and 404 to the general one. A
  // MessageFailure carrying 401 holds a plain value, not a status, so it reads as general. The
  // "Unauthorized" inside a SessionEndedFailure stays hidden because only the failure's own value
  // is searched, not its cause.
  it.each<[string, unknown, string]>([
    ['error body with a text message', new ErrorBodyFailure({ message: 'เลขนี้ถูกจองแล้ว', statusCode: 400 }, 400), 'เลขนี้ถูกจองแล้ว'],
    ['error body that is a bare text', new ErrorBodyFailure('Forbidden', 403), 'Forbidden'],
    ['error body without a message', new ErrorBodyFailure({ statusCode: 401 }, 401), GENERAL],
    ['error body whose message is a list', new ErrorBodyFailure({ message: ['a', 'b'], statusCode: 400 }, 400), GENERAL],
    ['error body whose message is blank', new ErrorBodyFailure({ message: '  ' }, 400), GENERAL],
    ['error body that is a list', new ErrorBodyFailure([1, 2], 400), GENERAL],
    ['server fault with its own message', new ErrorBodyFailure({ message: 'ปิดปรับปรุงระบบ' }, 503), 'ปิดปรับปรุงระบบ'],
    ['server fault with an HTML page', new ErrorBodyFailure(null, 502, false), SERVER_FAULT],
    ['server fault with an empty body', new ErrorBodyFailure(null, 500, false), SERVER_FAULT],
    ['server fault whose JSON has no message', new ErrorBodyFailure({ error: 'Internal' }, 500), SERVER_FAULT],
    ['a client error with an HTML page', new ErrorBodyFailure(null, 404, false), GENERAL],
    ['message failure with a text', new MessageFailure('ไม่พบรหัสแนะนำ'), 'ไม่พบรหัสแนะนำ'],
    ['message failure carrying null', new MessageFailure(null), GENERAL],
    ['message failure carrying a number', new MessageFailure(401), GENERAL],
    ['time-out', new TimeoutFailure(30), TIMEOUT],
    ['no connection', new TransportFailure('Failed to fetch'), CONNECTION],
    ['unreadable reply', new DecodingFailure('Unexpected token <'), BAD_DATA],
    ['wrongly typed reply', new TypeMismatchFailure('reply: expected an object'), BAD_DATA],
    ['number that does not read', new NumberFormatFailure('12.5'), BAD_DATA],
    ['session ended', new SessionEndedFailure(new ErrorBodyFailure({ message: 'Unauthorized' }, 401)), SESSION_ENDED],
    ['no sign-in to send', new SignedOutFailure(), SESSION_ENDED],
    ['an error of no gateway kind', new RangeError('Invalid time value'), GENERAL],
    ['something thrown that is no error', 'oops', GENERAL],
  ])('%s', (_case, err, shown) => {
    // failureText logs whenever it falls back to one of its own sentences; the empty spy keeps
    // those lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureText(err)).toBe(shown);
  });

  it('never shows the technical text or a map form, and logs the technical text instead', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Readable JSON without a "message": 401 is below 500, so the member gets the general
    // sentence, while the log gets "{statusCode: 401, error: Unauthorized}" after the kind name.
    const err = new ErrorBodyFailure({ statusCode: 401, error: 'Unauthorized' }, 401);
    const shown = failureText(err);
    expect(shown).not.toMatch(/null|\{|statusCode/);
    // Flattens the arguments of every logged call into one text, so the check holds wherever in
    // the line the technical text stands.
    expect(log.mock.calls.flat().join('\n')).toContain(failureLogText(err));
    expect(failureLogText(new TimeoutFailure(30))).toContain('Timeout');
  });
});

describe('the log text of an error body', () => {
  it('names the status of a body that is not JSON, and never echoes the page', () => {
    // The third argument marks the body as unreadable, which makes the log text name the status
    // instead of printing the carried null.
    const err = new ErrorBodyFailure(null, 502, false);
    expect(failureLogText(err)).toBe('Error reply 502 with a body that is not JSON');
    // Left out, that argument defaults to true: the null then counts as a decoded JSON value and
    // prints as its text form, without the status.
    expect(failureLogText(new ErrorBodyFailure(null, 500))).toBe('null');
  });
});
