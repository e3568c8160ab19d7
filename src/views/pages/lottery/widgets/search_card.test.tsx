import { fireEvent, render, screen } from '@testing-library/react';
import { useDigitBoxes } from '../use_digit_boxes';
import { SearchCard } from './search_card';

function Harness({ onSearch }: { onSearch: (pattern: string | undefined) => void }) {
  const boxes = useDigitBoxes();
  return (
    <>
      <SearchCard
        periodName="งวด 16 เดือนมีนาคม 2026"
        boxes={boxes}
        top={104}
        width={390}
        onSearch={() => onSearch(boxes.takePattern())}
        onOpenFilter={() => {}}
      />
      <output data-testid="pattern">{boxes.searchNumber ?? 'absent'}</output>
    </>
  );
}

const box = (n: number) => screen.getByTestId(`digit-box-${n}`);
const type = (n: number, value: string) => fireEvent.change(box(n), { target: { value } });

describe('digit boxes', () => {
  it('has no pattern before the first keystroke, and xxxxxx on "ค้นหา" with empty boxes', () => {
    const onSearch = vi.fn();
    render(<Harness onSearch={onSearch} />);
    expect(screen.getByTestId('pattern')).toHaveTextContent('absent');
    fireEvent.click(screen.getByText('ค้นหา'));
    expect(onSearch).toHaveBeenCalledWith('xxxxxx');
  });

  it('keeps the pattern current with every keystroke: 1, 2 and 4 give 12x4xx', () => {
    const onSearch = vi.fn();
    render(<Harness onSearch={onSearch} />);
    type(1, '5');
    expect(screen.getByTestId('pattern')).toHaveTextContent('5xxxxx');
    type(1, '1');
    type(2, '2');
    type(4, '4');
    expect(screen.getByTestId('pattern')).toHaveTextContent('12x4xx');
    fireEvent.click(screen.getByText('ค้นหา'));
    expect(onSearch).toHaveBeenCalledWith('12x4xx');
  });

  it.each([
    ['a digit in box three moves on to box four', 3, '7', 4],
    ['a digit in box six drops the keyboard', 6, '7', undefined],
    ['emptying a box drops the keyboard', 2, '', undefined],
  ])('%s', (_name, n, value, focused) => {
    render(<Harness onSearch={() => {}} />);
    type(n, '1');
    box(n).focus();
    type(n, value);
    expect(document.activeElement).toBe(focused === undefined ? document.body : box(focused));
  });

  it('ignores a keystroke without a digit', () => {
    render(<Harness onSearch={() => {}} />);
    type(1, '3');
    type(1, 'a');
    expect(box(1)).toHaveValue('3');
    expect(screen.getByTestId('pattern')).toHaveTextContent('3xxxxx');
  });
});
