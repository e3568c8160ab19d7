// Incoming links: the link that started the app and the stream of later links.
// Phones use @capacitor/app; browsers get a stand-in that the test bridge feeds.
import { isNativePlatform, platformInstance } from './device_platform';

/** May return the handling of the link, which the browser stand-in lets its caller wait for. */
export type LinkListener = (url: string) => void | Promise<void>;

export interface IncomingLinks {
  /** The link that started the app, or undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Later links, in the order they arrive; the result stops listening. */
  onLink(listener: LinkListener): () => void;
}

type AppModule = typeof import('@capacitor/app');

export class CapacitorIncomingLinks implements IncomingLinks {
  private plugin?: Promise<AppModule>;
  private readonly listeners = new Set<LinkListener>();
  private listening?: Promise<unknown>;

  private load(): Promise<AppModule> {
    this.plugin ??= import('@capacitor/app');
    return this.plugin;
  }

  async getInitialLink(): Promise<string | undefined> {
    const { App } = await this.load();
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }

  onLink(listener: LinkListener): () => void {
    this.listeners.add(listener);
    this.listening ??= this.load()
      .then(({ App }) =>
        App.addListener('appUrlOpen', (event) => {
          if (!event.url) return;
          for (const l of [...this.listeners]) void l(event.url);
        }),
      )
      // The stream's own errors are not the app's concern; links simply do not arrive.
      .catch(() => undefined);
    return () => this.listeners.delete(listener);
  }
}

/** Browsers: no system links; `open` plays one arriving, `initialLink` the one that started the app. */
export class BrowserIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<LinkListener>();

  /** `ready` settles once whatever supplies the start link (the test bridge) has loaded. */
  constructor(
    public initialLink: string | undefined = undefined,
    private readonly ready: Promise<unknown> = Promise.resolve(),
  ) {}

  async getInitialLink(): Promise<string | undefined> {
    await this.ready.catch(() => undefined);
    return this.initialLink;
  }

  onLink(listener: LinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Settles once every listener has handled the link. */
  async open(url: string): Promise<void> {
    await Promise.all([...this.listeners].map((l) => l(url)));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** For tests. */
export class MemoryIncomingLinks extends BrowserIncomingLinks {}

export const { get: getIncomingLinks, set: setIncomingLinks } = platformInstance<IncomingLinks>(() => {
  if (isNativePlatform()) return new CapacitorIncomingLinks();
  // Test and dev builds: the bridge supplies the start link and feeds later ones.
  if (import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.DEV) {
    return new BrowserIncomingLinks(undefined, import('./push_link_test_bridge').then((m) => m.installTestBridge()));
  }
  return new BrowserIncomingLinks();
});
