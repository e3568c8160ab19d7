import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AnnouncementModel } from '../../../model/announcement_model';
import { MetaModel } from '../../../model/meta_model';
import { NewsModel } from '../../../model/news_model';
import { NotificationModel } from '../../../model/notification_model';
import { UserModel } from '../../../model/user_model';
import { UserProvider } from '../../../providers/user_provider';
import { renderScreen } from '../../../test/render';
import { convertDateTime } from '../../../utils/convert_date_time';
import { AnnouncementTabState, type AnnouncementSource } from './announcement_tab_state';
import type { InboxPage } from './inbox_list_state';
import { NotificationTabState, type NotificationSource } from './notification_tab_state';
import { NotificationsPage } from './notifications_page';

// Each row shows its date once per render: counting the calls counts the rows rendered.
vi.mock('../../../utils/convert_date_time', async (original) => {
  const actual = await original<typeof import('../../../utils/convert_date_time')>();
  return { ...actual, convertDateTime: vi.fn(actual.convertDateTime) };
});

const member = new UserModel({ id: 'mem-1', userNo: 100001, firstName: 'สมชาย', isDealer: false });
const testAccount = new UserModel({ id: 'mem-test', userNo: 900001, isDealer: false });
const news = new NewsModel({} as never);

/** Replies the test sends when it wants, page by page. */
function held<T>() {
  const waiting: Array<{ page: number; send: (r: InboxPage<T>) => void }> = [];
  const ask = (page: number) => new Promise<InboxPage<T>>((send) => waiting.push({ page, send }));
  return { waiting, ask };
}

function sources() {
  const notifications = held<NotificationModel>();
  const announcements = held<AnnouncementModel>();
  const notificationSource: NotificationSource = {
    getNotifications: notifications.ask,
    getAllNotificationBadge: async () => 1,
    readNotification: async () => undefined,
    deleteNotification: async () => undefined,
    deleteAllNotification: async () => undefined,
    setBadge: () => undefined,
  };
  const announcementSource: AnnouncementSource = {
    getAnnouncements: announcements.ask,
    getAnnouncementBadge: async () => 0,
    readAnnouncement: async () => undefined,
    deleteAnnouncement: async () => undefined,
    deleteAllAnnouncement: async () => undefined,
  };
  return { notifications, announcements, notificationSource, announcementSource };
}

const notification = (id: string) => new NotificationModel({ id, message: `แจ้งเตือน ${id}`, createdAt: '2026-12-01T03:00:00Z' });
const announcement = (i: number) =>
  new AnnouncementModel({ id: `a${i}`, newsId: `n${i}`, title: `ข่าว ${i}`, isRead: false, createdAt: '2026-12-01T03:00:00Z', news });
const page = <T,>(results: T[], n: number, hasMore: boolean): InboxPage<T> => ({ results, meta: new MetaModel({ hasMore, page: n, totalCount: 500 }) });

function open(user: UserModel) {
  const s = sources();
  const notificationState = new NotificationTabState(s.notificationSource);
  const announcementState = new AnnouncementTabState(s.announcementSource);
  renderScreen(<NotificationsPage openWebPage={() => undefined} notificationState={notificationState} announcementState={announcementState} />, {
    providers: (c) => void c.read(UserProvider).setUser(user),
  });
  return { ...s, notificationState, announcementState };
}


describe('NotificationsPage', () => {
  it('quick tab switches never show one tab’s reply in the other', async () => {
    const s = open(member);
    await waitFor(() => expect(s.notifications.waiting).toHaveLength(1));
    fireEvent.click(await screen.findByRole('tab', { name: 'ข่าวประกาศ' }));
    fireEvent.click(screen.getByRole('tab', { name: 'แจ้งเตือน' }));
    fireEvent.click(screen.getByRole('tab', { name: 'ข่าวประกาศ' }));
    await waitFor(() => expect(s.announcements.waiting).toHaveLength(1));
    // the replies come back in the other order
    await act(async () => s.announcements.waiting[0].send(page([announcement(1)], 1, false)));
    await act(async () => s.notifications.waiting[0].send(page([notification('x1')], 1, false)));
    const notes = within(screen.getByTestId('inbox-panel-notifications'));
    const news = within(screen.getByTestId('inbox-panel-announcements'));
    await waitFor(() => expect(notes.getAllByTestId('notification-row')).toHaveLength(1));
    expect(notes.queryByText('ข่าว 1')).toBeNull();
    expect(news.getByText('ข่าว 1')).toBeInTheDocument();
    expect(news.queryByText('แจ้งเตือน x1')).toBeNull();
  });

  it('the test account gets the announcements alone, without tabs', async () => {
    const s = open(testAccount);
    await waitFor(() => expect(s.announcements.waiting).toHaveLength(1));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(s.notifications.waiting).toHaveLength(0);
    expect(screen.getByText('กล่องข้อความ')).toBeInTheDocument();
  });

  it('a page appended renders only its own rows, and a long list keeps a screen of rows in the page', async () => {
    const s = open(member);
    fireEvent.click(await screen.findByRole('tab', { name: 'ข่าวประกาศ' }));
    const panel = () => screen.getByTestId('inbox-panel-announcements');
    const rendersOfPage = async (n: number) => {
      await waitFor(() => expect(s.announcements.waiting.some((w) => w.page === n)).toBe(true));
      const rendered = vi.mocked(convertDateTime).mock.calls.length;
      const results = Array.from({ length: 10 }, (_, i) => announcement((n - 1) * 10 + i + 1));
      await act(async () => s.announcements.waiting.find((w) => w.page === n)!.send(page(results, n, true)));
      await waitFor(() => expect(panel().querySelector('[data-rows]')).toHaveAttribute('data-rows', String(n * 10)));
      return vi.mocked(convertDateTime).mock.calls.length - rendered;
    };
    await rendersOfPage(1);
    const costs: number[] = [];
    const inPage: number[] = [];
    for (let n = 2; n <= 20; n += 1) {
      const more = s.announcementState.loadMore();
      costs.push(await rendersOfPage(n));
      await act(() => more);
      inPage.push(within(panel()).getAllByTestId('announcement-row').length);
    }
    // rows already there are not rendered again, and the rows beyond the screen stay out
    expect(Math.max(...costs)).toBeLessThanOrEqual(10);
    expect(inPage[0]).toBeGreaterThan(10);
    expect(inPage[inPage.length - 1]).toBe(inPage[1]);
    expect(inPage[inPage.length - 1]).toBeLessThan(40);
    expect(within(panel()).getByText('ข่าว 1')).toBeInTheDocument();
  });
});
