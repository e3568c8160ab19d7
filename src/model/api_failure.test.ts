import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DecodingFailure,
  ErrorBodyFailure,
  failureLogText,
  failureText,
  FailureTexts,
  MessageFailure,
  NumberFormatFailure,
  SessionEndedFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from './api_failure';

afterEach(() => vi.restoreAllMocks());

describe('failureText: what a member reads for each failure kind', () => {
  it.each<[string, unknown, string]>([
    ['error body with a text message', new ErrorBodyFailure({ message: 'เลขนี้ถูกจองแล้ว', statusCode: 400 }, 400), 'เลขนี้ถูกจองแล้ว'],
    ['error body that is a bare text', new ErrorBodyFailure('Forbidden', 403), 'Forbidden'],
    ['error body without a message', new ErrorBodyFailure({ statusCode: 401 }, 401), FailureTexts.general],
    ['error body whose message is a list', new ErrorBodyFailure({ message: ['a', 'b'], statusCode: 400 }, 400), FailureTexts.general],
    ['error body whose message is blank', new ErrorBodyFailure({ message: '  ' }, 400), FailureTexts.general],
    ['error body that is a list', new ErrorBodyFailure([1, 2], 400), FailureTexts.general],
    ['message failure with a text', new MessageFailure('ไม่พบรหัสแนะนำ'), 'ไม่พบรหัสแนะนำ'],
    ['message failure carrying null', new MessageFailure(null), FailureTexts.general],
    ['message failure carrying a number', new MessageFailure(401), FailureTexts.general],
    ['time-out', new TimeoutFailure(30), FailureTexts.timeout],
    ['no connection', new TransportFailure('Failed to fetch'), FailureTexts.connection],
    ['unreadable reply', new DecodingFailure('Unexpected token <'), FailureTexts.badData],
    ['wrongly typed reply', new TypeMismatchFailure('reply: expected an object'), FailureTexts.badData],
    ['number that does not read', new NumberFormatFailure('12.5'), FailureTexts.badData],
    ['session ended', new SessionEndedFailure(new ErrorBodyFailure({ message: 'Unauthorized' }, 401)), FailureTexts.sessionEnded],
    ['an error of no gateway kind', new RangeError('Invalid time value'), FailureTexts.general],
    ['something thrown that is no error', 'oops', FailureTexts.general],
  ])('%s', (_case, err, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(failureText(err)).toBe(shown);
  });

  it('never shows the technical text or a map form, and logs the technical text instead', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = new ErrorBodyFailure({ statusCode: 401, error: 'Unauthorized' }, 401);
    const shown = failureText(err);
    expect(shown).not.toMatch(/null|\{|statusCode/);
    expect(log.mock.calls.flat().join('\n')).toContain(failureLogText(err));
    expect(failureLogText(new TimeoutFailure(30))).toContain('Timeout');
  });
});
