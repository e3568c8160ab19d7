// Local notifications: an Android channel, showing a notification with a title, a
// body and a payload text, and a callback when the member taps one. Phones use
// @capacitor/local-notifications; browsers show an in-app toast.
import { isNativePlatform, platformInstance } from './device_platform';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotification {
  /** A new notification with the id of a shown one replaces it. */
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** Android channel; other platforms ignore it. */
  channelId?: string;
}

export type NotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Sets the tap handler (a later call replaces it) and asks for permission where the platform needs it. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const IMPORTANCE: Record<ChannelImportance, 1 | 2 | 3 | 4 | 5> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

type LocalNotificationsModule = typeof import('@capacitor/local-notifications');

export class CapacitorLocalNotifications implements LocalNotifications {
  private plugin?: Promise<LocalNotificationsModule>;
  private onTap?: NotificationTapHandler;
  private listening?: Promise<unknown>;

  private load(): Promise<LocalNotificationsModule> {
    this.plugin ??= import('@capacitor/local-notifications');
    return this.plugin;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { LocalNotifications } = await this.load();
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
      // Android's channels carry no badge switch of their own; the launcher badges by default.
    });
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    const { LocalNotifications } = await this.load();
    this.listening ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      this.onTap?.(typeof payload === 'string' ? payload : undefined);
    });
    await this.listening;
    const { display } = await LocalNotifications.checkPermissions();
    if (display !== 'granted' && display !== 'denied') await LocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const { LocalNotifications } = await this.load();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

/** How long the browser's toast stays on screen. */
const TOAST_MS = 5000;

/** Browsers: each notification becomes an Ionic toast at the top; tapping it counts as a tap. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap?: NotificationTapHandler;
  private readonly shown = new Map<number, HTMLIonToastElement>();

  async createChannel(): Promise<void> {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-toast.js'),
    ]);
    defineCustomElement();
    const previous = this.shown.get(notification.id);
    this.shown.delete(notification.id);
    if (previous) void previous.dismiss();
    const toast = await toastController.create({
      header: notification.title,
      message: notification.body,
      position: 'top',
      duration: TOAST_MS,
      cssClass: 'local-notification',
      buttons: [{ text: 'ปิด', role: 'cancel' }],
    });
    toast.setAttribute('data-testid', 'local-notification');
    toast.addEventListener('click', (event) => {
      // The close button dismisses by itself; a tap anywhere else opens the notification.
      const path = event.composedPath();
      if (path.some((el) => el instanceof HTMLElement && el.classList.contains('toast-button'))) return;
      void toast.dismiss();
      this.onTap?.(notification.payload);
    });
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.shown.get(notification.id) === toast) this.shown.delete(notification.id);
    });
    this.shown.set(notification.id, toast);
    await toast.present();
  }
}

/** For tests: records what was shown; `tap` plays a member's tap. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  initializeCount = 0;
  private onTap?: NotificationTapHandler;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.initializeCount += 1;
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    const at = this.shown.findIndex((n) => n.id === notification.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(notification);
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

export const { get: getLocalNotifications, set: setLocalNotifications } = platformInstance<LocalNotifications>(() => (isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications()));
