// Test and dev builds only (loaded behind the test-hooks flag): lets end-to-end tests
// feed push messages and incoming links into the browser stand-ins.
//   window.__veluntoTest.pushMessage(data, { opened?, background?, title?, body?, dataOnly? })
//   window.__veluntoTest.openLink(url)     settles once the app has handled the link
// A start link or start message can be planted before the app loads:
//   window.__veluntoTestLaunch = { link?: string, message?: { data, title?, body? } }
import { BrowserIncomingLinks, getIncomingLinks } from './incoming_links';
import { BrowserPushMessaging, getPushMessaging, type PushMessage } from './push_messaging';

export interface TestPushOptions {
  opened?: boolean;
  background?: boolean;
  title?: string;
  body?: string;
  /** A message without a notification part. */
  dataOnly?: boolean;
}

export interface VeluntoTestBridge {
  pushMessage(data: Record<string, string>, options?: TestPushOptions): Promise<void>;
  openLink(url: string): Promise<void>;
}

interface TestLaunch {
  link?: string;
  message?: { data: Record<string, string> } & TestPushOptions;
}

declare global {
  interface Window {
    __veluntoTest?: Partial<VeluntoTestBridge> & Record<string, unknown>;
    __veluntoTestLaunch?: TestLaunch;
  }
}

function toMessage(data: Record<string, string>, options: TestPushOptions): PushMessage {
  return {
    messageId: `test-${Date.now()}`,
    data: { ...data },
    notification: options.dataOnly
      ? undefined
      : { title: options.title ?? data.title ?? '', body: options.body ?? '', android: {} },
  };
}

function browserPush(): BrowserPushMessaging | undefined {
  const push = getPushMessaging();
  return push instanceof BrowserPushMessaging ? push : undefined;
}

let installed = false;

export function installTestBridge(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const links = getIncomingLinks();
  const launch = window.__veluntoTestLaunch;
  if (links instanceof BrowserIncomingLinks && launch?.link) links.initialLink = launch.link;
  if (launch?.message) {
    const { data, ...options } = launch.message;
    void browserPush()?.deliver(toMessage(data, options), 'opened');
  }
  const bridge: VeluntoTestBridge = {
    async pushMessage(data, options = {}) {
      const how = options.opened ? 'opened' : options.background ? 'background' : 'foreground';
      await browserPush()?.deliver(toMessage(data, options), how);
    },
    async openLink(url) {
      const current = getIncomingLinks();
      if (current instanceof BrowserIncomingLinks) await current.open(url);
    },
  };
  window.__veluntoTest = { ...(window.__veluntoTest ?? {}), ...bridge };
}
