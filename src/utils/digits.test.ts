// @vitest-environment node
import { normalizeDigits, onlyDigits } from './digits';

describe('digits', () => {
  it.each([
    ['ASCII digits stay', '123456', '123456', '123456'],
    ['every Thai digit', '๐๑๒๓๔๕๖๗๘๙', '0123456789', '0123456789'],
    ['Thai and ASCII mixed', '๑2๓4', '1234', '1234'],
    ['separators and blanks', '12-34 56', '12-34 56', '123456'],
    ['letters and Thai letters', 'a1ก๒', 'a1ก2', '12'],
    ['other scripts’ digits are not digits', '١٢٣', '١٢٣', ''],
    ['empty', '', '', ''],
  ])('%s', (_, text, normalized, digits) => {
    expect(normalizeDigits(text)).toBe(normalized);
    expect(onlyDigits(text)).toBe(digits);
  });
});
