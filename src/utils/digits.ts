// Number fields take what people type and paste: Thai digits count as digits.
const THAI_ZERO = 0x0e50;

/** Thai digits (๐–๙) become 0–9; every other character is kept. */
export function normalizeDigits(text: string): string {
  return text.replace(/[\u0E50-\u0E59]/g, (d) => String(d.charCodeAt(0) - THAI_ZERO));
}

/** The digits of `text` in order, Thai digits read as 0–9, everything else dropped. */
export function onlyDigits(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '');
}
