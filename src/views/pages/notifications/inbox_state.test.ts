/*
 * Runs both inbox tabs against small in-memory backends and checks list, paging and counts after
 * loads, deletes and failures. A fake backend keeps its entries in a closure and hands out a
 * source object; the tab state calls that source, and the test compares the tab's snapshot with
 * what the backend still holds. Tests that need a slow, failing or unpaged reply replace one
 * source method and leave the rest working. Paging and deletes through a tab act on the list its
 * first reload brought in, so that reload is awaited before them.
 */
import { TransportFailure } from '../../../model/api_failure';
import { AnnouncementModel } from '../../../model/announcement_model';
import { MetaModel } from '../../../model/meta_model';
import { NewsModel } from '../../../model/news_model';
import { NotificationModel } from '../../../model/notification_model';
import { AnnouncementTabState, type AnnouncementSource } from './announcement_tab_state';
import type { InboxPage } from './inbox_list_state';
import { notificationTap, NotificationTabState, type NotificationSource } from './notification_tab_state';

/** A backend holding `count` notifications, newest first, paged by 10 by offset as the real one is. */
function notificationBackend(count: number) {
  let held = Array.from({ length: count }, (_, i) => new NotificationModel({ id: `n${i + 1}`, message: `m${i + 1}`, isRead: false }));
  const asked: number[] = [];
  const badges: number[] = [];
  let failDelete = false;
  const source: NotificationSource = {
    getNotifications: async (page) => {
      asked.push(page);
      const results = held.slice((page - 1) * 10, page * 10);
      // `hasMore` is worked out from what is held at the time of the call: with 30 entries page 2
      // gives 20 < 30, true, and page 3 gives 30 < 30, false.
      return { results, meta: new MetaModel({ hasMore: page * 10 < held.length, page, perPage: 10, totalCount: held.length }) };
    },
    getAllNotificationBadge: async () => held.filter((n) => !n.isRead).length,
    readNotification: async (id) => {
      // A new model replaces the old one instead of being changed in place. The tab holds the same
      // objects, so a change in place would show up in its list without the tab having marked
      // anything.
      held = held.map((n) => (n.id === id ? new NotificationModel({ ...n, isRead: true }) : n));
    },
    deleteNotification: async (id) => {
      if (failDelete) throw new TransportFailure('offline');
      held = held.filter((n) => n.id !== id);
    },
    deleteAllNotification: async () => {
      held = [];
    },
    setBadge: (count) => void badges.push(count),
  };
  // `held` is a getter because deletes assign a new array; `asked` and `badges` are only pushed
  // to, so the arrays themselves can be shared.
  return { source, asked, badges, held: () => held, failDeletes: () => (failDelete = true) };
}

const ids = (items: readonly { id?: string }[]) => items.map((e) => e.id);

describe('NotificationTabState paging', () => {
  it('pages 1, 2, 3 and a pull-down starts again at 1', async () => {
    const b = notificationBackend(35);
    const state = new NotificationTabState(b.source);
    await state.reload();
    await state.loadMore();
    await state.loadMore();
    expect(b.asked).toEqual([1, 2, 3]);
    expect(state.snapshot.items).toHaveLength(30);
    await state.reload();
    expect(b.asked).toEqual([1, 2, 3, 1]);
    expect(state.snapshot.items).toHaveLength(10);
  });

  it('a first page without paging asks for no next page', async () => {
    // Without `meta` the tab falls back to page 0 + 1 and `hasMore` false, so `loadMore` returns
    // before it asks the source.
    const source = { ...notificationBackend(0).source, getNotifications: async () => ({ results: [new NotificationModel({ id: 'a' })] }) };
    const asked = vi.spyOn(source, 'getNotifications');
    const state = new NotificationTabState(source);
    await state.reload();
    await state.loadMore();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(state.snapshot).toMatchObject({ hasMore: false, nextPage: 1 });
  });

  it('after deletes the next page skips nothing the backend still holds and repeats nothing', async () => {
    const b = notificationBackend(30);
    const state = new NotificationTabState(b.source);
    await state.reload();
    await state.delete('n2');
    await state.delete('n5');
    // Two deletes leave 8 of 10 entries, so the next page asked for is floor(8 / 10) + 1 = 1
    // again. It replaces the list with the first 10 of the 28 still held, and pages 2 and 3 follow
    // as usual.
    while (state.snapshot.hasMore) await state.loadMore();
    expect(ids(state.snapshot.items)).toEqual(ids(b.held()));
    expect(state.snapshot.hasMore).toBe(false);
  });

  it('a failed delete leaves the list as it was and fails', async () => {
    const b = notificationBackend(12);
    const state = new NotificationTabState(b.source);
    await state.reload();
    b.failDeletes();
    // The source rejects before the tab refreshes its count or removes the entry, so the list is
    // untouched.
    await expect(state.delete('n1')).rejects.toBeInstanceOf(TransportFailure);
    expect(ids(state.snapshot.items)).toContain('n1');
  });

  it('a reload sent later wins over an older one that answers last', async () => {
    const b = notificationBackend(30);
    const replies: Array<() => void> = [];
    // Each reply holds what the backend held when it was asked, and arrives when released.
    const slow = {
      ...b.source,
      getNotifications: (page: number) => {
        const reply = b.source.getNotifications(page);
        // The inner call has already taken its slice of the entries; only the delivery waits.
        // Release functions are queued in the order the requests were sent, so `replies[0]`
        // belongs to the older reload.
        return new Promise<InboxPage<NotificationModel>>((resolve) => replies.push(() => void reply.then(resolve)));
      },
    };
    const state = new NotificationTabState(slow);
    const older = state.reload();
    await b.source.deleteNotification('n1');
    const newer = state.reload();
    // Both requests are already queued here, since `reload` reaches the source before its first
    // wait.
    replies[1]();
    await newer;
    expect(ids(state.snapshot.items)[0]).toBe('n2');
    replies[0]();
    // An overtaken reload still resolves; its ticket 1 no longer matches the last ticket 2, so the
    // reply is dropped without an error.
    await older;
    // The older reply still lists the deleted n1: it must change nothing.
    expect(ids(state.snapshot.items)[0]).toBe('n2');
  });

  it('marking read sets the dot at once and brings the count of the tab and the bell down', async () => {
    const b = notificationBackend(3);
    const state = new NotificationTabState(b.source);
    await state.reload();
    expect(state.snapshot.unread).toBe(3);
    await state.markRead(state.snapshot.items[1]);
    expect(state.snapshot.items.map((n) => n.isRead)).toEqual([false, true, false]);
    expect(state.snapshot.unread).toBe(2);
    // The first load pushed 3 to the bell; marking one entry read asks the backend for the count
    // again and pushes 2.
    expect(b.badges.at(-1)).toBe(2);
  });

  it('deleting all empties the list and the count', async () => {
    const b = notificationBackend(15);
    const state = new NotificationTabState(b.source);
    await state.reload();
    await state.deleteAll();
    expect(state.snapshot).toMatchObject({ items: [], unread: 0, hasMore: false });
  });
});

describe('what a tap on a notification does', () => {
  it.each([
    ['wallet', 'deposit', 'deposit'],
    ['wallet', 'withdraw', 'none'],
    ['order_upgrade', 'update_status_order_upgrade', 'markRead'],
    ['order_upgrade', 'confirm_order_upgrade', 'markRead'],
    ['order', 'winner', 'winner'],
    ['order', 'confirm_order', 'order'],
    ['order', undefined, 'order'],
  ])('type %s, action %s: %s', (type, actionType, expected) => {
    // Wallet entries are decided by type first, and the others by action alone. An action that
    // matches no case, or none at all, ends as 'order'.
    expect(notificationTap({ type, actionType })).toBe(expected);
  });
});

/**
 * The tab state uses an announcement's `id` and does not look into its news, so an empty model is
 * enough.
 */
const news = new NewsModel({} as never);
const announcement = (i: number) =>
  new AnnouncementModel({ id: `a${i}`, newsId: `news-${i}`, title: `t${i}`, isRead: false, createdAt: '2026-12-01T00:00:00Z', news });

function announcementBackend(count: number, overrides: Partial<AnnouncementSource> = {}) {
  let held = Array.from({ length: count }, (_, i) => announcement(i + 1));
  const source: AnnouncementSource = {
    getAnnouncements: async (page) => ({
      results: held.slice((page - 1) * 10, page * 10),
      meta: new MetaModel({ hasMore: page * 10 < held.length, page, totalCount: held.length }),
    }),
    // The count follows the held entries, so it would answer 24 after one delete from 25. A tab
    // that still shows 25 has therefore not asked again.
    getAnnouncementBadge: async () => held.length,
    readAnnouncement: async () => undefined,
    deleteAnnouncement: async (id) => {
      held = held.filter((a) => a.id !== id);
    },
    deleteAllAnnouncement: async () => {
      held = [];
    },
    ...overrides,
  };
  return { source, held: () => held };
}

describe('AnnouncementTabState', () => {
  it('counts from the backend, kept after deleting one until the next load', async () => {
    const state = new AnnouncementTabState(announcementBackend(25).source);
    await state.reload();
    expect(state.snapshot).toMatchObject({ total: 25, unread: 25, page: 1, hasMore: true });
    await state.delete('a3');
    expect(state.snapshot).toMatchObject({ total: 25, unread: 25 });
    expect(state.snapshot.items).toHaveLength(9);
  });

  it('a failed unread count drops the page that did arrive', async () => {
    const state = new AnnouncementTabState(announcementBackend(5, { getAnnouncementBadge: () => Promise.reject(new TransportFailure('offline')) }).source);
    // The page itself arrives, but the count is awaited before the snapshot is updated, so its
    // failure leaves the list empty and the first load unfinished.
    await expect(state.reload()).rejects.toBeInstanceOf(TransportFailure);
    expect(state.snapshot).toMatchObject({ isLoading: true, items: [] });
  });

  it('pages to the end after a delete without losing or repeating an entry', async () => {
    const b = announcementBackend(25);
    const state = new AnnouncementTabState(b.source);
    await state.reload();
    await state.delete('a1');
    // With a1 gone 9 entries are shown, so page 1 is asked for again and brings a2 to a11; pages 2
    // and 3 then complete the 24 entries held.
    while (state.snapshot.hasMore) await state.loadMore();
    expect(ids(state.snapshot.items)).toEqual(ids(b.held()));
  });

  it('a reply without paging stops further pages', async () => {
    const source = announcementBackend(0, { getAnnouncements: async () => ({ results: [announcement(1)] }) }).source;
    const asked = vi.spyOn(source, 'getAnnouncements');
    const state = new AnnouncementTabState(source);
    await state.reload();
    await state.loadMore();
    expect(asked).toHaveBeenCalledTimes(1);
    // `total` comes from the paging record alone, so it is 0 here although one entry is shown.
    expect(state.snapshot).toMatchObject({ hasMore: false, total: 0 });
  });
});

describe('a first page that cannot be loaded', () => {
  it('keeps its reason while nothing is shown, drops it when a retry starts, and a later failure keeps the list', async () => {
    const b = notificationBackend(15);
    let offline = true;
    const source: NotificationSource = {
      ...b.source,
      getNotifications: (page) => (offline ? Promise.reject(new TransportFailure('offline')) : b.source.getNotifications(page)),
    };
    const state = new NotificationTabState(source);
    await expect(state.reload()).rejects.toBeInstanceOf(TransportFailure);
    expect(state.snapshot.isLoading).toBe(true);
    expect(state.snapshot.loadError).toBeInstanceOf(TransportFailure);

    offline = false;
    const retry = state.reload();
    // Checked before the retry is awaited: `reload` clears the old reason synchronously, ahead of
    // its request.
    expect(state.snapshot.loadError).toBeUndefined(); // the placeholder again while it runs
    await retry;
    expect(state.snapshot).toMatchObject({ isLoading: false, loadError: undefined });
    expect(state.snapshot.items).toHaveLength(10);

    offline = true;
    await expect(state.reload()).rejects.toBeInstanceOf(TransportFailure);
    // The reason is kept only while `isLoading` is still true. The successful retry set it to
    // false, so this failure rejects the call but leaves the snapshot's list in view.
    expect(state.snapshot.loadError).toBeUndefined();
    expect(state.snapshot.items).toHaveLength(10);
  });
});

describe('deleting every entry shown while the backend holds more', () => {
  function tabs(offline: () => boolean) {
    // `offline` is asked on each call, so a test can switch the connection after the tab was
    // built. Only page loads are wrapped; deletes and counts keep working.
    const failing = <A extends unknown[], R>(load: (...a: A) => Promise<R>) => (...a: A) => (offline() ? Promise.reject(new TransportFailure('offline')) : load(...a));
    const n = notificationBackend(37);
    const a = announcementBackend(37);
    return {
      notifications: [new NotificationTabState({ ...n.source, getNotifications: failing(n.source.getNotifications) }), n.held],
      announcements: [new AnnouncementTabState({ ...a.source, getAnnouncements: failing(a.source.getAnnouncements) }), a.held],
    } as const;
  }

  const TABS = ['notifications', 'announcements'] as const;

  it.each(TABS)('%s: the next entries load in their place', async (tab) => {
    const [state, held] = tabs(() => false)[tab];
    await state.reload();
    // The ids are collected once before the loop, because each delete replaces the list. The tenth
    // delete empties it while `hasMore` is true, which starts a reload that `delete` does not wait
    // for.
    for (const id of ids(state.snapshot.items)) await state.delete(id ?? '');
    expect(state.snapshot.isLoading).toBe(true); // the placeholder, never the empty text
    await vi.waitFor(() => expect(state.snapshot.isLoading).toBe(false));
    // Of 37 entries 27 remain, so the reload shows the 11th to the 20th and `hasMore` stays true.
    expect(ids(state.snapshot.items)).toEqual(ids(held()).slice(0, 10));
    expect(state.snapshot.hasMore).toBe(true);
  });

  it.each(TABS)('%s: a failure to load them shows its reason, with a retry', async (tab) => {
    let offline = false;
    const [state, held] = tabs(() => offline)[tab];
    await state.reload();
    offline = true;
    for (const id of ids(state.snapshot.items)) await state.delete(id ?? '');
    // The reload started by the last delete swallows its rejection, so the failure can be seen
    // only in the snapshot, and the test has to wait for it there.
    await vi.waitFor(() => expect(state.snapshot.loadError).toBeInstanceOf(TransportFailure));
    expect(state.snapshot).toMatchObject({ isLoading: true, items: [] });
    offline = false;
    await state.reload();
    expect(ids(state.snapshot.items)).toEqual(ids(held()).slice(0, 10));
  });
});
