/*
 * Covers the digits kept from typed text and the length check that runs on those digits, with the
 * exact outcome object compared for accepted and refused numbers.
 */
import { ACCOUNT_NUMBER_REFUSED, accountNumberOf, checkAccountNumber } from './bank_account_number';

describe('a bank account number', () => {
  it.each([
    ['letters are dropped', '12345abcde12', '1234512'],
    ['Thai digits are read as 0-9', '๑๒๓๔๕๖๗๘๙๐', '1234567890'],
    ['dashes and blanks of a written number are dropped', '123-4-56789 0', '1234567890'],
  ])('%s', (_name, typed, kept) => {
    expect(accountNumberOf(typed)).toBe(kept);
  });

  // Length counts after stripping: "123-4-56789-0" has 13 characters but ten digits and passes,
  // while "12345abcde12" has 12 characters but seven digits and is refused. 10 and 15 are the
  // inclusive limits, with 9 and 16 just outside.
  it.each([
    ['10 digits', '1234567890', { ok: true, number: '1234567890' }],
    ['15 digits', '123456789012345', { ok: true, number: '123456789012345' }],
    ['a number saved with dashes', '123-4-56789-0', { ok: true, number: '1234567890' }],
    ['Thai digits', '๑๒๓๔๕๖๗๘๙๐', { ok: true, number: '1234567890' }],
    ['9 digits', '123456789', { ok: false, message: ACCOUNT_NUMBER_REFUSED }],
    ['16 digits', '1234567890123456', { ok: false, message: ACCOUNT_NUMBER_REFUSED }],
    ['nothing', '', { ok: false, message: ACCOUNT_NUMBER_REFUSED }],
    ['letters that leave too few digits', '12345abcde12', { ok: false, message: ACCOUNT_NUMBER_REFUSED }],
  ])('%s', (_name, field, outcome) => {
    expect(checkAccountNumber(field)).toEqual(outcome);
  });
});
