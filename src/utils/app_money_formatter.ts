// Baht amounts in the en-US number format: "฿ 1,234.50".
const formats = new Map<number, Intl.NumberFormat>();

function formatFor(digits: number): Intl.NumberFormat {
  let f = formats.get(digits);
  if (!f) {
    // halfExpand is "half away from zero".
    f = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      roundingMode: 'halfExpand',
      useGrouping: true,
    } as Intl.NumberFormatOptions);
    formats.set(digits, f);
  }
  return f;
}

export class AppMoneyFormatter {
  /** The symbol (or nothing), one blank, then the amount with exactly `digits` decimals. */
  static show(amount: number, { digits = 2, showSymbol = true }: { digits?: number; showSymbol?: boolean } = {}): string {
    return `${showSymbol ? '฿' : ''} ${formatFor(digits).format(amount)}`;
  }
}
