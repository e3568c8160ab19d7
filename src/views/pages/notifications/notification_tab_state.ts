// The notifications tab: the member's notifications page by page, their read marks, the
// unread count of the whole inbox (which the bell and the launcher icon show too), deleting.
import { NotificationModel } from '../../../model/notification_model';
import { readProvider } from '../../../providers/app_providers';
import { NotificationsProvider } from '../../../providers/notifications_provider';
import { NotificationService } from '../../../services/notification_service';
import { InboxListState, type InboxListSnapshot, type InboxPage } from './inbox_list_state';

export interface NotificationSource {
  getNotifications(page: number): Promise<InboxPage<NotificationModel>>;
  getAllNotificationBadge(): Promise<number>;
  readNotification(id: string): Promise<void>;
  deleteNotification(id: string): Promise<void>;
  deleteAllNotification(): Promise<void>;
  setBadge(count: number): void;
}

export const serviceNotificationSource: NotificationSource = {
  getNotifications: (page) => NotificationService.getNotifications(page),
  getAllNotificationBadge: () => NotificationService.getAllNotificationBadge(),
  readNotification: (id) => NotificationService.readNotification(id),
  deleteNotification: (id) => NotificationService.deleteNotification(id),
  deleteAllNotification: () => NotificationService.deleteAllNotification(),
  setBadge: (count) => void readProvider(NotificationsProvider).setBadgeNotification(count),
};

export interface NotificationTabSnapshot extends InboxListSnapshot<NotificationModel> {
  readonly nextPage?: number;
  readonly unread: number;
}

/** What a tap on a notification does, by its type and action. */
export type NotificationTap = 'deposit' | 'none' | 'markRead' | 'winner' | 'order';

export function notificationTap(n: Pick<NotificationModel, 'type' | 'actionType'>): NotificationTap {
  if (n.type === 'wallet') return n.actionType === 'deposit' ? 'deposit' : 'none';
  if (n.actionType === 'update_status_order_upgrade' || n.actionType === 'confirm_order_upgrade') return 'markRead';
  if (n.actionType === 'winner') return 'winner';
  return 'order';
}

export class NotificationTabState extends InboxListState<NotificationModel, NotificationTabSnapshot> {
  constructor(private readonly source: NotificationSource = serviceNotificationSource) {
    super({ items: [], isLoading: true, hasMore: false, isLoadingMore: false, unread: 0 });
  }

  protected fetchPage(page: number): Promise<InboxPage<NotificationModel>> {
    return this.source.getNotifications(page);
  }

  protected nextPageOf(s: NotificationTabSnapshot): number {
    return s.nextPage ?? 1;
  }

  protected afterPage(_page: number, reply: InboxPage<NotificationModel>): Partial<NotificationTabSnapshot> {
    return { nextPage: (reply.meta?.page ?? 0) + 1, hasMore: reply.meta?.hasMore ?? false };
  }

  protected async alongPage(): Promise<Partial<NotificationTabSnapshot>> {
    return { unread: await this.#badgeCount() };
  }

  async #badgeCount(): Promise<number> {
    const count = await this.source.getAllNotificationBadge();
    this.source.setBadge(count);
    return count;
  }

  /** Refreshes the unread count of the tab, the bell and the launcher icon. */
  async updateBadge(): Promise<void> {
    const unread = await this.#badgeCount();
    this.update({ unread });
  }

  /** Marks it read here at once, then tells the backend and refreshes the count. */
  async markRead(n: NotificationModel): Promise<void> {
    this.replaceEntries(this.snapshot.items.map((e) => (e.id === n.id && e.isRead !== true ? withRead(e) : e)));
    await this.source.readNotification(n.id ?? '');
    await this.updateBadge();
  }

  /** Tells the backend only; the list keeps its mark until the next load. */
  readOnly(n: NotificationModel): Promise<void> {
    return this.source.readNotification(n.id ?? '');
  }

  /** Fails when the backend did not delete it; the list then stays as it was. */
  async delete(id: string | undefined): Promise<void> {
    await this.source.deleteNotification(id ?? '');
    await this.updateBadge();
    this.removeEntry(id);
  }

  async deleteAll(): Promise<void> {
    await this.source.deleteAllNotification();
    await this.updateBadge();
    this.clearEntries();
  }
}

function withRead(n: NotificationModel): NotificationModel {
  return new NotificationModel({ ...n, isRead: true });
}
