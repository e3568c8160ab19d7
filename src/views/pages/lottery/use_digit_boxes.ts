// The six digit boxes of the search card and the pattern they make.
import { useCallback, useRef, useState } from 'react';
import { boxDigit, DIGIT_BOXES, searchPattern } from './shop_rules';

export interface DigitBoxes {
  digits: readonly string[];
  /** The pattern; absent until the first keystroke. */
  searchNumber: string | undefined;
  inputRefs: React.RefObject<Array<HTMLInputElement | null>>;
  onDigitChanged: (index: number, text: string) => void;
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

  const onDigitChanged = useCallback(
    (index: number, text: string) => {
      // A keystroke without a digit changes nothing; the box shows its digit again.
      if (text !== '' && !/[0-9]/.test(text)) return;
      const digit = boxDigit(text, digitsRef.current[index] ?? '');
      const next = digitsRef.current.map((d, i) => (i === index ? digit : d));
      keep(next, searchPattern(next));
      if (index < DIGIT_BOXES - 1 && digit !== '') inputRefs.current[index + 1]?.focus();
      else if (digit === '' || index === DIGIT_BOXES - 1) inputRefs.current[index]?.blur();
    },
    [keep],
  );

  const takePattern = useCallback(() => {
    const pattern = searchPattern(digitsRef.current);
    keep(digitsRef.current, pattern);
    return pattern;
  }, [keep]);

  const currentSearchNumber = useCallback(() => searchRef.current, []);
  const clear = useCallback(() => keep(EMPTY, undefined), [keep]);

  return { digits, searchNumber, inputRefs, onDigitChanged, takePattern, currentSearchNumber, dropFocus, clear };
}
