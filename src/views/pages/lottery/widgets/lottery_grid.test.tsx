/*
 * Works out block heights from pile sizes by hand, then renders a grid of 25 sets to see that card
 * order, the split into blocks of ten and the same height estimate reach the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { LotteryModel } from '../../../../model/lottery_model';
import { blockHeight, LotteryGrid } from './lottery_grid';

const lottery = (id: string, totalInSet: number) =>
  new LotteryModel({ id, periodId: 'p1', pictures: ['/tickets/a.jpg'], number: id.padStart(6, '0'), totalInSet, status: 1 });

describe('LotteryGrid', () => {
  // A pile is 18 × n + 82 high: 1 gives 100, 3 gives 136, 8 gives 226, and 25 is cut to 20 layers,
  // so 442.
  it.each([
    ['one pile', [1], 100],
    ['a row is as tall as its taller pile', [1, 3], 136],
    ['rows are a gap apart', [1, 3, 8], 136 + 8 + 226],
    ['a pile is drawn no taller than its most layers', [25], 442],
  ])('sizes an undrawn block by its rows: %s', (_, sizes, height) => {
    expect(blockHeight(sizes.map((n, i) => lottery(String(i), n)))).toBe(height);
  });

  it('shows every set in order, in blocks that end a row of two', async () => {
    const sets = Array.from({ length: 25 }, (_, i) => lottery(String(i + 1), 1 + (i % 3)));
    const { container } = render(<LotteryGrid results={sets} selectedLotteries={[]} busy={false} onTapCard={() => {}} />);
    await waitFor(() => expect(screen.getAllByTestId('card-lottery-set')).toHaveLength(25));
    // Only a pile's first layer has the number as its alt text, so a set counts once however many
    // layers it draws.
    expect(screen.getAllByRole('img', { name: /^\d{6}$/ }).map((img) => img.getAttribute('alt'))).toEqual(sets.map((s) => s.number));
    const blocks = [...container.querySelectorAll('.lottery-grid-block')];
    expect(blocks.map((b) => b.children.length)).toEqual([10, 10, 5]);
    expect((blocks[0] as HTMLElement).style.containIntrinsicSize).toBe(`auto ${blockHeight(sets.slice(0, 10))}px`);
  });
});
