// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications, setLocalNotifications } from '../platform/local_notifications';
import { MemoryPushMessaging, setPushMessaging, type PushMessage } from '../platform/push_messaging';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { MemoryFileStore, setFileStore } from '../platform/file_store';
import { HttpFixture, sendJson } from '../test/http_fixture';
import { FCMService, START_UP_LIMIT_MS } from './fcm_service';

const fixture = HttpFixture.perFile();
let push: MemoryPushMessaging;
let notifications: MemoryLocalNotifications;
let store: MemorySecureStore;
let logged: string[];

/**
 * The token holds "/", "+", ":" and "=", all of which encodeURIComponent escapes, so it fits one
 * path segment only when encoded: "dev/token" becomes "dev%2Ftoken". A token put into the path as
 * it stands would give another URL.
 */
const TOKEN = 'dev/token+with:odd=chars';

beforeEach(() => {
  fixture.handler = (_req, res) => sendJson(res, 200, {});
  push = new MemoryPushMessaging(TOKEN);
  notifications = new MemoryLocalNotifications();
  // The expiry is text in whole seconds since the epoch, here one hour ahead.
  store = new MemorySecureStore({ accessToken: 'A', expireAt: String(Math.floor(Date.now() / 1000) + 3600) });
  setPushMessaging(push);
  setLocalNotifications(notifications);
  setSecureStore(store);
  setFileStore(new MemoryFileStore());
  // FCMService keeps these in static fields, which outlive a test. With the flag left true,
  // setupLocalNotifications returns at once, and the plugin of an earlier test would receive the
  // messages instead of this test's.
  FCMService.isLocalNotificationsInitialized = false;
  FCMService.localNotificationsPlugin = undefined;
  logged = [];
  // Each console.log call becomes one entry, its arguments joined by a space, so a test can look
  // for whole lines or parts of them.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registerUserFCM', () => {
  it('asks the platform at each start, stores a changed token, subscribes both topics and sends it encoded', async () => {
    store.values.set('fcmToken', 'old-token');
    await FCMService.registerUserFCM();
    expect(store.values.get('fcmToken')).toBe(TOKEN);
    expect(push.topics).toEqual(['news-user', 'news-user-test']);
    expect(fixture.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`POST /v1/auth/fcm/${encodeURIComponent(TOKEN)}`]);
  });

  it('falls back to the stored token when the platform has none', async () => {
    // With no fresh token the service takes the stored one; as the two are then equal, nothing is
    // written back.
    push.setToken(undefined);
    store.values.set('fcmToken', 'stored-token');
    await FCMService.registerUserFCM();
    expect(fixture.requests.map((r) => r.url)).toEqual(['/v1/auth/fcm/stored-token']);
  });

  it('without any token does nothing', async () => {
    push.setToken(undefined);
    await FCMService.registerUserFCM();
    expect(push.topics).toEqual([]);
    expect(fixture.requests).toEqual([]);
  });

  it('a refused token leaves the topics subscribed and completes', async () => {
    // The topics are subscribed before the token is sent, so a 500 on the request comes too late
    // to undo them, and the catch in registerUserFCM lets the call resolve.
    fixture.handler = (_req, res) => sendJson(res, 500, { message: 'rejected' });
    await expect(FCMService.registerUserFCM()).resolves.toBeUndefined();
    expect(push.topics).toEqual(['news-user', 'news-user-test']);
  });

  it('never writes the token to the console, also when the backend echoes it', async () => {
    // The token's own "/" travels as %2F, so the last path segment is the whole token. Decoding it
    // makes the error message carry the plain form, which the log must not repeat.
    fixture.handler = (req, res) => sendJson(res, 400, { message: `bad token ${decodeURIComponent(req.url.split('/').pop()!)}` });
    await FCMService.registerUserFCM();
    // An empty log would pass both checks below without proving anything, so at least one line is
    // required first.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(TOKEN);
    expect(logged.join('\n')).not.toContain(encodeURIComponent(TOKEN));
  });
});

const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  notification,
});

describe('showLocalNotification', () => {
  // The two rows are the two halves of the early return in showLocalNotification: no notification
  // at all, and one without its android part.
  it.each<[string, PushMessage]>([
    ['no notification part', message({ type: 'wallet' })],
    ['no Android part (the system presents it, as on iOS)', message({}, { title: 'T', body: 'B' })],
  ])('%s: shows nothing', async (_name, m) => {
    await FCMService.showLocalNotification(m);
    expect(notifications.shown).toEqual([]);
  });

  it('shows id 0 on channel 10000, so a second message replaces the first', async () => {
    await FCMService.setupLocalNotifications();
    await FCMService.showLocalNotification(message({ action_type: 'news' }, { title: 'ข่าว', body: 'หนึ่ง', android: {} }));
    await FCMService.showLocalNotification(
      message({ action_type: 'confirm_order', notification_id: 'n2', action_id: 'o-9' }, { title: 'คำสั่งซื้อ', body: 'สอง', android: {} }),
    );
    // Two messages were shown but one entry remains, since both used id 0. The payload carries
    // action_type, notification_id and action_id of the second message, in that order.
    expect(notifications.shown).toEqual([
      { id: 0, title: 'คำสั่งซื้อ', body: 'สอง', channelId: '10000', payload: 'confirm_order;;n2;;o-9' },
    ]);
  });
});

describe('start-up', () => {
  it('sets up once; the background handler shows the message', async () => {
    // The options are asked for only on a native platform. Were this function called, its error
    // would be caught and logged by start-up, but init would be skipped and the flag checked below
    // would stay false.
    await FCMService.startUp(() => {
      throw new Error('browsers need no options');
    });
    expect(FCMService.isLocalNotificationsInitialized).toBe(true);
    expect(FCMService.localNotificationsPlugin).toBe(notifications);
    await push.deliver(message({}, { title: 'T', body: 'B', android: {} }), 'background');
    expect(logged).toContain('=====: FCMService firebaseMessagingBackgroundHandler() :=====');
    expect(notifications.shown).toHaveLength(1);
  });

  it('a failing platform call is logged and start-up goes on with the background handler registered', async () => {
    // The working method is kept because the background handler needs it later: the failure leaves
    // the initialized flag false, so the handler runs the set-up again and would reject before
    // showing the message if the call still threw.
    const working = push.setForegroundPresentation.bind(push);
    push.setForegroundPresentation = async () => {
      throw new Error('presentation unavailable');
    };
    await expect(FCMService.startUp(() => ({}) as never)).resolves.toBeUndefined();
    expect(logged.some((l) => l.startsWith('FCMService startUp() ==> catch (err): presentation unavailable'))).toBe(true);
    push.setForegroundPresentation = working;
    await push.deliver(message({}, { title: 'T', body: 'B', android: {} }), 'background');
    expect(notifications.shown).toHaveLength(1);
  });

  it('a platform call that never answers does not hold start-up past the limit', async () => {
    // The fake clock has to be in place before startUp, which sets its limit timer at once; a
    // timer set on the real clock would not move with the steps below.
    vi.useFakeTimers();
    push.setForegroundPresentation = () => new Promise<void>(() => {});
    let done = false;
    // Awaiting startUp here would hang, because the clock moves only in the lines that follow.
    void FCMService.startUp(() => ({}) as never).then(() => {
      done = true;
    });
    // At 9,999 ms the limit timer is still pending; one more millisecond reaches 10,000, the race
    // rejects, and start-up logs that and ends. The async form also lets the promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
