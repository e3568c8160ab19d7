/*
 * Checks `walletMetrics` at heights around its steps, where an off-by-one in a comparison would
 * show.
 */
import { walletMetrics } from './income_wallets_page';

describe('the wallet screen by screen height', () => {
  // Supplies the second argument, which affects `cardTop` only from 850 up: 850 gives 187 - 90 =
  // 97, and 901 gives 162.18 - 56 = 106.18.
  const positionAppBar = (h: number) => (h > 900 ? 0.18 * h : h > 790 ? 0.22 * h : h > 670 ? 0.24 * h : 172);

  it.each([
    [667, 0.4, 108, 80],
    [668, 0.4, 128, 96],
    [736, 0.4, 128, 96],
    [737, 0.4, 128, 120],
    [844, 0.4, 128, 120],
    [845, 0.43, 124, 120],
    [850, 0.43, 124, 0.22 * 850 - 90],
    [900, 0.43, 124, 0.22 * 900 - 90],
    [901, 0.48, 132, 0.18 * 901 - 56],
  ])('%s high: list %s of the height, body inset %s, balance card at %s', (h, listShare, bodyInset, cardTop) => {
    const m = walletMetrics(h, positionAppBar(h));
    expect(m.listShare).toBe(listShare);
    expect(m.bodyInset).toBe(bodyInset);
    expect(m.cardTop).toBeCloseTo(cardTop, 6);
  });
});
