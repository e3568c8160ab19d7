/*
 * Feeds each sample to both functions, since `onlyDigits` builds on `normalizeDigits`: `๑2๓-x`
 * keeps its `-x` in the first result and loses it in the second, giving `123`.
 */
import { normalizeDigits, onlyDigits } from './digits';

describe('digits', () => {
  it.each([
    ['ASCII digits stay', '0123456789', '0123456789', '0123456789'],
    ['every Thai digit', '๐๑๒๓๔๕๖๗๘๙', '0123456789', '0123456789'],
    ['mixed with letters and spaces', 'เลข ๑2๓-x', 'เลข 123-x', '123'],
    ['no digit at all', 'abc ก', 'abc ก', ''],
    ['empty', '', '', ''],
    ['other scripts\u2019 digits are not read', '١٢٣', '١٢٣', ''],
  ])('%s', (_name, text, normalized, digits) => {
    expect(normalizeDigits(text)).toBe(normalized);
    expect(onlyDigits(text)).toBe(digits);
  });
});
