/*
 * Runs the phone opener against a fake launcher whose ownership rule each test can choose. The
 * tests follow an address through the scheme filter, then the plugin call, and check which form of
 * it the plugin receives. The last test leaves out the fake, so the default import is used as
 * well.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlOpener, type AppLauncherApi } from './open_url';

/** Stands in for the app-launcher plugin's native side; `owners` are the addresses some app opens. */
function fakeLauncher(owners: (url: string) => boolean = () => true) {
  const plugin = {
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: owners(url) })),
    openUrl: vi.fn(async ({ url }: { url: string }) => ({ completed: owners(url) })),
  } satisfies AppLauncherApi;
  // Every call would build a new promise, so a count of one shows that the opener keeps the first.
  const load = vi.fn(async () => ({ AppLauncher: plugin }));
  return { plugin, load, opener: new CapacitorUrlOpener(load) };
}

describe('CapacitorUrlOpener', () => {
  // The first four parse, but their schemes are not in the allowed set; the last two make the URL
  // constructor throw. Both ways end before the plugin is loaded.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'intent://scan#Intent;end', 'not a url', ''])(
    'never hands %j to another app',
    async (url) => {
      const { opener, plugin } = fakeLauncher();
      expect(await opener.canOpen(url)).toBe(false);
      await opener.open(url);
      expect(plugin.canOpenUrl).not.toHaveBeenCalled();
      expect(plugin.openUrl).not.toHaveBeenCalled();
    },
  );

  // fb: passes the scheme filter, so its false comes from the launcher's answer.
  it.each([
    ['https://www.facebook.com/velunto', true],
    ['fb://page/123', false],
  ])('asks the system whether an app opens %s (answer %s)', async (url, owned) => {
    const { opener, plugin } = fakeLauncher((u) => u.startsWith('https:'));
    expect(await opener.canOpen(url)).toBe(owned);
    expect(plugin.canOpenUrl).toHaveBeenCalledWith({ url });
  });

  it('opens the address as parsed, so what is asked about is what is opened', async () => {
    const { opener, plugin } = fakeLauncher();
    // Parsing trims the outer spaces, lowercases scheme and host, and encodes the inner space as
    // %20.
    await opener.open(' HTTPS://Site.example/a b ');
    expect(plugin.openUrl).toHaveBeenCalledWith({ url: 'https://site.example/a%20b' });
  });

  it('a failed question counts as "cannot open"', async () => {
    const { opener, plugin } = fakeLauncher();
    // canOpen turns this rejection into false; open has no such catch.
    plugin.canOpenUrl.mockRejectedValueOnce(new Error('no activity'));
    expect(await opener.canOpen('https://site.example/')).toBe(false);
  });

  it('loads the plugin on first use only, once', async () => {
    const { opener, load } = fakeLauncher();
    expect(load).not.toHaveBeenCalled();
    await opener.canOpen('https://site.example/');
    await opener.open('https://site.example/');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it("drives the real plugin (its web side here) through the default loader", async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const opener = new CapacitorUrlOpener();
  expect(await opener.canOpen('https://site.example/page')).toBe(true);
  await opener.open('https://site.example/page');
  expect(open).toHaveBeenCalledWith('https://site.example/page', '_blank');
  open.mockRestore();
});
