/**
 * Shows the set-size choices as chips and reports what was tapped, leaving the choice itself to
 * the parent. Nothing is remembered here: a tap changes the filled chip only when the parent
 * passes a new `selected`.
 */
export interface ModalFilterLotteryProps {
  /**
   * Labels serve as both text and React key, so they must be unique; a duplicate of the current
   * label would fill two chips.
   */
  items: readonly string[];
  /** The current label; its chip is filled. */
  selected: string;
  /**
   * Also called for the chip that is already filled.
   */
  onSelect: (item: string) => void;
  onReset: () => void;
}

/** The set-size sheet's content: a header with "รีเซ็ต" and one chip per option. */
export function ModalFilterLottery({ items, selected, onSelect, onReset }: ModalFilterLotteryProps) {
  return (
    <div className="modal-filter-lottery" data-testid="modal-filter-lottery">
      <div className="modal-filter-header">
        <span className="modal-filter-title">เลือกชุด</span>
        <button type="button" className="modal-filter-reset" onClick={onReset}>
          รีเซ็ต
        </button>
      </div>
      <div className="modal-filter-chips" role="listbox" aria-label="เลือกชุด">
        {items.map((item) => (
          <button
            type="button"
            role="option"
            aria-selected={item === selected}
            key={item}
            className={item === selected ? 'filter-chip filter-chip-selected' : 'filter-chip'}
            onClick={() => onSelect(item)}
          >
            {item}
          </button>
        ))}
      </div>
    </div>
  );
}
