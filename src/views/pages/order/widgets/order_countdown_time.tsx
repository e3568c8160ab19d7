import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useCountdown } from '../../../widgets/countdown_view';
import { countdownText, holdEndMs } from '../order_rules';

export interface OrderCountdownTimeProps {
  /** The order's booking time stamp; none counts from the moment the banner appears. */
  startTime: string | undefined;
  onEnd: () => void;
}

/** The red hold banner. Its end is fixed when it appears; once ended it shows nothing. */
export function OrderCountdownTime({ startTime, onEnd }: OrderCountdownTimeProps) {
  const [endTime] = useState(() => holdEndMs(startTime, Date.now()));
  const [ended, setEnded] = useState(false);
  const time = useCountdown(ended ? undefined : endTime, () => {
    console.log('-------------------->  OrderCountdownTime onEndAction() <--------------------');
    setEnded(true);
    onEnd();
  });
  if (ended || !time) return null;
  return (
    <div className="order-countdown" data-testid="order-countdown" role="timer">
      <IonIcon icon={warningOutline} aria-hidden="true" />
      <span>{countdownText(time)}</span>
    </div>
  );
}
