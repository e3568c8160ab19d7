/*
 * Pins down how a typed phone number becomes its "+66" form, with one table of accepted inputs and
 * their exact results and one of refused inputs.
 */
import { MessageFailure } from '../../../model/api_failure';
import { INVALID_PHONE_TEXT, toInternationalPhone } from './phone_number';

describe('toInternationalPhone', () => {
  it.each([
    ['0811111111', '+66811111111'],
    ['811111111', '+66811111111'],
    // nine characters starting with 0 fall under the nine-character rule
    ['081111111', '+66081111111'],
    // characters are not looked at, only counted
    ['08-1234-56', '+668-1234-56'],
  ])('%s -> %s', (typed, international) => {
    expect(toInternationalPhone(typed)).toBe(international);
  });

  it.each([
    ['empty', ''],
    ['already international', '+66811111111'],
    ['international without plus', '66811111111'],
    ['ten characters not starting with 0', '1811111111'],
    ['too short', '08111'],
  ])('rejects %s', (_label, typed) => {
    // Each matcher needs its own call: the first checks the error's class, the second its text,
    // which the user gets to see.
    expect(() => toInternationalPhone(typed)).toThrow(MessageFailure);
    expect(() => toInternationalPhone(typed)).toThrow(INVALID_PHONE_TEXT);
  });
});
