/*
 * Checks what three small state holders tell their listeners: the unread count with its icon
 * badge, the order signal and the action id. Listeners read the getter while they are being
 * notified, so the recorded values show that the state is stored before the notice goes out. An
 * in-memory badge stands in for the platform's and can be told to fail. The last group uses one of
 * the providers to check the listener order and removal they inherit.
 */
import { MemoryAppBadge, setAppBadge } from '../platform/app_badge';
import { OrderModel } from '../model/order_model';
import { sampleOrder } from '../test/sample_replies';
import { MainProvider } from './main_provider';
import { NotificationsProvider } from './notifications_provider';
import { OrderProvider } from './order_provider';

describe('NotificationsProvider', () => {
  let badge: MemoryAppBadge;
  beforeEach(() => {
    badge = new MemoryAppBadge();
    // The provider looks the badge up at each call, so installing a new one before every test
    // keeps counts and failures from carrying over.
    setAppBadge(badge);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('stores the count, tells the bell, then sets the icon badge', async () => {
    const notifications = new NotificationsProvider();
    const heard: number[] = [];
    notifications.addListener(() => heard.push(notifications.badgeNotification));
    await notifications.setBadgeNotification(3);
    expect(heard).toEqual([3]);
    expect(badge.counts).toEqual([3]);
    expect(console.log).toHaveBeenCalledWith('=============================> setBadgeNotification >> 3');
  });

  it('a failing icon badge still lets the count reach the bell, and does not fail', async () => {
    // The count is stored and announced before the badge is called, so this error can only end in
    // the provider's own catch.
    badge.failWith = new Error('no badge here');
    const notifications = new NotificationsProvider();
    const heard: number[] = [];
    notifications.addListener(() => heard.push(notifications.badgeNotification));
    await expect(notifications.setBadgeNotification(5)).resolves.toBeUndefined();
    expect(notifications.badgeNotification).toBe(5);
    expect(heard).toEqual([5]);
  });
});

describe('OrderProvider', () => {
  it.each([
    ['an order', OrderModel.fromJson(sampleOrder())],
    ['no order', undefined],
  ])('setCurrentOrder with %s only notifies', async (_, order) => {
    const orders = new OrderProvider();
    const notices = vi.fn();
    orders.addListener(notices);
    await orders.setCurrentOrder(order);
    expect(notices).toHaveBeenCalledTimes(1);
    // `Object.keys` does not list `#` fields, so this check is about ordinary properties: adding
    // one to the provider or its base class would fail here.
    expect(Object.keys(orders)).toEqual([]);
  });
});

describe('MainProvider', () => {
  it('keeps the action id until a tab tap clears it, notifying each time', async () => {
    const main = new MainProvider();
    const heard: Array<string | undefined> = [];
    main.addListener(() => heard.push(main.actionNotificationId));
    await main.setActionNotificationId('p-2024-01-16');
    main.clearActionNotificationId();
    expect(heard).toEqual(['p-2024-01-16', undefined]);
  });
});

describe('change notifications', () => {
  it('reach listeners in the order they were added, and not after removal', async () => {
    const main = new MainProvider();
    const order: string[] = [];
    // Kept in a constant because removal is given the same function that was added.
    const second = () => order.push('second');
    main.addListener(() => order.push('first'));
    main.addListener(second);
    await main.setActionNotificationId('x');
    main.removeListener(second);
    main.clearActionNotificationId();
    expect(order).toEqual(['first', 'second', 'first']);
  });
});
