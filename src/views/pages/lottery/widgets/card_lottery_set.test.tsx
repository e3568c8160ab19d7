/*
 * Renders the card of one ticket set and checks what follows from its size, its selection and a
 * broken picture. The expected values are written out rather than computed with the component's
 * own helper, so a change to the pile's measures or the prize shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LotteryModel } from '../../../../model/lottery_model';
import { CardLotterySet } from './card_lottery_set';

const lottery = (id: string, totalInSet: number) =>
  new LotteryModel({ id, periodId: 'p1', pictures: ['/tickets/a.jpg'], number: '123456', totalInSet, status: 1 });

describe('CardLotterySet', () => {
  // The height is 18 * n + 82, so 3 tickets give 54 + 82 = 136 and 8 give 226. The prize is 6
  // million for each ticket, so 3 give 18.
  it.each([
    [1, '1 ใบ', '6 ล้าน', 100],
    [3, '3 ใบ', '18 ล้าน', 136],
    [8, '8 ใบ', '48 ล้าน', 226],
  ])('a set of %i shows "%s", "%s" and a pile %i high', (n, size, prize, height) => {
    const { container } = render(<CardLotterySet lottery={lottery('a', n)} selectedLotteries={[]} onTap={() => {}} />);
    expect(screen.getByText(size)).toBeInTheDocument();
    expect(screen.getByText(prize)).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>('.card-lottery-pile')?.style.height).toBe(`${height}px`);
    // One picture per ticket holds for these sizes because they stay below the cap of 20 layers.
    expect(container.querySelectorAll('img')).toHaveLength(n);
  });

  it('covers a selected set with "เลือกแล้ว" and calls onTap with the set', () => {
    const onTap = vi.fn();
    const a = lottery('a', 2);
    // The selected list holds a different object with the same id, so this passes only if the
    // selection is matched by id and not by identity.
    render(<CardLotterySet lottery={a} selectedLotteries={[lottery('b', 1), lottery('a', 2)]} onTap={onTap} />);
    expect(screen.getByText('เลือกแล้ว')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card-lottery-set'));
    expect(onTap).toHaveBeenCalledWith(a);
  });

  it('has no layer while the set is not selected', () => {
    render(<CardLotterySet lottery={lottery('a', 2)} selectedLotteries={[lottery('b', 2)]} onTap={() => {}} />);
    expect(screen.queryByText('เลือกแล้ว')).not.toBeInTheDocument();
  });

  it('shows the number itself when the picture cannot be loaded', () => {
    const { container } = render(<CardLotterySet lottery={lottery('a', 3)} selectedLotteries={[]} onTap={() => {}} />);
    expect(screen.queryByTestId('card-lottery-no-picture')).not.toBeInTheDocument();
    // The error is fired by hand on the middle picture. One failed layer is enough to drop all
    // three, since the layers share one flag, while the size badge stays.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(screen.getByTestId('card-lottery-no-picture')).toHaveTextContent('123456');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByText('3 ใบ')).toBeInTheDocument();
  });
});
