// One renewal of the sign-in at a time across the tabs of one browser: tabs share the stored
// tokens, and a second renewal with the same refresh token is refused as its reuse.
import { isNativePlatform, platformInstance } from './device_platform';
import { BROWSER_SECURE_PREFIX } from './secure_store';

export interface RenewalLock {
  /** Runs `work` once no other holder (in this process or, in a browser, any tab) runs. */
  hold<T>(work: () => Promise<T>): Promise<T>;
}

export const RENEWAL_LOCK_NAME = 'velunto.token-renewal';

/** How long a tab that waited for another's renewal waits for its tokens to reach it. */
export const HANDOVER_WAIT_MS = 1000;

/**
 * The Web Locks API: one holder among every tab and window of the origin. Another tab's
 * writes to the stored tokens reach this one a moment later (each tab reads its own copy of
 * the storage), so a tab that had to wait for the lock first waits for the holder's change to
 * arrive: read too soon, the spent refresh token would be sent again and refused as reused.
 */
export class BrowserRenewalLock implements RenewalLock {
  constructor(
    private readonly locks: LockManager,
    private readonly storageEvents: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> = window,
    private readonly handoverWaitMs = HANDOVER_WAIT_MS,
  ) {}

  async hold<T>(work: () => Promise<T>): Promise<T> {
    const free = await this.locks.request(RENEWAL_LOCK_NAME, { ifAvailable: true }, async (held) =>
      held ? { value: await work() } : undefined,
    );
    if (free) return free.value;
    // Someone holds it: their change to the storage may come after the lock does.
    let changed = false;
    let arrived: () => void = () => undefined;
    // The holder writes the access token first; a cleared storage is an ended sign-in.
    const onStorage = (event: Event) => {
      const key = (event as StorageEvent).key;
      if (key !== null && key !== undefined && key !== `${BROWSER_SECURE_PREFIX}accessToken`) return;
      changed = true;
      arrived();
    };
    this.storageEvents.addEventListener('storage', onStorage);
    try {
      return await this.locks.request(RENEWAL_LOCK_NAME, async () => {
        if (!changed) {
          await new Promise<void>((resolve) => {
            arrived = resolve;
            setTimeout(resolve, this.handoverWaitMs);
          });
        }
        return work();
      });
    } finally {
      this.storageEvents.removeEventListener('storage', onStorage);
    }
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
