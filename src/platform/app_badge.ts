// The number on the app's launcher icon.
import { isNativePlatform, platformInstance } from './device_platform';

export interface AppBadge {
  setCount(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The part of @capawesome/capacitor-badge the app uses. */
export interface BadgePluginApi {
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
  isSupported(): Promise<{ isSupported: boolean }>;
}

/**
 * The plugin's module. A Capacitor plugin object answers every property, `then`
 * included, so it must never be what a promise resolves to: it stays inside its module.
 */
export interface BadgeModule {
  Badge: BadgePluginApi;
}

/** A count the launcher can show: a whole number, never below 0 (anything else shows none). */
export function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * Phones: the launcher icon's badge through @capawesome/capacitor-badge. Launchers that
 * show no badges are left alone; the count still reaches the app's own bell.
 */
export class CapacitorAppBadge implements AppBadge {
  private module?: Promise<BadgeModule>;
  private supported?: Promise<boolean>;

  constructor(private readonly load: () => Promise<BadgeModule> = () => import('@capawesome/capacitor-badge')) {}

  /** The plugin's module, once the launcher is known to show badges; undefined otherwise. */
  private async ready(): Promise<BadgeModule | undefined> {
    this.module ??= this.load();
    const module = await this.module;
    this.supported ??= module.Badge.isSupported().then(
      (r) => r.isSupported,
      (err: unknown) => {
        this.supported = undefined; // asked again next time
        throw err;
      },
    );
    return (await this.supported) ? module : undefined;
  }

  async setCount(count: number): Promise<void> {
    const module = await this.ready();
    const shown = badgeCount(count);
    if (!module) return;
    if (shown > 0) await module.Badge.set({ count: shown });
    else await module.Badge.clear();
  }

  async clear(): Promise<void> {
    await this.setCount(0);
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
    this.count = badgeCount(count);
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as BadgingNavigator;
    if (this.count > 0) await nav.setAppBadge?.(this.count).catch(() => undefined);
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
