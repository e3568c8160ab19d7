/*
 * Gives each member two inboxes, notifications and news announcements, with the same set of
 * actions: list, unread count, mark as read, delete one and delete all. The four helpers inside
 * inboxRoutes carry the ownership rule: list helpers filter by memberId, and single-entry helpers
 * refuse entries of others. Every handler signs the member in first and passes that member's id to
 * a helper, never an id from the request.
 */
import type { FastifyInstance } from 'fastify';
import type { AnnouncementEntry, Notification, ShopState } from '../state';
import { requireMember } from '../auth';
import { fail } from '../errors';
import { Obj, pageOf, paging } from '../validate';
import { announcementJson, notificationJson } from '../views';

const InboxMessages = {
  notificationNotFound: 'ไม่พบการแจ้งเตือนนี้',
  announcementNotFound: 'ไม่พบข่าวประกาศนี้',
} as const;

// Newest first; entries of the same moment in reverse order of arrival.
const newestFirst = <T extends { createdAt: number }>(items: T[]): T[] => items.reverse().sort((a, b) => b.createdAt - a.createdAt);

export function inboxRoutes(app: FastifyInstance, state: ShopState): void {
  // The spread makes a fresh array, which matters because newestFirst reverses and sorts in place.
  const notificationsOf = (memberId: string): Notification[] => newestFirst([...state.notifications.values()].filter((n) => n.memberId === memberId));
  // Entries whose news item no longer exists are left out, so they appear neither in the list nor
  // in the unread count.
  const announcementsOf = (memberId: string): AnnouncementEntry[] =>
    newestFirst([...state.announcements.values()].filter((a) => a.memberId === memberId && state.news.has(a.newsId)));
  const ownNotification = (memberId: string, id: string): Notification => {
    const n = state.notifications.get(id);
    // An entry of another member gives the same 404 as an unknown id, so ids can't be probed for
    // existence.
    if (!n || n.memberId !== memberId) fail(404, InboxMessages.notificationNotFound);
    return n;
  };
  const ownAnnouncement = (memberId: string, id: string): AnnouncementEntry => {
    const a = state.announcements.get(id);
    if (!a || a.memberId !== memberId) fail(404, InboxMessages.announcementNotFound);
    return a;
  };

  app.get('/v1/notifications', async (req) => {
    const member = requireMember(state, req);
    const { page, limit } = paging(req.query as Obj);
    // The whole list is ordered and converted before the page is cut from it.
    return pageOf(notificationsOf(member.id).map(notificationJson), page, limit);
  });
  // Counts unread entries over the whole inbox, not just one page.
  app.get('/v1/notifications/badge', async (req) => ({ total: notificationsOf(requireMember(state, req).id).filter((n) => !n.isRead).length }));
  // A GET that changes state: fetching the entry marks it as read and moves updatedAt. Repeating
  // it leaves it read but moves the time again.
  app.get('/v1/notifications/read/:id', async (req) => {
    const n = ownNotification(requireMember(state, req).id, (req.params as { id: string }).id);
    n.isRead = true;
    n.updatedAt = state.now();
    return notificationJson(n);
  });
  app.delete('/v1/notifications/:id', async (req) => {
    const n = ownNotification(requireMember(state, req).id, (req.params as { id: string }).id);
    state.notifications.delete(n.id);
    return { message: 'ลบการแจ้งเตือนเรียบร้อยแล้ว' };
  });
  app.delete('/v1/notifications', async (req) => {
    // The loop runs over a separate array, so deleting from the map meanwhile skips nothing.
    for (const n of notificationsOf(requireMember(state, req).id)) state.notifications.delete(n.id);
    return { message: 'ลบการแจ้งเตือนทั้งหมดเรียบร้อยแล้ว' };
  });

  app.get('/v1/announcement', async (req) => {
    const member = requireMember(state, req);
    const { page, limit } = paging(req.query as Obj);
    // The non-null assertion leans on announcementsOf, which has already dropped entries without a
    // news item.
    return pageOf(announcementsOf(member.id).map((a) => announcementJson(state, a)!), page, limit);
  });
  app.get('/v1/announcement/badge', async (req) => ({ total: announcementsOf(requireMember(state, req).id).filter((a) => !a.isRead).length }));
  app.get('/v1/announcement/read/:id', async (req) => {
    const a = ownAnnouncement(requireMember(state, req).id, (req.params as { id: string }).id);
    // Sets only the flag on this member's entry; the news item behind it is shared and stays
    // untouched.
    a.isRead = true;
    return announcementJson(state, a);
  });
  app.delete('/v1/announcement/:id', async (req) => {
    const a = ownAnnouncement(requireMember(state, req).id, (req.params as { id: string }).id);
    // Removes the member's own entry, while the news item and other members' entries remain.
    state.announcements.delete(a.id);
    return { message: 'ลบข่าวประกาศเรียบร้อยแล้ว' };
  });
  app.delete('/v1/announcement', async (req) => {
    for (const a of announcementsOf(requireMember(state, req).id)) state.announcements.delete(a.id);
    return { message: 'ลบข่าวประกาศทั้งหมดเรียบร้อยแล้ว' };
  });
}
