/*
 * Checks the two decisions taken after a failed request: whether the failure leaves the backend's
 * action unknown, and whether a second read may then recover the result. A table pairs failures
 * with the expected verdict. A counting reader then shows when the second read really happens.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodingFailure,
  ErrorBodyFailure,
  MessageFailure,
  SessionEndedFailure,
  SignedOutFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from '../../model/api_failure';
import { doneDespite, isReplyLost } from './lost_reply';

describe('isReplyLost', () => {
  // An ErrorBodyFailure is judged by its status alone: 502 and 504 count as lost, 503 and 400 do
  // not.
  it.each([
    ['no connection after sending', new TransportFailure('Connection reset'), true],
    ['a time-out', new TimeoutFailure(), true],
    ['a success reply that cannot be read', new DecodingFailure('Unexpected end of JSON input'), true],
    ['a success reply of another shape', new TypeMismatchFailure("'id' is missing"), true],
    ['a gateway that gave up waiting (504 page)', new ErrorBodyFailure(null, 504, false), true],
    ['a bad gateway (502 page)', new ErrorBodyFailure(null, 502, false), true],
    ['the backend refusing with its message', new ErrorBodyFailure({ message: 'ยอดเงินไม่พอ' }, 400), false],
    ['a backend that is down (503)', new ErrorBodyFailure(null, 503, false), false],
    ['a service message', new MessageFailure('ยอดเงินไม่พอ'), false],
    ['an ended sign-in', new SessionEndedFailure(new ErrorBodyFailure({ message: 'x' }, 401)), false],
    ['no sign-in stored (never sent)', new SignedOutFailure(), false],
  ])('%s → %s', (_name, err, lost) => {
    expect(isReplyLost(err)).toBe(lost);
  });

  it('reads again only after a lost reply, and a failed read counts as not done', async () => {
    let reads = 0;
    const read = async () => {
      reads += 1;
      return 'done';
    };
    // The count is checked too, because undefined alone would not tell a skipped read from one
    // that found nothing.
    await expect(doneDespite(new ErrorBodyFailure({ message: 'no' }, 400), read)).resolves.toBeUndefined();
    expect(reads).toBe(0);
    await expect(doneDespite(new DecodingFailure('cut off'), read)).resolves.toBe('done');
    expect(reads).toBe(1);
    // The read's own rejection is swallowed, so the caller gets undefined instead of a second
    // error.
    await expect(doneDespite(new TimeoutFailure(), () => Promise.reject(new TransportFailure('down')))).resolves.toBeUndefined();
  });
});
