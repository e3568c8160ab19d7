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
    await Promise.resolve();
    expect(steps).toEqual(['first in']);
    release();
    await expect(first).rejects.toThrow('refused');
    await expect(second).resolves.toBe('token');
    expect(steps).toEqual(['first in', 'first out', 'second in']);
  });

  it('in a browser: the Web Locks API under the one name every tab uses, with the holder’s result', async () => {
    const request = vi.fn((_name: string, work: () => Promise<unknown>) => work());
    const lock = new BrowserRenewalLock({ request } as unknown as LockManager);
    await expect(lock.hold(async () => 'NEW')).resolves.toBe('NEW');
    expect(request).toHaveBeenCalledWith(RENEWAL_LOCK_NAME, expect.any(Function));
  });
});
