import { IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { AppButton } from '../../../widgets/app_button';
import { AppIconButton } from '../../../widgets/app_icon_button';
import { DIGIT_BOXES } from '../shop_rules';
import type { DigitBoxes } from '../use_digit_boxes';

export interface SearchCardProps {
  periodName: string;
  boxes: DigitBoxes;
  /** Where the card's top lies, from the top of the screen. */
  top: number;
  width: number;
  onSearch: () => void;
  onOpenFilter: () => void;
}

/** The card over the header: the draw's name, six digit boxes, "ค้นหา" and the set-size filter. */
export function SearchCard({ periodName, boxes, top, width, onSearch, onOpenFilter }: SearchCardProps) {
  const boxWidth = (width - 44) / 7;
  return (
    <div className="lottery-search-card" style={{ top, width: width - 32 }}>
      <div className="lottery-period-name" data-testid="lottery-period-name">
        {periodName}
      </div>
      <div className="lottery-digit-row">
        {Array.from({ length: DIGIT_BOXES }, (_, i) => (
          <input
            key={i}
            ref={(el) => {
              boxes.inputRefs.current[i] = el;
            }}
            className="lottery-digit-box"
            style={{ maxWidth: boxWidth }}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            enterKeyHint={i === DIGIT_BOXES - 1 ? 'done' : 'next'}
            placeholder={String(i + 1)}
            aria-label={`หลักที่ ${i + 1}`}
            data-testid={`digit-box-${i + 1}`}
            value={boxes.digits[i]}
            // Every keystroke counts, also one that leaves the text as it was (the same digit
            // typed over itself), which a change event would not report.
            onInput={(e) => boxes.onDigitChanged(i, e.currentTarget.value)}
            onChange={() => {}}
            // The whole content is selected wherever the tap lands, so a digit typed replaces it.
            onFocus={(e) => e.currentTarget.select()}
            onClick={(e) => e.currentTarget.select()}
            onPaste={(e) => {
              e.preventDefault();
              boxes.onDigitsPasted(i, e.clipboardData.getData('text'));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Backspace') {
                e.preventDefault();
                boxes.onBackspace(i);
                return;
              }
              if (e.key !== 'Enter') return;
              e.preventDefault();
              if (i < DIGIT_BOXES - 1) boxes.inputRefs.current[i + 1]?.focus();
              else e.currentTarget.blur();
            }}
          />
        ))}
      </div>
      <div className="lottery-search-row">
        <AppButton text="ค้นหา" width={width - 136} pressedOpacity={0.4} onPressed={onSearch} testId="lottery-search" />
        <AppIconButton
          icon={<IonIcon icon={filterIcon} style={{ color: '#FFFFFF', fontSize: 22 }} />}
          width={58}
          height={50}
          pressedOpacity={0.4}
          onPressed={onOpenFilter}
          label="เลือกชุด"
          testId="lottery-filter"
        />
      </div>
    </div>
  );
}
