// Press feedback of the shared buttons: the content fades towards a pressed
// opacity while a finger is down. A quick tap always completes the fade before
// fading back, so a button never stops half-faded.
import { useCallback, useEffect, useRef } from 'react';

/** Cubic Bézier from (0,0) to (1,1) with control points (x1,y1), (x2,y2); y for a given x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

/** Two cubic segments joined at (0.166666, 0.4): the emphasized ease-in-out. */
const JOIN_X = 0.166666;
const JOIN_Y = 0.4;
const emphasizedFirst = cubicBezier(0.05 / JOIN_X, 0, 0.133333 / JOIN_X, 0.06 / JOIN_Y);
const emphasizedSecond = cubicBezier(
  (0.208333 - JOIN_X) / (1 - JOIN_X),
  (0.82 - JOIN_Y) / (1 - JOIN_Y),
  (0.25 - JOIN_X) / (1 - JOIN_X),
  (1 - JOIN_Y) / (1 - JOIN_Y),
);

export function emphasizedEaseInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  if (x < JOIN_X) return JOIN_Y * emphasizedFirst(x / JOIN_X);
  return JOIN_Y + (1 - JOIN_Y) * emphasizedSecond((x - JOIN_X) / (1 - JOIN_X));
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1.0);

/** Opacity of the content for an animation value t (0 released, 1 pressed). */
export function pressOpacity(pressedOpacity: number, t: number): number {
  const curved = 1 - (1 - t) * (1 - t);
  return 1 + (pressedOpacity - 1) * curved;
}

export const PRESS_MS = 120;
export const RELEASE_MS = 180;

export interface PressHandlers {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
}

/**
 * Drives `ref`'s opacity from finger down/up. The style is written directly, frame by
 * frame, so a press does not re-render the button.
 */
export function usePressFeedback(
  ref: React.RefObject<HTMLElement | null>,
  pressedOpacity: number,
  enabled: boolean,
): PressHandlers {
  const pressed = useRef(false);
  const value = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const target = useRef(pressedOpacity);
  target.current = pressedOpacity;

  const paint = useCallback(() => {
    if (ref.current) ref.current.style.opacity = String(pressOpacity(target.current, value.current));
  }, [ref]);

  const animate = useCallback(() => {
    if (frame.current !== undefined) return;
    const pressing = pressed.current;
    const from = value.current;
    const to = pressing ? 1 : 0;
    const duration = pressing ? PRESS_MS : RELEASE_MS;
    const curve = pressing ? emphasizedEaseInOut : easeOutCubic;
    const start = performance.now();
    const step = (now: number) => {
      const x = Math.min(1, (now - start) / duration);
      value.current = from + (to - from) * curve(x);
      paint();
      if (x < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = undefined;
      if (pressed.current !== pressing) animate();
    };
    frame.current = requestAnimationFrame(step);
  }, [paint]);

  useEffect(() => {
    paint();
  }, [pressedOpacity, paint]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );

  const down = useCallback(() => {
    if (!enabled || pressed.current) return;
    pressed.current = true;
    animate();
  }, [enabled, animate]);

  const up = useCallback(() => {
    if (!pressed.current) return;
    pressed.current = false;
    animate();
  }, [animate]);

  return { onPointerDown: down, onPointerUp: up, onPointerCancel: up, onPointerLeave: up };
}
