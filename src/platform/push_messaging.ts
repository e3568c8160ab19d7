// The push-messaging client: token, permission, topics and the three kinds of
// message delivery (foreground, opened the app, started the app). Phones go through
// the Firebase messaging plugin; browsers get a stand-in that the app and the test
// bridge feed messages into. Firebase stays out of the first chunk: every plugin and
// SDK import below is dynamic.
import { getDevicePlatform, isNativePlatform, platformInstance } from './device_platform';

/** The Firebase project's options for one platform (build settings, nothing secret). */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present where the app itself must show the message (Android, the browser). */
  android?: Record<string, string>;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  /** Texts by key ("notification_id", "type", "action_type", "action_id", "title"). */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  initializeApp(options: FirebasePlatformOptions): Promise<void>;
  requestPermission(): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The device's push token, or undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose tap started the app, once; undefined when none. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessage(listener: PushListener): Unsubscribe;
  onMessageOpenedApp(listener: PushListener): Unsubscribe;
  setBackgroundMessageHandler(handler: PushBackgroundHandler): void;
}

/** Any value to a map of texts; non-text values keep their JSON text. */
export function toDataMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[key] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/**
 * Fan-out shared by the implementations. A tap that arrives before anyone listens
 * for opened messages is the one that started the app: it is kept for
 * `getInitialMessage` and never delivered as an opened message.
 */
class PushHub {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private initial?: PushMessage;
  private sawOpenedListener = false;
  background?: PushBackgroundHandler;

  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  deliverOpened(message: PushMessage): void {
    if (!this.sawOpenedListener) {
      this.initial ??= message;
      return;
    }
    for (const l of [...this.opened]) l(message);
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  takeInitial(): PushMessage | undefined {
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  onMessage(listener: PushListener): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    this.sawOpenedListener = true;
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
}

type MessagingModule = typeof import('@capacitor-firebase/messaging');

/** Phones: @capacitor-firebase/messaging over the native Firebase SDK. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly hub = new PushHub();
  private plugin?: Promise<MessagingModule>;
  private listening?: Promise<void>;

  private load(): Promise<MessagingModule> {
    this.plugin ??= import('@capacitor-firebase/messaging');
    return this.plugin;
  }

  private fromPlugin(n: { title?: string; body?: string; data?: unknown; id?: string }): PushMessage {
    const hasNotification = n.title !== undefined || n.body !== undefined;
    return {
      messageId: n.id,
      data: toDataMap(n.data),
      notification: hasNotification
        ? {
            title: n.title,
            body: n.body,
            // iOS presents messages itself; Android leaves showing them to the app.
            android: getDevicePlatform() === 'android' ? {} : undefined,
          }
        : undefined,
    };
  }

  /** Attach the plugin's listeners once, as early as possible, so no tap is missed. */
  listen(): Promise<void> {
    this.listening ??= (async () => {
      const { FirebaseMessaging } = await this.load();
      await FirebaseMessaging.addListener('notificationReceived', (e) =>
        this.hub.deliverForeground(this.fromPlugin(e.notification)),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
        this.hub.deliverOpened(this.fromPlugin(e.notification)),
      );
    })();
    return this.listening;
  }

  async initializeApp(options: FirebasePlatformOptions): Promise<void> {
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) {
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
      });
    }
    await this.listen();
  }

  async requestPermission(): Promise<void> {
    const { FirebaseMessaging } = await this.load();
    await FirebaseMessaging.requestPermissions();
  }

  async setForegroundPresentation(): Promise<void> {
    // The plugin takes the iOS presentation from capacitor.config (default: alert,
    // badge, sound); there is no run-time switch.
  }

  async getToken(): Promise<string | undefined> {
    const { FirebaseMessaging } = await this.load();
    const { token } = await FirebaseMessaging.getToken();
    return token || undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const { FirebaseMessaging } = await this.load();
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.listen();
    return this.hub.takeInitial();
  }

  onMessage(listener: PushListener): Unsubscribe {
    void this.listen();
    return this.hub.onMessage(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    void this.listen();
    return this.hub.onMessageOpenedApp(listener);
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    // The native SDK shows background messages itself; the handler is kept so a
    // platform that hands them to the web layer can call it.
    this.hub.background = handler;
  }
}

/**
 * Browsers have no push service the app can use; this stand-in behaves like an
 * Android phone (the app shows foreground messages itself). Messages come in through
 * `deliver`, which the test bridge calls.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly hub = new PushHub();
  readonly topics: string[] = [];
  readonly presentations: ForegroundPresentation[] = [];
  permissionRequests = 0;
  initializedWith?: FirebasePlatformOptions;

  /** `token` undefined: a fresh token per page load, like a reinstalled app. */
  constructor(private token: string | undefined = `web-${randomId()}`) {}

  setToken(token: string | undefined): void {
    this.token = token;
  }

  async initializeApp(options: FirebasePlatformOptions): Promise<void> {
    this.initializedWith = options;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentations.push(options);
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.hub.takeInitial();
  }

  onMessage(listener: PushListener): Unsubscribe {
    return this.hub.onMessage(listener);
  }

  onMessageOpenedApp(listener: PushListener): Unsubscribe {
    return this.hub.onMessageOpenedApp(listener);
  }

  setBackgroundMessageHandler(handler: PushBackgroundHandler): void {
    this.hub.background = handler;
  }

  /** A message arriving: in the foreground, by a tap that opened the app, or while in the background. */
  async deliver(message: PushMessage, how: 'foreground' | 'opened' | 'background' = 'foreground'): Promise<void> {
    if (how === 'opened') this.hub.deliverOpened(message);
    else if (how === 'background') await this.hub.deliverBackground(message);
    else this.hub.deliverForeground(message);
  }
}

/** For tests: the browser stand-in with a fixed token (undefined: no token). */
export class MemoryPushMessaging extends BrowserPushMessaging {
  constructor(token?: string) {
    super();
    this.setToken(token);
  }
}

function randomId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

export const { get: getPushMessaging, set: setPushMessaging } = platformInstance<PushMessaging>(() => {
  if (isNativePlatform()) return new CapacitorPushMessaging();
  // Test and dev builds only: the bridge through which e2e tests feed messages.
  if (import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.DEV) {
    void import('./push_link_test_bridge').then((m) => m.installTestBridge());
  }
  return new BrowserPushMessaging();
});
