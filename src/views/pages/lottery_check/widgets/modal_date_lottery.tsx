// The draw picker's sheet: the draws of one year by name, the year dialog and "Close".
import { useEffect, useRef, useState } from 'react';
import type { Period } from '../../../../model/period_model';
import type { PeriodLotteryModel } from '../../../../model/period_lottery_model';
import { showPopUp } from '../../../widgets/pop_up_layer';
import { useStore } from '../../../widgets/state_store';
import { drawName } from '../check_lottery_state';
import { DrawPickerState, type SharedYearDraws } from '../draw_picker_state';

export interface ModalDateLotteryProps {
  shared: SharedYearDraws;
  /**
   * Read on the first render only, when the picker is built; the rows on screen come from the
   * picker's own list.
   */
  periods: readonly PeriodLotteryModel[];
  period: Period | undefined;
  /**
   * Not called by the sheet itself: it is handed to the picker, and a rejection that comes back
   * through choose() keeps the sheet open.
   */
  onSelect: (period: Period) => Promise<void>;
  onClose: () => void;
  /** The year dialog opens above the sheet: the sheet must not pull the focus back meanwhile. */
  onYearDialog?: (open: boolean) => void;
}

export const NO_DRAWS_TEXT = 'ไม่มีข้อมูล';
const YEARS_AROUND = 100;

/**
 * Leaves closing to the caller: a tap only reports the year through onPick, whose promise is not
 * awaited here.
 */
function YearPickerDialog({ selected, onPick }: { selected: number; onPick: (year: number) => Promise<void> }) {
  const thisYear = new Date().getFullYear();
  const list = useRef<HTMLDivElement>(null);
  // Gives 201 years with this year in the middle: in 2025 the list runs from 1925 to 2125, and
  // index 100 is 2025.
  const years = Array.from({ length: 2 * YEARS_AROUND + 1 }, (_, i) => thisYear - YEARS_AROUND + i);
  useEffect(() => {
    // Without this the list would open a hundred years back. It runs once, on mount, and does
    // nothing when the selected year lies outside the list, since no row is then marked as
    // selected.
    list.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ block: 'center' });
  }, []);
  return (
    <div className="year-picker-dialog" data-testid="year-picker-dialog">
      <div className="year-picker-title">เลือกปี</div>
      <div ref={list} className="year-picker-list" role="listbox" aria-label="เลือกปี">
        {years.map((year) => (
          <button
            key={year}
            type="button"
            role="option"
            aria-selected={year === selected}
            className={year === selected ? 'year-picker-year is-selected' : 'year-picker-year'}
            onClick={() => void onPick(year)}
          >
            {year}
          </button>
        ))}
      </div>
    </div>
  );
}

export function ModalDateLottery({ shared, periods, period, onSelect, onClose, onYearDialog }: ModalDateLotteryProps) {
  // The initialiser function makes one picker for the life of the sheet. Later changes of shared,
  // onSelect, period or periods do not reach it, so the owner has to mount a new sheet to change
  // them.
  const [picker] = useState(() => new DrawPickerState(shared, onSelect, period, periods));
  const { dateTimeValue, periods: listed } = useStore(picker);
  // A ref outlives a cleanup and re-run of the effect below, as React's Strict Mode does in
  // development, so start() is called once while reopen() runs on each pass.
  const started = useRef(false);
  const list = useRef<HTMLDivElement>(null);

  // Another year's draws are read from their first row.
  useEffect(() => {
    list.current?.scrollTo({ top: 0 });
  }, [listed]);

  useEffect(() => {
    // Has to come before start(): on a second pass the cleanup has already closed this same
    // picker.
    picker.reopen();
    if (!started.current) {
      started.current = true;
      picker.start();
    }
    return () => picker.close();
  }, [picker]);

  const onOpenYears = () => {
    // Taken at the tap and fixed for this dialog, so its highlighted row does not move while a
    // picked year is loading.
    const year = picker.snapshot.dateTimeValue.getFullYear();
    // Reported before the dialog is shown, so the sheet has given up the focus by the time the
    // dialog appears; onClosed sends the matching false.
    onYearDialog?.(true);
    const dialog = showPopUp(
      () => (
        <YearPickerDialog
          selected={year}
          onPick={async (y) => {
            // A year whose draws could not be loaded leaves the dialog open for another try.
            if (await picker.pickYear(y)) dialog.close();
          }}
        />
      ),
      { barrierDismissible: true, testId: 'year-picker', onClosed: () => onYearDialog?.(false) },
    );
  };

  // onClose is reached only after choose() has resolved. The click handler discards the promise,
  // so the catch also keeps a failed load from ending as an unhandled rejection.
  const onTapDraw = async (draw: PeriodLotteryModel) => {
    try {
      await picker.choose(draw);
      onClose();
    } catch {
      // its results could not be loaded: the sheet stays open
    }
  };

  return (
    <div className="modal-date-lottery" data-testid="modal-date-lottery">
      <div className="modal-date-header">
        <button type="button" className="modal-date-year" onClick={onOpenYears}>
          {`ปี ${dateTimeValue.getFullYear()}`}
        </button>
        <span className="modal-date-title">เลือกงวด</span>
        <button type="button" className="modal-date-close" onClick={onClose}>
          Close
        </button>
      </div>
      <div ref={list} className="modal-date-list">
        {listed.length > 0 ? (
          listed.map((draw) => (
            <button key={draw.id} type="button" className="modal-date-row" onClick={() => void onTapDraw(draw)}>
              {drawName(draw.period)}
            </button>
          ))
        ) : (
          <div className="modal-date-empty">{NO_DRAWS_TEXT}</div>
        )}
      </div>
    </div>
  );
}
