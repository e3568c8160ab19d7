import { useState } from 'react';
import { twoDigits, type CurrentRemainingTime } from '../../../../utils/countdown';
import { useCountdown } from '../../../widgets/countdown_view';
import { timeStampMs } from '../shop_rules';

/** The hold of an order in the basket: 15 minutes from its creation. */
export const ORDER_HOLD_MS = 900_000;

export interface BookingTimeRemainingProps {
  /** The order's creation time stamp; absent counts from now. */
  createdAt?: string;
  /** Set once a hold ran out on this screen: no countdown, nothing shown. */
  isTimeUp: boolean;
  onTimeUp: () => void;
}

export function bookingTimeText(time: CurrentRemainingTime | undefined): string {
  return `(${twoDigits(time?.min)}.${twoDigits(time?.sec)} นาที)`;
}

export function BookingTimeRemaining({ createdAt, isTimeUp, onTimeUp }: BookingTimeRemainingProps) {
  const [endTime] = useState(() => (createdAt === undefined ? Date.now() : timeStampMs(createdAt)) + ORDER_HOLD_MS);
  const [isExpired, setIsExpired] = useState(false);
  const time = useCountdown(isTimeUp ? undefined : endTime, () => {
    onTimeUp();
    setIsExpired(true);
  });
  if (isTimeUp) return null;
  return (
    <span className="booking-time-remaining" data-testid="booking-time-remaining">
      {isExpired ? 'หมดเวลา' : bookingTimeText(time)}
    </span>
  );
}
