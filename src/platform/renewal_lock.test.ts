/*
 * Checks that renewals run one at a time, first on the in-process queue alone, then on the browser
 * lock over a fake lock manager built from that same queue. In the browser tests an instance of
 * the lock plays one tab: tabs share the `locks` object, while the `EventTarget` passed in decides
 * which of them hears a storage event. Holders are kept inside the lock by capturing their
 * promise's `resolve`, so a test chooses the moment the lock comes free.
 */
import { BrowserRenewalLock, MemoryRenewalLock, RENEWAL_LOCK_NAME } from './renewal_lock';

describe('the renewal lock', () => {
  it('in memory: one holder at a time, in the order asked, and a failed holder frees it', async () => {
    const lock = new MemoryRenewalLock();
    const steps: string[] = [];
    let release!: () => void;
    const first = lock.hold(async () => {
      steps.push('first in');
      await new Promise<void>((r) => (release = r));
      steps.push('first out');
      throw new Error('refused');
    });
    const second = lock.hold(async () => {
      steps.push('second in');
      return 'token';
    });
    // One microtask turn is enough for the first `work` to start, which also assigns `release`;
    // the second stays queued behind the first's unsettled promise.
    await Promise.resolve();
    expect(steps).toEqual(['first in']);
    release();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe('token');
    expect(steps).toEqual(['first in', 'first out', 'second in']);
  });

  describe('in a browser', () => {
    // A lock manager of one origin: a holder at a time, the others granted in turn.
    function fakeLocks() {
      const memory = new MemoryRenewalLock();
      // Holders and those waiting: the lock is free only when there are none.
      let taken = 0;
      const names: string[] = [];
      const request = (name: string, ...rest: unknown[]) => {
        names.push(name);
        const [options, work] = rest.length === 2 ? (rest as [LockOptions, (lock: unknown) => Promise<unknown>]) : [{}, rest[0] as (lock: unknown) => Promise<unknown>];
        // Answers `null` at once instead of queueing, which sends `BrowserRenewalLock` on to its
        // second, waiting request.
        if (options.ifAvailable && taken > 0) return work(null);
        // Counted before the work starts, so a second tab asking in the same tick already finds
        // the lock taken.
        taken += 1;
        return memory.hold(async () => {
          try {
            return await work({ name });
          } finally {
            taken -= 1;
          }
        });
      };
      return { locks: { request } as unknown as LockManager, names };
    }

    it('runs at once under the one name every tab uses when the lock is free, with the holder’s result', async () => {
      const { locks, names } = fakeLocks();
      const lock = new BrowserRenewalLock(locks, new EventTarget(), 60_000);
      await expect(lock.hold(async () => 'NEW')).resolves.toBe('NEW');
      // A single name shows that the `ifAvailable` request was granted and no waiting request
      // followed.
      expect(names).toEqual([RENEWAL_LOCK_NAME]);
    });

    it('a tab that waited reads the store only once the holder’s change has reached it', async () => {
      const { locks } = fakeLocks();
      const events = new EventTarget();
      const store = { seen: 'old' };
      let renew!: () => void;
      const other = new BrowserRenewalLock(locks, new EventTarget(), 60_000).hold(
        () => new Promise<void>((resolve) => (renew = resolve)),
      );
      const reads: string[] = [];
      const waiting = new BrowserRenewalLock(locks, events, 60_000).hold(async () => reads.push(store.seen));
      await vi.waitFor(() => expect(renew).toBeDefined());
      renew();
      await other;
      // The lock is free now, but the holder's write has not come through yet.
      await new Promise((r) => setTimeout(r, 0));
      expect(reads).toEqual([]);
      // A change to another key under the same prefix must not end the wait.
      events.dispatchEvent(new StorageEvent('storage', { key: 'velunto.secure.phone' }));
      await new Promise((r) => setTimeout(r, 0));
      expect(reads).toEqual([]);
      store.seen = 'new';
      events.dispatchEvent(new StorageEvent('storage', { key: 'velunto.secure.accessToken' }));
      await waiting;
      expect(reads).toEqual(['new']);
    });

    it('a tab that waited for a holder that changed nothing goes on after the wait', async () => {
      const { locks } = fakeLocks();
      let renew!: () => void;
      // With a 5 ms wait and no storage event sent, the timer alone lets the second tab go on.
      const other = new BrowserRenewalLock(locks, new EventTarget(), 5).hold(() => new Promise<void>((resolve) => (renew = resolve)));
      const waiting = new BrowserRenewalLock(locks, new EventTarget(), 5).hold(async () => 'renewed here');
      await vi.waitFor(() => expect(renew).toBeDefined());
      renew();
      await other;
      await expect(waiting).resolves.toBe('renewed here');
    });
  });
});
