// Thai keyboards and autofill may give Thai digits (๐-๙); number fields read them as 0-9.

const THAI_ZERO = 0x0e50;

/** Thai digits become ASCII digits; every other character is kept. */
export function normalizeDigits(text: string): string {
  return text.replace(/[๐-๙]/g, (d) => String(d.charCodeAt(0) - THAI_ZERO));
}

/** The digits of a text, Thai digits read as 0-9, everything else dropped. */
export function onlyDigits(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '');
}
