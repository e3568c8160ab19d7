// The number on the app's launcher icon.
import { isNativePlatform, platformInstance } from './device_platform';

export interface AppBadge {
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Phones. None of the installed plugins sets the launcher badge, so this keeps the
 * count for the app only; a badge plugin slots in here without touching the callers.
 */
export class CapacitorAppBadge implements AppBadge {
  count = 0;

  async setCount(count: number): Promise<void> {
    this.count = count;
  }

  async clear(): Promise<void> {
    this.count = 0;
  }
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** Browsers: the Badging API where an installed web app has one; the count in memory otherwise. */
export class BrowserAppBadge implements AppBadge {
  count = 0;

  async setCount(count: number): Promise<void> {
    this.count = count;
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
    if (count > 0) await nav.setAppBadge?.(count).catch(() => undefined);
    else await nav.clearAppBadge?.().catch(() => undefined);
  }

  async clear(): Promise<void> {
    await this.setCount(0);
  }
}

/** Tests: records every count; `failWith` makes the next calls fail. */
export class MemoryAppBadge implements AppBadge {
  readonly counts: number[] = [];
  failWith: unknown = undefined;

  get count(): number {
    return this.counts[this.counts.length - 1] ?? 0;
  }

  async setCount(count: number): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.counts.push(count);
  }

  async clear(): Promise<void> {
    await this.setCount(0);
  }
}

export const { get: getAppBadge, set: setAppBadge } = platformInstance<AppBadge>(() => (isNativePlatform() ? new CapacitorAppBadge() : new BrowserAppBadge()));
