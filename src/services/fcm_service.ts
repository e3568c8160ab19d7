// The app's push service: prepares the push platform at start-up, shows push
// messages as local notifications, and registers the device's token with the backend
// together with the news topics.
import { failureKind, failureLogText } from '../model/api_failure';
import { getDevicePlatform, isNativePlatform } from '../platform/device_platform';
import {
  getLocalNotifications,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';
import { getPushMessaging, type FirebasePlatformOptions, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { getSecureStore } from '../platform/secure_store';
import { AppHelper } from '../utils/app_helper';
import { notificationPayload } from '../utils/push_router';
import { AuthService } from './auth_service';

const FCM_TOKEN_KEY = 'fcmToken';
export const NEWS_TOPICS = ['news-user', 'news-user-test'] as const;

/** Start-up goes on after this long even when a push platform call has not answered. */
export const START_UP_LIMIT_MS = 10_000;

/** The plain text form of a data map: {key: value, key: value}. */
export function dataMapText(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** The error and the name of its type, as the log lines give them. */
function describe(err: unknown): string {
  return `${failureLogText(err)}, ${failureKind(err)}`;
}

async function withinLimit(work: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class FCMService {
  static get firebaseMessaging(): PushMessaging {
    return getPushMessaging();
  }

  static readonly channel: Readonly<NotificationChannel> = {
    id: '10000',
    name: 'VELUNTO_NOTIFICATION_CHANNEL',
    description: 'VELUNTO_NOTIFICATION_CHANNEL_DETAIL',
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  };

  static localNotificationsPlugin: LocalNotifications | undefined;
  static isLocalNotificationsInitialized = false;

  /**
   * Start-up's push steps: the Firebase app with the platform's options (phones only;
   * browsers use the stand-in and need none), `init`, and the background handler.
   * Never fails and never holds start-up longer than START_UP_LIMIT_MS: a failure is
   * logged and start-up goes on, so the app never stays on the splash image.
   */
  static startUp(options: () => FirebasePlatformOptions): Promise<void> {
    FCMService.started = FCMService.runStartUp(options);
    return FCMService.started;
  }

  /** Ends when start-up's push steps have ended (at once when none ran); the registration waits on it. */
  static started: Promise<void> = Promise.resolve();

  private static async runStartUp(options: () => FirebasePlatformOptions): Promise<void> {
    const steps = (async () => {
      if (isNativePlatform()) await FCMService.firebaseMessaging.initializeApp(options());
      await FCMService.init();
    })();
    try {
      await withinLimit(steps, START_UP_LIMIT_MS);
    } catch (err) {
      const line = `FCMService startUp() ==> catch (err): ${describe(err)}`;
      console.log(line);
      void AppHelper.writeLog([line]).catch(() => undefined);
    }
    // The handler only shows messages and sets itself up, so it is registered whatever happened above.
    FCMService.firebaseMessaging.setBackgroundMessageHandler(FCMService.firebaseMessagingBackgroundHandler);
  }

  /** iOS: permission and foreground presentation; Android: the channel; then the local-notification set-up. */
  static async init(): Promise<void> {
    if (getDevicePlatform() === 'ios') {
      await FCMService.firebaseMessaging.requestPermission();
      void FCMService.firebaseMessaging
        .setForegroundPresentation({ alert: true, badge: true, sound: true })
        .catch(() => undefined);
    }
    // Android's channel is the constant above; it is created on the platform in the set-up.
    await FCMService.setupLocalNotifications();
  }

  static async setupLocalNotifications(): Promise<void> {
    if (FCMService.isLocalNotificationsInitialized) return;
    const plugin = getLocalNotifications();
    FCMService.localNotificationsPlugin = plugin;
    if (getDevicePlatform() === 'android') await plugin.createChannel(FCMService.channel);
    await FCMService.firebaseMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
    FCMService.isLocalNotificationsInitialized = true;
  }

  /** Shows the message as notification 0 (a new one replaces it); iOS presents messages itself. */
  static async showLocalNotification(message: PushMessage): Promise<void> {
    console.log(
      `FCMService showLocalNotification() ==> notification: {title: ${message.notification?.title ?? null}, body: ${message.notification?.body ?? null}}`,
    );
    console.log(`FCMService showLocalNotification() ==> data: ${dataMapText(message.data)}`);
    const part = message.notification;
    if (!part || !part.android) return;
    const plugin = FCMService.localNotificationsPlugin ?? getLocalNotifications();
    try {
      await plugin.show({
        id: 0,
        title: part.title ?? '',
        body: part.body ?? '',
        channelId: FCMService.channel.id,
        payload: notificationPayload(message.data),
      });
    } catch (err) {
      console.log(`FCMService showLocalNotification() ==> catch (err): ${describe(err)}`);
    }
  }

  static async firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    console.log('=====: FCMService firebaseMessagingBackgroundHandler() :=====');
    await FCMService.setupLocalNotifications();
    await FCMService.showLocalNotification(message);
  }

  /**
   * Registers the device for push messages; never fails. The token is asked of the
   * platform at every start (tokens change on reinstall and refresh); the stored one
   * is used only when the platform gives none. The token itself is never logged.
   */
  static async registerUserFCM(): Promise<void> {
    await FCMService.started;
    try {
      const store = getSecureStore();
      const stored = await store.read(FCM_TOKEN_KEY).catch(() => undefined);
      const fresh = await FCMService.firebaseMessaging.getToken().catch(() => undefined);
      const token = fresh ?? stored;
      if (!token) return;
      if (token !== stored) await store.write(FCM_TOKEN_KEY, token);
      for (const topic of NEWS_TOPICS) await FCMService.firebaseMessaging.subscribeToTopic(topic);
      await AuthService.authFcmToken(token);
    } catch (err) {
      // Only the kind: a platform's error text may carry the token.
      console.log(`FCMService registerUserFCM() ==> catch (${failureKind(err)})`);
    }
  }
}
