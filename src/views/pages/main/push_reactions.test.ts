// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import type { OrderModel } from '../../../model/order_model';
import type { UserModel } from '../../../model/user_model';
import { MemoryLocalNotifications, setLocalNotifications } from '../../../platform/local_notifications';
import { MemoryPushMessaging, setPushMessaging, type PushMessage } from '../../../platform/push_messaging';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { FCMService } from '../../../services/fcm_service';
import { HttpFixture, sendJson, type ReceivedRequest } from '../../../test/http_fixture';
import { sampleOrder, sampleUser } from '../../../test/sample_replies';
import { PushReactions, type MainScreenControls } from './push_reactions';

const fixture = HttpFixture.perFile();
let push: MemoryPushMessaging;
let notifications: MemoryLocalNotifications;
let reactions: PushReactions;
let stop: () => void;
/**
 * Keyed by path without the query. A test sets its entries before it acts, and a handler may
 * return a promise to hold its answer back.
 */
let routes: Record<string, (req: ReceivedRequest) => [number, unknown] | Promise<[number, unknown]>>;

/**
 * One shared log for tab and period changes, so a test can check their order as well as their
 * values.
 */
const calls: string[] = [];
let badges: number[];
let users: UserModel[];
let modals: Array<{ url: string; title: string }>;
let orders: OrderModel[];
/**
 * Set by opened() each time a page is pushed, so it closes the page opened last and is usable only
 * after one has opened.
 */
let closeOpened: () => void;
let restarts: number;

const controls: MainScreenControls = {
  showTab: (i) => calls.push(`tab ${i}`),
  setActionId: (id) => calls.push(`actionId ${id}`),
  // Hands back the plain url and title in place of an element, which lets openModal record them
  // for the tests.
  renderNewsPage: (url, title) => ({ url, title }) as unknown as ReactElement,
};

/** Resolves when the pushed page is closed by `closeOpened`. */
function opened(): Promise<unknown> {
  return new Promise((resolve) => {
    closeOpened = () => resolve(undefined);
  });
}

const paths = () => fixture.requests.map((r) => r.url);
const foreground = (title = 'แจ้งเตือน'): PushMessage => ({ data: { type: 'order' }, notification: { title, body: 'b', android: {} } });
/**
 * Push and tap handlers are started without being awaited, so tests poll for the effect they
 * expect.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

beforeEach(() => {
  routes = {
    '/v1/notifications/badge': () => [200, { total: 2 }],
    '/v1/announcement/badge': () => [200, { total: 3 }],
    '/v1/users/profile': () => [200, sampleUser()],
  };
  fixture.handler = async (req, res) => {
    // Paths without an entry answer 200 with an empty object, so requests that mark something as
    // read succeed without a route of their own.
    const route = routes[req.url.split('?')[0]] ?? (() => [200, {}] as [number, unknown]);
    const [status, body] = await route(req);
    sendJson(res, status, body);
  };
  // The expiry is in seconds, hence the division of Date.now() by 1000; 3600 puts it one hour
  // ahead.
  setSecureStore(new MemorySecureStore({ accessToken: 'A', expireAt: String(Math.floor(Date.now() / 1000) + 3600) }));
  push = new MemoryPushMessaging('t');
  notifications = new MemoryLocalNotifications();
  setPushMessaging(push);
  setLocalNotifications(notifications);
  // start() prefers this static plugin to the registered one, so it is replaced too; otherwise
  // taps could go to the previous test's instance.
  FCMService.localNotificationsPlugin = notifications;
  calls.length = 0;
  badges = [];
  users = [];
  modals = [];
  orders = [];
  restarts = 0;
  reactions = new PushReactions(() => controls, {
    isShown: () => true,
    setBadge: async (n) => {
      badges.push(n);
    },
    setUser: async (u) => {
      users.push(u);
    },
    openModal: (page) => {
      modals.push(page as unknown as { url: string; title: string });
      // The promise stays pending until closeOpened is called, which keeps the reaction, and so
      // the shared busy flag, running as an open page does.
      return opened();
    },
    openOrder: (order) => {
      orders.push(order);
      return opened();
    },
    restart: () => {
      restarts += 1;
    },
  });
  // Comes after the in-memory services are set, because start() picks up the push client and the
  // plugin at the moment it is called.
  stop = reactions.start();
  // Keeps the log quiet and records its calls, which the test of the starting message reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // This ends the subscriptions but does not clear the busy flag, which belongs to the module. A
  // test that leaves a page open inside a reaction would make the next test's messages be dropped.
  stop();
  vi.restoreAllMocks();
});

describe('messages in the foreground', () => {
  it('are shown as a notification and refresh the badge with both unread counts', async () => {
    await push.deliver(foreground('คำสั่งซื้อได้รับการยืนยัน'));
    await until(() => badges.length === 1);
    // 2 unread notifications and 3 unread announcements from the default routes.
    expect(badges).toEqual([5]);
    expect(notifications.shown.map((n) => n.title)).toEqual(['คำสั่งซื้อได้รับการยืนยัน']);
  });

  it('a second message while the first one\'s badge request runs is dropped', async () => {
    let answer!: () => void;
    // Holds the first badge answer back, so the first reaction is certain to be running when the
    // second message arrives.
    const held = new Promise<void>((r) => (answer = r));
    routes['/v1/notifications/badge'] = async () => {
      await held;
      return [200, { total: 1 }];
    };
    await push.deliver(foreground('หนึ่ง'));
    await until(() => paths().includes('/v1/notifications/badge'));
    await push.deliver(foreground('สอง'));
    answer();
    await until(() => badges.length === 1);
    // The busy check comes before the notification is shown, so a dropped message leaves no trace
    // on screen either.
    expect(notifications.shown.map((n) => n.title)).toEqual(['หนึ่ง']);
    // Once the reaction is over the next message is taken again.
    await push.deliver(foreground('สาม'));
    await until(() => badges.length === 2);
    expect(notifications.shown.map((n) => n.title)).toEqual(['สาม']);
  });
});

describe('messages that open the app', () => {
  it('"winner": marks the notification read and shows the history tab on the period', async () => {
    await push.deliver({ data: { notification_id: 'n1', action_type: 'winner', action_id: 'P-9' } }, 'opened');
    // isBusy alone would also be false if the message had never been taken, so a recorded call is
    // waited for as well.
    await until(() => !reactions.isBusy && calls.length > 0);
    expect(paths()).toEqual(['/v1/notifications/read/n1']);
    expect(calls).toEqual(['tab 1', 'actionId P-9']);
  });

  it('an empty notification id makes no read request', async () => {
    await reactions.handleOpened({ notification_id: '', action_type: 'winner', action_id: 'P-1' });
    expect(paths()).toEqual([]);
  });

  // Both accounts are reloaded and stored, but only a dealer has a wallet tab to show. The
  // undefined id clears a period left from an earlier message.
  it.each([
    ['a member', false, [] as string[]],
    ['a dealer', true, ['tab 2', 'actionId undefined']],
  ])('"wallet" for %s reloads the member', async (_who, isDealer, expected) => {
    routes['/v1/users/profile'] = () => [200, sampleUser({ isDealer })];
    await reactions.handleOpened({ type: 'wallet', action_type: 'deposit' });
    expect(users.map((u) => u.isDealer)).toEqual([isDealer]);
    expect(calls).toEqual(expected);
  });

  it('a failed member reload ends the handling without navigation and frees the screen', async () => {
    routes['/v1/users/profile'] = () => [500, { message: 'down' }];
    // "winner" would lead to the history tab, so the empty call list proves that the failed
    // profile request stopped the handling before the navigation step.
    await reactions.handleOpened({ type: 'wallet', action_type: 'winner', action_id: 'P-1' });
    expect(calls).toEqual([]);
    expect(reactions.isBusy).toBe(false);
  });

  it('"news": marks it read and opens the news page with the id encoded; messages meanwhile are dropped', async () => {
    // Not awaited yet: the handling settles only when the news page closes, so awaiting it here
    // would hang the test.
    const done = reactions.handleOpened({ action_type: 'news', action_id: '7&x=1#y', title: 'ข่าวใหม่' });
    await until(() => modals.length === 1);
    // The id travels as 7%26x%3D1%23y. Left raw, the # would cut the address short, and in the
    // page's query the & would start a second parameter.
    expect(paths()).toEqual([`/v1/announcement/read/${encodeURIComponent('7&x=1#y')}`]);
    const url = new URL(modals[0].url);
    expect(url.pathname.endsWith('/news.html')).toBe(true);
    expect([...url.searchParams]).toEqual([['id', '7&x=1#y']]);
    expect(modals[0].title).toBe('ข่าวใหม่');

    // One message for each way in, foreground and opened, since both are guarded by the same flag.
    await push.deliver(foreground('ระหว่างเปิดข่าว'));
    await push.deliver({ data: { action_type: 'winner', action_id: 'P-2' } }, 'opened');
    expect(notifications.shown).toEqual([]);
    expect(calls).toEqual([]);
    closeOpened();
    await done;
    expect(reactions.isBusy).toBe(false);
  });

  it('an order action loads the order, refreshes the badge and opens its detail', async () => {
    // The slash in the id has to arrive as %2F; raw, it would split the path into one more segment
    // and miss this route.
    routes['/v1/orders/o%2F1'] = () => [200, sampleOrder({ id: 'o/1' })];
    const done = reactions.handleOpened({ action_type: 'confirm_order', action_id: 'o/1' });
    await until(() => orders.length === 1);
    expect(orders[0].id).toBe('o/1');
    // The badge is awaited before the order page opens, so its count is already there once the
    // order is recorded.
    expect(badges).toEqual([5]);
    closeOpened();
    await done;
  });

  it('an order that cannot be loaded starts the app over at the splash screen', async () => {
    routes['/v1/orders/gone'] = () => [404, { message: 'not found' }];
    // A failed order request is caught apart from other errors: it restarts the app and returns
    // before the badge or the order page is reached.
    await reactions.handleOpened({ action_type: 'cancel_order', action_id: 'gone' });
    expect(restarts).toBe(1);
    expect(orders).toEqual([]);
  });

  it('the message that started the app is only printed', async () => {
    const fresh = new MemoryPushMessaging('t');
    // Delivered before anything has subscribed, so start() finds it through getInitialMessage()
    // and not through the opened handler.
    await fresh.deliver({ data: { action_type: 'winner', action_id: 'P-3' } }, 'opened');
    setPushMessaging(fresh);
    const other = new PushReactions(() => controls, { ...reactionsEnv() });
    const stopOther = other.start();
    // The printed line is the only sign that the message was seen; checking for no calls before it
    // appears would prove nothing.
    await until(() => vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes('getInitialMessage()')));
    stopOther();
    expect(calls).toEqual([]);
  });
});

describe('two copies of the main screen at once', () => {
  it('still make one reaction of a message', async () => {
    // Subscribes to the same push client as the instance from beforeEach, so both receive the
    // message. The flag shared by the module lets the first one in and turns the other away; with
    // a flag per instance the log would hold four entries.
    const second = new PushReactions(() => controls, reactionsEnv());
    const stopSecond = second.start();
    await push.deliver({ data: { action_type: 'winner', action_id: 'P-4' } }, 'opened');
    await until(() => !reactions.isBusy && calls.length > 0);
    stopSecond();
    expect(calls).toEqual(['tab 1', 'actionId P-4']);
  });
});

describe('notification taps', () => {
  it('open the order that the payload names', async () => {
    routes['/v1/orders/o-5'] = () => [200, sampleOrder({ id: 'o-5' })];
    // The payload's parts are separated by ";;" and the third is the order id. A tap does not pass
    // through the busy flag and makes no read request.
    notifications.tap('time_out_order;;n5;;o-5');
    await until(() => orders.length === 1);
    expect(orders[0].id).toBe('o-5');
  });

  it('of other notifications open nothing', async () => {
    // This order is the marker for the end of the queue: it is the only tap of the three that
    // should cause a request.
    routes['/v1/orders/o-6'] = () => [200, sampleOrder({ id: 'o-6' })];
    notifications.tap('news;;n5;;7');
    notifications.tap(undefined);
    // Taps are handled in order: once this order has opened, the two before had their turn.
    notifications.tap('confirm_order;;n6;;o-6');
    await until(() => orders.length === 1);
    // Compares the full request list, so a request made for the news payload's "7" would fail the
    // test.
    expect(paths()).toEqual(['/v1/orders/o-6']);
  });
});

/**
 * Gives each extra instance an environment that records no badge, user or page. Navigation still
 * shows up in `calls`, because the tests pass the shared controls.
 */
function reactionsEnv() {
  return {
    isShown: () => true,
    setBadge: async () => {},
    setUser: async () => {},
    openModal: () => opened(),
    openOrder: () => opened(),
    restart: () => {},
  };
}
