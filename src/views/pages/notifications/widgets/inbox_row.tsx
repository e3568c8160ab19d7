// One inbox entry: a tappable row that slides towards its start to reveal "ลบ".
// Props are plain values and stable handlers, so rows already on screen are not
// rendered again when a page is appended.
import { memo, useDeferredValue, useRef } from 'react';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { convertDateTime } from '../../../../utils/convert_date_time';
import { AppIcon } from '../../../widgets/app_icon';
import { useStepwiseCount } from '../../../widgets/stepwise_count';

/** New rows mount a few a frame: each is a handful of the UI library's elements. */
const ROWS_PER_FRAME = 2;

/**
 * The entries of a tab to put on screen now: a new page's rows are built in an
 * interruptible render, and mounted a few a frame, so scrolling stays smooth.
 */
export function useInboxRows<T>(items: readonly T[]): readonly T[] {
  const rows = useDeferredValue(items);
  const shown = useStepwiseCount(rows.length, ROWS_PER_FRAME);
  return shown < rows.length ? rows.slice(0, shown) : rows;
}

export interface InboxRowProps {
  id: string;
  testId: string;
  primary: string;
  createdAt?: string;
  /** Text before the date, e.g. "วันที่ ". */
  datePrefix?: string;
  unread?: boolean;
  onTap: (id: string) => void;
  onDelete: (id: string) => void;
}

export const InboxRow = memo(function InboxRow({ id, testId, primary, createdAt, datePrefix = '', unread = false, onTap, onDelete }: InboxRowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={sliding} className="inbox-row" data-testid={testId}>
      <IonItem button detail={false} lines="none" className="inbox-row-item" onClick={() => onTap(id)}>
        <div className="inbox-row-dot-slot" slot="start">
          {unread && <span className="inbox-row-dot" data-testid="inbox-unread-dot" aria-label="ยังไม่ได้อ่าน" />}
        </div>
        {/* A plain block laid out as a label: an ion-label per row made each new page's mount cost a long task. */}
        <div className="inbox-row-text">
          <div className="inbox-row-primary">{primary}</div>
          <div className="inbox-row-secondary">{`${datePrefix}${convertDateTime(createdAt)}`}</div>
        </div>
        <AppIcon slot="end" icon={chevronForward} className="inbox-row-chevron" />
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className="inbox-row-delete"
          data-testid="inbox-row-delete"
          onClick={() => {
            void sliding.current?.close();
            onDelete(id);
          }}
        >
          <span className="inbox-row-delete-body">
            <AppIcon icon={trashOutline} />
            <span>ลบ</span>
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
});
