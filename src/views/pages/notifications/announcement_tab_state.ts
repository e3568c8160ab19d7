// The announcements tab: the news addressed to the member page by page, with the unread
// and total counts of its header, deleting, and opening an announcement's news page.
import type { AnnouncementModel } from '../../../model/announcement_model';
import { AnnouncementService } from '../../../services/announcement_service';
import { InboxListState, type InboxListSnapshot, type InboxPage } from './inbox_list_state';

export interface AnnouncementSource {
  getAnnouncements(page: number): Promise<InboxPage<AnnouncementModel>>;
  getAnnouncementBadge(): Promise<number>;
  readAnnouncement(id: string): Promise<void>;
  deleteAnnouncement(id: string): Promise<void>;
  deleteAllAnnouncement(): Promise<void>;
}

export const serviceAnnouncementSource: AnnouncementSource = {
  getAnnouncements: (page) => AnnouncementService.getAnnouncements(page),
  getAnnouncementBadge: () => AnnouncementService.getAnnouncementBadge(),
  readAnnouncement: (id) => AnnouncementService.readAnnouncement(id),
  deleteAnnouncement: (id) => AnnouncementService.deleteAnnouncement(id),
  deleteAllAnnouncement: () => AnnouncementService.deleteAllAnnouncement(),
};

export interface AnnouncementTabSnapshot extends InboxListSnapshot<AnnouncementModel> {
  readonly page: number;
  readonly total: number;
  readonly unread: number;
}

export class AnnouncementTabState extends InboxListState<AnnouncementModel, AnnouncementTabSnapshot> {
  constructor(private readonly source: AnnouncementSource = serviceAnnouncementSource) {
    super({ items: [], isLoading: true, hasMore: true, isLoadingMore: false, page: 1, total: 0, unread: 0 });
  }

  protected fetchPage(page: number): Promise<InboxPage<AnnouncementModel>> {
    return this.source.getAnnouncements(page);
  }

  protected nextPageOf(s: AnnouncementTabSnapshot): number {
    return s.page + 1;
  }

  protected async alongPage(): Promise<Partial<AnnouncementTabSnapshot>> {
    return { unread: await this.source.getAnnouncementBadge() };
  }

  protected afterPage(page: number, reply: InboxPage<AnnouncementModel>): Partial<AnnouncementTabSnapshot> {
    return { total: reply.meta?.totalCount ?? 0, page: reply.meta?.page ?? page, hasMore: reply.meta?.hasMore ?? false };
  }

  /** A pull-down: the skeleton until page 1 is back. */
  refresh(): void {
    this.update({ isLoading: true });
    this.reload().catch(() => undefined);
  }

  /** The backend hears it is read before its page opens; a failure opens nothing. */
  async read(a: AnnouncementModel): Promise<void> {
    await this.source.readAnnouncement(a.id);
  }

  /** The header's counts stay until the next load. */
  async delete(id: string): Promise<void> {
    await this.source.deleteAnnouncement(id);
    this.removeEntry(id);
  }

  async deleteAll(): Promise<void> {
    await this.source.deleteAllAnnouncement();
    this.clearEntries();
  }
}
