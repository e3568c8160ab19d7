import type { Page } from '@playwright/test';

// Feeding push messages and incoming links into the app through the test build's bridge.

interface Bridge {
  pushMessage(data: Record<string, string>, options?: PushOptions): Promise<void>;
  openLink(url: string): Promise<void>;
}

export interface PushOptions {
  opened?: boolean;
  title?: string;
  body?: string;
}

type BridgeWindow = Window & {
  __veluntoTest?: Partial<Bridge>;
  __veluntoTestLaunch?: { link?: string };
  __badges?: number[];
  __notifications?: string[];
};

async function bridgeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bridge = (window as BridgeWindow).__veluntoTest;
    return typeof bridge?.pushMessage === 'function' && typeof bridge?.openLink === 'function';
  });
}

export async function pushMessage(page: Page, data: Record<string, string>, options: PushOptions = {}): Promise<void> {
  await bridgeReady(page);
  await page.evaluate(([d, o]) => (window as BridgeWindow).__veluntoTest!.pushMessage!(d, o), [data, options] as const);
}

/** Plays a link arriving; resolves once the app has handled it (stored it, opened a screen, or ignored it). */
export async function openLink(page: Page, url: string): Promise<void> {
  await bridgeReady(page);
  await page.evaluate((u) => (window as BridgeWindow).__veluntoTest!.openLink!(u), url);
}

/** Plants the link that "started" the app; call before the first page.goto. */
export async function launchWithLink(page: Page, url: string): Promise<void> {
  await page.addInitScript((u) => {
    (window as BridgeWindow).__veluntoTestLaunch = { link: u };
  }, url);
}

/** Records every count the app puts on its icon badge; call before the first page.goto. */
export async function recordIconBadge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as BridgeWindow;
    w.__badges = [];
    Object.defineProperty(navigator, 'setAppBadge', {
      configurable: true,
      value: (count?: number) => {
        w.__badges!.push(count ?? 0);
        return Promise.resolve();
      },
    });
    Object.defineProperty(navigator, 'clearAppBadge', {
      configurable: true,
      value: () => {
        w.__badges!.push(0);
        return Promise.resolve();
      },
    });
  });
}

export async function iconBadges(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as BridgeWindow).__badges ?? []);
}

/**
 * Records the title of every notification the app puts up, also of one replaced or
 * closed since; call before the first page.goto.
 */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as BridgeWindow;
    w.__notifications = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            w.__notifications!.push(String((node as HTMLElement & { header?: unknown }).header ?? ''));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export async function shownNotifications(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as BridgeWindow).__notifications ?? []);
}
