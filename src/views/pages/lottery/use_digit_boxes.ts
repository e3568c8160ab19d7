// The six digit boxes of the search card and the pattern they make. They behave like a
// code-entry row: typing over a digit replaces it, Backspace walks back, a pasted number
// spreads over the boxes from the one it lands in.
import { useCallback, useRef, useState } from 'react';
import { onlyDigits } from '../../../utils/digits';
import { DIGIT_BOXES, searchPattern, typedDigits } from './shop_rules';

export interface DigitBoxes {
  digits: readonly string[];
  /** The pattern; absent until the first keystroke. */
  searchNumber: string | undefined;
  inputRefs: React.RefObject<Array<HTMLInputElement | null>>;
  onDigitChanged: (index: number, text: string) => void;
  /** Several digits arriving at once (paste); text without a digit changes nothing. */
  onDigitsPasted: (index: number, text: string) => void;
  /** Backspace in a box: empties it, or in an empty box moves back one. */
  onBackspace: (index: number) => void;
  /** The pattern of the boxes now, kept as the search number ("ค้นหา"). */
  takePattern: () => string;
  /** Live pattern for requests sent from handlers (set choice, reset, paging). */
  currentSearchNumber: () => string | undefined;
  dropFocus: () => void;
  clear: () => void;
}

const EMPTY = Array.from({ length: DIGIT_BOXES }, () => '');

export function useDigitBoxes(): DigitBoxes {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [searchNumber, setSearchNumber] = useState<string | undefined>(undefined);
  // Handlers that run after a keystroke in the same tick read these, not stale state.
  const digitsRef = useRef<readonly string[]>(EMPTY);
  const searchRef = useRef<string | undefined>(undefined);
  const inputRefs = useRef<Array<HTMLInputElement | null>>([]);

  const keep = useCallback((next: readonly string[], pattern: string | undefined) => {
    digitsRef.current = next;
    searchRef.current = pattern;
    setDigits(next);
    setSearchNumber(pattern);
  }, []);

  const dropFocus = useCallback(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && inputRefs.current.includes(active as HTMLInputElement)) active.blur();
  }, []);

  /** Puts `text` (digits, or "" to empty the box) into the boxes from `index` on. */
  const fill = useCallback(
    (index: number, text: string) => {
      const next = [...digitsRef.current];
      const count = Math.min(text.length, DIGIT_BOXES - index);
      if (count === 0) next[index] = '';
      for (let k = 0; k < count; k += 1) next[index + k] = text[k];
      keep(next, searchPattern(next));
      // An emptied box keeps the focus, so Backspace can go on walking back.
      if (count === 0) return;
      const after = index + count;
      if (after < DIGIT_BOXES) inputRefs.current[after]?.focus();
      else dropFocus();
    },
    [keep, dropFocus],
  );

  const onDigitChanged = useCallback(
    (index: number, text: string) => {
      const typed = typedDigits(text, digitsRef.current[index] ?? '');
      // Without a digit nothing changes; the box shows its digit again.
      if (typed !== null) fill(index, typed);
    },
    [fill],
  );

  const onDigitsPasted = useCallback(
    (index: number, text: string) => {
      const pasted = onlyDigits(text);
      if (pasted !== '') fill(index, pasted);
    },
    [fill],
  );

  const onBackspace = useCallback(
    (index: number) => {
      if ((digitsRef.current[index] ?? '') !== '') fill(index, '');
      else if (index > 0) inputRefs.current[index - 1]?.focus();
    },
    [fill],
  );

  const takePattern = useCallback(() => {
    const pattern = searchPattern(digitsRef.current);
    keep(digitsRef.current, pattern);
    return pattern;
  }, [keep]);

  const currentSearchNumber = useCallback(() => searchRef.current, []);
  const clear = useCallback(() => keep(EMPTY, undefined), [keep]);

  return {
    digits,
    searchNumber,
    inputRefs,
    onDigitChanged,
    onDigitsPasted,
    onBackspace,
    takePattern,
    currentSearchNumber,
    dropFocus,
    clear,
  };
}
