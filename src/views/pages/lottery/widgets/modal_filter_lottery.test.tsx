/*
 * Checks that the sheet marks the chip matching the label from its parent and hands clicks back
 * through the two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModalFilterLottery } from './modal_filter_lottery';

describe('ModalFilterLottery', () => {
  it('fills the chip of the current label and reports choices and "รีเซ็ต"', () => {
    const onSelect = vi.fn();
    const onReset = vi.fn();
    render(
      <ModalFilterLottery items={['ทั้งหมด', 'ชุด 1 ใบ', 'ชุด 2 ใบ']} selected="ชุด 2 ใบ" onSelect={onSelect} onReset={onReset} />,
    );
    // The reset button is not an option, so it stays out of this list.
    const chips = screen.getAllByRole('option');
    expect(chips.map((c) => c.textContent)).toEqual(['ทั้งหมด', 'ชุด 1 ใบ', 'ชุด 2 ใบ']);
    // The match is on the whole label, so exactly one of these three is selected.
    expect(chips.map((c) => c.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
    fireEvent.click(screen.getByText('ชุด 1 ใบ'));
    fireEvent.click(screen.getByText('รีเซ็ต'));
    expect(onSelect).toHaveBeenCalledWith('ชุด 1 ใบ');
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
