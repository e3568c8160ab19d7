// One renewal of the sign-in at a time across the tabs of one browser: tabs share the stored
// tokens, and a second renewal with the same refresh token is refused as its reuse.
import { isNativePlatform, platformInstance } from './device_platform';

export interface RenewalLock {
  /** Runs `work` once no other holder (in this process or, in a browser, any tab) runs. */
  hold<T>(work: () => Promise<T>): Promise<T>;
}

export const RENEWAL_LOCK_NAME = 'velunto.token-renewal';

/** The Web Locks API: one holder among every tab and window of the origin. */
export class BrowserRenewalLock implements RenewalLock {
  constructor(private readonly locks: LockManager) {}

  async hold<T>(work: () => Promise<T>): Promise<T> {
    return await this.locks.request(RENEWAL_LOCK_NAME, () => work());
  }
}

/** One holder at a time within this process: a phone's one web view, and tests. */
export class MemoryRenewalLock implements RenewalLock {
  private tail: Promise<unknown> = Promise.resolve();

  hold<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }
}

export const { get: getRenewalLock, set: setRenewalLock } = platformInstance<RenewalLock>(() =>
  // A browser without Web Locks renews per tab, as a phone does.
  !isNativePlatform() && typeof navigator !== 'undefined' && navigator.locks ? new BrowserRenewalLock(navigator.locks) : new MemoryRenewalLock(),
);
