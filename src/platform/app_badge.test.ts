/*
 * Runs both badge implementations and checks what reaches the platform for a given count. The
 * phone version mostly gets a fake loader whose plugin writes each call into a shared list, so a
 * test can compare content and order at once. The browser version, and the one phone test that
 * uses the default loader, work against functions placed on the global navigator, which are taken
 * off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppBadge, CapacitorAppBadge, type BadgePluginApi } from './app_badge';

/** Stands in for the badge plugin's native side; records what it was told. */
function fakeBadge(supported: boolean | (() => Promise<{ isSupported: boolean }>) = true) {
  const calls: string[] = [];
  const plugin: BadgePluginApi = {
    set: vi.fn(async ({ count }: { count: number }) => {
      calls.push(`set ${count}`);
    }),
    clear: vi.fn(async () => {
      calls.push('clear');
    }),
    isSupported: vi.fn(typeof supported === 'function' ? supported : async () => ({ isSupported: supported })),
  };
  // The plugin stays wrapped in its module, as the real import delivers it, and the mock counts
  // how often it is loaded.
  const load = vi.fn(async () => ({ Badge: plugin }));
  return { plugin, calls, load, badge: new CapacitorAppBadge(load) };
}

describe('CapacitorAppBadge', () => {
  // Fractions round down, so 2.7 shows 2. Zero, negative and non-finite counts all become 0, which
  // goes out as a clear rather than as "set 0".
  it.each([
    [3, ['set 3']],
    [1, ['set 1']],
    [2.7, ['set 2']],
    [0, ['clear']],
    [-4, ['clear']],
    [Number.NaN, ['clear']],
    [Number.POSITIVE_INFINITY, ['clear']],
  ])('count %s reaches the launcher as %j', async (count, expected) => {
    const { badge, calls } = fakeBadge();
    await badge.setCount(count);
    expect(calls).toEqual(expected);
  });

  it('clear takes the number off the icon', async () => {
    const { badge, calls } = fakeBadge();
    await badge.setCount(5);
    await badge.clear();
    expect(calls).toEqual(['set 5', 'clear']);
  });

  // Both calls go through the same readiness check, which keeps the module and the answer as
  // promises. The second call therefore reuses the stored "no" and neither loads nor asks again.
  it('loads the plugin and asks the launcher once; a launcher without badges is left alone', async () => {
    const { badge, calls, load, plugin } = fakeBadge(false);
    await badge.setCount(2);
    await badge.clear();
    expect(calls).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.isSupported).toHaveBeenCalledTimes(1);
  });

  // The first setCount rejects before it reaches the plugin's set, and the failure drops the
  // stored answer. The second call asks afresh and gets true, so the list holds a single "set 4".
  it('a failed question about support is asked again, and the count then shows', async () => {
    let first = true;
    const { badge, calls } = fakeBadge(async () => {
      if (first) {
        first = false;
        throw new Error('not ready');
      }
      return { isSupported: true };
    });
    await expect(badge.setCount(4)).rejects.toThrow('not ready');
    await badge.setCount(4);
    expect(calls).toEqual(['set 4']);
  });

  it("passes the plugin's failure on, for the caller to log", async () => {
    const { badge, plugin } = fakeBadge();
    vi.mocked(plugin.set).mockRejectedValueOnce(new Error('denied'));
    await expect(badge.setCount(1)).rejects.toThrow('denied');
  });
});

/** The browser's Badging API, which jsdom lacks. */
function stubBadgingApi() {
  const api = { setAppBadge: vi.fn(async () => undefined), clearAppBadge: vi.fn(async () => undefined) };
  Object.assign(navigator, api);
  return api;
}

describe('BrowserAppBadge', () => {
  // The navigator is shared by the tests here, and the last one depends on these functions being
  // absent.
  afterEach(() => {
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
  });

  // 7.9 is cut to 7 and -1 becomes 0, which takes the clearing path and leaves the stored count at
  // 0.
  it('uses the Badging API where there is one, with the same whole counts', async () => {
    const { setAppBadge, clearAppBadge } = stubBadgingApi();
    const badge = new BrowserAppBadge();
    await badge.setCount(7.9);
    await badge.setCount(-1);
    expect(setAppBadge).toHaveBeenCalledWith(7);
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    expect(badge.count).toBe(0);
  });

  it("the phone version drives the real plugin (its web side here) through the default loader", async () => {
    const { setAppBadge, clearAppBadge } = stubBadgingApi();
    const badge = new CapacitorAppBadge();
    await badge.setCount(3);
    await badge.clear();
    expect(setAppBadge).toHaveBeenCalledWith(3);
    expect(clearAppBadge).toHaveBeenCalled();
  });

  it('keeps the count in memory where the browser has no badge', async () => {
    const badge = new BrowserAppBadge();
    await badge.setCount(3);
    expect(badge.count).toBe(3);
  });
});
