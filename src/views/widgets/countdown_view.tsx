/**
 * The app's one countdown.
 *
 *   const time = useCountdown(endMs, onEnd);          // in a component of your own
 *   <CountdownView endTime={endMs} builder={(t) => ...} onEnd={...} />
 *
 * It delivers the remaining time at once (in the first render), then once a second.
 * When fewer than one second remains it delivers nothing (undefined), runs `onEnd`
 * exactly once for that end time and stops ticking; an end already past at mount ends
 * at mount. No end time (undefined, or not a finite number) means no countdown: nothing
 * is delivered and `onEnd` never runs. The timer stops when the component goes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { remainingTimeAt, type CurrentRemainingTime } from '../../utils/countdown';

const TICK_MS = 1000;

function isEndTime(endMs: number | undefined): endMs is number {
  return endMs !== undefined && Number.isFinite(endMs);
}

function timeAt(endMs: number | undefined): CurrentRemainingTime | undefined {
  return isEndTime(endMs) ? remainingTimeAt(endMs, Date.now()) : undefined;
}

export function useCountdown(endMs: number | undefined, onEnd?: () => void): CurrentRemainingTime | undefined {
  const [state, setState] = useState(() => ({ endMs, time: timeAt(endMs) }));
  // A new end time starts over within the same render, so the first value never lags.
  let current = state;
  if (!Object.is(state.endMs, endMs)) {
    current = { endMs, time: timeAt(endMs) };
    setState(current);
  }

  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  // The end time whose end action already ran: keeps it to one run, also when
  // StrictMode runs the effect twice or a parent re-renders.
  const endedFor = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!isEndTime(endMs)) return undefined;
    if (endedFor.current === endMs) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const finish = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      if (endedFor.current === endMs) return;
      endedFor.current = endMs;
      setState({ endMs, time: undefined });
      onEndRef.current?.();
    };
    const tick = () => {
      const time = remainingTimeAt(endMs, Date.now());
      if (time === undefined) finish();
      else setState({ endMs, time });
    };
    if (remainingTimeAt(endMs, Date.now()) === undefined) {
      finish();
      return undefined;
    }
    timer = setInterval(tick, TICK_MS);
    return () => {
      if (timer !== undefined) clearInterval(timer);
    };
  }, [endMs]);

  return current.time;
}

export interface CountdownViewProps {
  /** End in milliseconds since the epoch. */
  endTime: number | undefined;
  /** Builds what is shown from the remaining time (undefined once nothing remains). */
  builder: (time: CurrentRemainingTime | undefined) => ReactNode;
  onEnd?: () => void;
}

export function CountdownView({ endTime, builder, onEnd }: CountdownViewProps) {
  const time = useCountdown(endTime, onEnd);
  return <>{builder(time)}</>;
}
