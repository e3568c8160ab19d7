/*
 * Checks two separate things: how a message's type and action choose a reload and a destination,
 * and how a notification payload is written and read back. The payload cases go through
 * `orderFromPayload`, which answers undefined unless there are exactly three fields, an order
 * action and a non-empty id.
 */
import { notificationPayload, orderFromPayload, pushReaction, type PushReaction } from './push_router';

describe('pushReaction', () => {
  // Type and action are judged independently, so `wallet` with `winner` gives both a reload and a
  // destination. With `confirm_order_upgrade`, `wallet` wins over `member`. Matching is
  // case-sensitive, so `Wallet` and `NEWS` lead nowhere.
  it.each<[string | undefined, string | undefined, PushReaction]>([
    ['wallet', 'deposit', { reload: 'wallet', destination: 'none' }],
    ['wallet', undefined, { reload: 'wallet', destination: 'none' }],
    ['wallet', 'winner', { reload: 'wallet', destination: 'history' }],
    [undefined, 'winner', { reload: 'none', destination: 'history' }],
    [undefined, 'news', { reload: 'none', destination: 'news' }],
    ['order', 'time_out_order', { reload: 'none', destination: 'order' }],
    [undefined, 'confirm_order', { reload: 'none', destination: 'order' }],
    [undefined, 'cancel_order', { reload: 'none', destination: 'order' }],
    [undefined, 'update_status_order_upgrade', { reload: 'member', destination: 'none' }],
    [undefined, 'confirm_order_upgrade', { reload: 'member', destination: 'none' }],
    ['wallet', 'confirm_order_upgrade', { reload: 'wallet', destination: 'none' }],
    ['Wallet', 'NEWS', { reload: 'none', destination: 'none' }],
    [undefined, 'order', { reload: 'none', destination: 'none' }],
    [undefined, '', { reload: 'none', destination: 'none' }],
    [undefined, undefined, { reload: 'none', destination: 'none' }],
  ])('type %s, action %s', (type, action, expected) => {
    expect(pushReaction(type, action)).toEqual(expected);
  });
});

describe('notification payload', () => {
  it('carries an order action and id from the showing side to the tap', () => {
    const payload = notificationPayload({ action_type: 'confirm_order', notification_id: 'n1', action_id: 'o-42' });
    expect(orderFromPayload(payload)).toEqual({ actionType: 'confirm_order', id: 'o-42' });
  });

  // In order: no payload, an empty one, two fields, four fields, an action that is not an order
  // action, and an empty id.
  it.each<[string | undefined]>([
    [undefined],
    [''],
    ['confirm_order;;n1'],
    ['confirm_order;;n1;;o-1;;x'],
    ['winner;;n1;;p-1'],
    ['confirm_order;;n1;;'],
  ])('payload %s opens nothing', (payload) => {
    expect(orderFromPayload(payload)).toBeUndefined();
  });

  it('a separator inside a value makes the payload open nothing', () => {
    // The id `a;;b` splits in two, so the payload reads back as four fields instead of three.
    const payload = notificationPayload({ action_type: 'cancel_order', notification_id: 'a;;b', action_id: 'o-1' });
    expect(orderFromPayload(payload)).toBeUndefined();
  });
});
