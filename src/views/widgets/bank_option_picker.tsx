/**
 * The bank picker: one column of bank names in a sheet a third of the screen tall; the column
 * scrolls inside the sheet, so every bank can be reached on a short phone.
 *   <BankOptionPicker isOpen={open} banks={banks} selected={bank} onPick={setBank} onDismiss={() => setOpen(false)} />
 * "ตกลง" picks the highlighted name, the first bank of that name (firstBankNamed); "ยกเลิก",
 * a tap outside or a swipe down change nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import type { BanksModel } from '../../model/bank_model';
import './bank_option_picker.css';
import { useBackClosesSheet } from './sheet_back';

/** The first bank whose name equals `name`: two banks of one name resolve to the first. */
export function firstBankNamed(banks: readonly BanksModel[], name: string): BanksModel | undefined {
  return banks.find((bank) => bank.name === name);
}

/** The first bank with this id, or none (never a stand-in bank) when the list lacks it. */
export function firstBankWithId(banks: readonly BanksModel[], id: string | undefined): BanksModel | undefined {
  return id === undefined ? undefined : banks.find((bank) => bank.id === id);
}

export interface BankOptionPickerProps {
  isOpen: boolean;
  banks: readonly BanksModel[];
  /** The bank chosen now; its name is highlighted when the sheet opens. */
  selected?: BanksModel;
  onPick: (bank: BanksModel) => void;
  /** Runs whenever the sheet closes, picked or not. */
  onDismiss: () => void;
}

export function BankOptionPicker({ isOpen, banks, selected, onPick, onDismiss }: BankOptionPickerProps) {
  const names = banks.map((bank) => bank.name);
  const [highlighted, setHighlighted] = useState<number>(0);
  useBackClosesSheet(isOpen, onDismiss);

  useEffect(() => {
    if (!isOpen) return;
    const at = selected ? names.indexOf(selected.name) : -1;
    setHighlighted(at >= 0 ? at : 0);
    // The highlight starts from the chosen bank each time the sheet opens, not on every list change.
  }, [isOpen]);

  const confirm = () => {
    const name = names[highlighted];
    const bank = name === undefined ? undefined : firstBankNamed(banks, name);
    if (bank) onPick(bank);
    onDismiss();
  };

  // The chosen bank may sit below the sheet's edge: while the sheet settles to its size, keep
  // it in the middle of the column, until the member moves the column.
  const chosenAt = useRef(-1);
  chosenAt.current = selected ? names.indexOf(selected.name) : -1;
  const attachColumn = useCallback((list: HTMLDivElement | null) => {
    if (!list) return;
    let moved = false;
    const stop = () => {
      moved = true;
    };
    const centre = () => {
      const row = list.children.item(chosenAt.current);
      if (moved || !(row instanceof HTMLElement)) return;
      list.scrollTop = row.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
    };
    const sizes = new ResizeObserver(centre);
    sizes.observe(list);
    for (const kind of ['pointerdown', 'touchstart', 'wheel'] as const) list.addEventListener(kind, stop, { passive: true });
    return () => {
      sizes.disconnect();
      for (const kind of ['pointerdown', 'touchstart', 'wheel'] as const) list.removeEventListener(kind, stop);
    };
  }, []);

  return (
    <IonModal
      className="bank-option-picker-sheet"
      isOpen={isOpen}
      initialBreakpoint={0.33}
      breakpoints={[0, 0.33]}
      // The content is sized to the visible third, and a drag in the column scrolls it rather than the sheet.
      expandToScroll={false}
      onDidDismiss={onDismiss}
    >
      <div className="bank-option-picker" data-testid="bank-option-picker">
        <div className="bank-option-picker-bar">
          <button type="button" className="bank-option-picker-cancel" onClick={onDismiss}>
            ยกเลิก
          </button>
          <button type="button" className="bank-option-picker-confirm" onClick={confirm} disabled={names.length === 0}>
            ตกลง
          </button>
        </div>
        <div ref={attachColumn} className="bank-option-picker-column ion-content-scroll-host" role="listbox" aria-label="ธนาคาร">
          {names.map((name, index) => (
            <button
              type="button"
              role="option"
              // Names may repeat; the position tells the rows apart.
              key={`${index}:${name}`}
              aria-selected={index === highlighted}
              className={index === highlighted ? 'bank-option bank-option-highlighted' : 'bank-option'}
              onClick={() => setHighlighted(index)}
            >
              {name}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
