/*
 * Shows the draws as rows in a sheet and passes a tapped one to the caller, which does the loading
 * and owns the open state. Nothing is kept here, so no row is marked as the current draw. With no
 * draws, a notice takes the place of the rows.
 */
import type { PeriodLotteryModel } from '../../../../model/period_lottery_model';
import { AppHelper } from '../../../../utils/app_helper';

export interface ModalPeriodHistoryProps {
  periods: readonly PeriodLotteryModel[];
  onSelect: (draw: PeriodLotteryModel) => Promise<void>;
  onClose: () => void;
}

/** The draw sheet: one row per draw the member ordered in. */
export function ModalPeriodHistory({ periods, onSelect, onClose }: ModalPeriodHistoryProps) {
  return (
    <div className="history-sheet" data-testid="modal-period-history">
      <div className="history-sheet-top">
        <button type="button" className="history-sheet-close" onClick={onClose}>
          Close
        </button>
      </div>
      <div className="history-sheet-list" role="listbox" aria-label="เลือกงวด">
        {periods.length === 0 ? (
          <p className="history-sheet-empty">ไม่มีข้อมูล</p>
        ) : (
          periods.map((draw) => (
            <button
              key={draw.id}
              type="button"
              role="option"
              aria-selected={false}
              className="history-sheet-row"
              onClick={async () => {
                // The sheet closes only after the selection has finished; when onSelect rejects,
                // onClose is not reached and the sheet stays open.
                await onSelect(draw);
                onClose();
              }}
            >
              {AppHelper.getPeriodName(draw.period)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}
