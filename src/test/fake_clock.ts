import { afterEach, beforeEach, vi } from 'vitest';

/** Every test of the file (or describe block) runs on fake timers, starting at `at` (ms since 1970). */
export function useFakeClock(at: number): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
