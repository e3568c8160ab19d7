/*
 * Drives the search card together with the real digit-box hook and checks the pattern and the
 * keyboard focus that result. Events on the inputs go through the card into the hook, whose search
 * number is printed beside the card for the tests to read. Box numbers here count from 1, while
 * the hook's indexes count from 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useDigitBoxes } from '../use_digit_boxes';
import { SearchCard } from './search_card';

/**
 * Owns the boxes the way a parent of the card does. "absent" stands for an undefined pattern,
 * which keeps it apart from "xxxxxx", the pattern of six empty boxes.
 */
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
/**
 * Sets the whole content of the box, as an input event reports it, so "97" means a 7 typed after a
 * 9 that was already there.
 */
const type = (n: number, value: string) => fireEvent.input(box(n), { target: { value } });

describe('digit boxes', () => {
  // The search takes its pattern from the boxes at the click, so it gets a value even though no
  // keystroke has made one yet.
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
    // The 5 is replaced by the next keystroke in the same box. Box 3 is never filled and stays an
    // x between 2 and 4.
    type(1, '5');
    expect(screen.getByTestId('pattern')).toHaveTextContent('5xxxxx');
    type(1, '1');
    type(2, '2');
    type(4, '4');
    expect(screen.getByTestId('pattern')).toHaveTextContent('12x4xx');
    fireEvent.click(screen.getByText('ค้นหา'));
    expect(onSearch).toHaveBeenCalledWith('12x4xx');
  });

  // Each step carries exactly one of these keys, and the test body picks the event by asking which
  // one is present.
  type Step =
    | { change: string }
    | { paste: string }
    | { key: 'Backspace' };
  // Each case starts from the boxes "12945x" with the keyboard in box `at`.
  it.each<[string, number, Step, string, number | undefined]>([
    ['a digit typed over a selected digit replaces it and moves on', 3, { change: '7' }, '12745x', 4],
    ['a digit typed after the digit (caret at its end) replaces it', 3, { change: '97' }, '12745x', 4],
    ['a digit typed before the digit (caret at its start) replaces it', 3, { change: '79' }, '12745x', 4],
    ['the same digit typed again moves on', 3, { change: '9' }, '12945x', 4],
    ['a digit in box six drops the keyboard', 6, { change: '7' }, '129457', undefined],
    ['Backspace in a full box empties it and stays', 3, { key: 'Backspace' }, '12x45x', 3],
    ['Backspace in an empty box moves back one', 6, { key: 'Backspace' }, '12945x', 5],
    ['Backspace in the first box, emptied, stays there', 1, { change: '' }, 'x2945x', 1],
    ['one pasted digit into box 1', 1, { paste: '7' }, '72945x', 2],
    ['three pasted digits into box 1', 1, { paste: '789' }, '78945x', 4],
    ['six pasted digits into box 1 fill all six', 1, { paste: '123456' }, '123456', undefined],
    ['one pasted digit into box 4', 4, { paste: '7' }, '12975x', 5],
    ['three pasted digits into box 4 fill it and the next two', 4, { paste: '789' }, '129789', undefined],
    ['six pasted digits into box 4 fill what is left', 4, { paste: '123456' }, '129123', undefined],
    ['a pasted number with spaces and dashes keeps its digits', 1, { paste: '12-34 56' }, '123456', undefined],
    ['autofill of several digits fills from the box', 2, { change: '8765' }, '18765x', 6],
    ['a Thai digit reads as 0-9', 3, { change: '๗' }, '12745x', 4],
    ['pasted Thai digits read as 0-9', 1, { paste: '๑๒๓๔๕๖' }, '123456', undefined],
    ['a letter into a full box changes nothing and stays', 3, { change: '9a' }, '12945x', 3],
    ['a letter into an empty box changes nothing and stays', 6, { change: 'a' }, '12945x', 6],
    ['pasted text without a digit changes nothing', 4, { paste: 'abc' }, '12945x', 4],
  ])('%s', (_name, at, step, pattern, focused) => {
    render(<Harness onSearch={() => {}} />);
    // Pasting five digits into box 1 fills boxes 1 to 5 and moves the focus to box 6, so the box
    // under test has to be focused explicitly afterwards.
    fireEvent.paste(box(1), { clipboardData: { getData: () => '12945' } });
    box(at).focus();
    // A paste is cut to the boxes left: six digits into box 4 start at index 3 and fill min(6, 6 -
    // 3) = 3 boxes, turning 12945x into 129123. Typing goes by the box's old digit: "97" over a 9
    // leaves the 7.
    if ('change' in step) type(at, step.change);
    else if ('paste' in step) fireEvent.paste(box(at), { clipboardData: { getData: () => step.paste } });
    else fireEvent.keyDown(box(at), { key: step.key });
    expect(screen.getByTestId('pattern')).toHaveTextContent(pattern);
    // With no input focused, the active element is the body, which is how a dropped keyboard
    // shows.
    expect(document.activeElement).toBe(focused === undefined ? document.body : box(focused));
  });

  it('selects a box\'s digit when it gets the keyboard, wherever it is tapped', () => {
    render(<Harness onSearch={() => {}} />);
    type(1, '3');
    const first = box(1) as HTMLInputElement;
    first.focus();
    // Puts the caret behind the digit, as a tap at the right edge would, so the selection made on
    // focus is gone before the click.
    first.setSelectionRange(1, 1);
    fireEvent.click(first);
    // From 0 to 1 covers the single digit, so the next one typed replaces it.
    expect([first.selectionStart, first.selectionEnd]).toEqual([0, 1]);
  });
});
