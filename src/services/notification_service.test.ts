// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from '../model/api_failure';
import { sendJson } from '../test/http_fixture';
import { expectOutcome, useRequestRecorder } from '../test/request_recorder';
import { sampleMeta, sampleNotification } from '../test/sample_replies';
import { NotificationService } from './notification_service';

/**
 * Shared by all tests here. They compare whole lists of requests and logs, so entries left over
 * from an earlier test would break them.
 */
const recorder = useRequestRecorder();

/**
 * Any address other than the notification badge gets the announcement answer, so this helper alone
 * does not prove that the second address is right.
 */
function badges(notifications: [number, unknown], announcements: [number, unknown]): void {
  recorder.route((req, res) => {
    const [status, body] = req.url === '/v1/notifications/badge' ? notifications : announcements;
    sendJson(res, status, body);
  });
}

describe('NotificationService.getAllNotificationBadge', () => {
  it('adds both unread counts, asked one after the other, with a line for each', async () => {
    badges([200, { total: 2 }], [200, { total: 3 }]);
    await expect(NotificationService.getAllNotificationBadge()).resolves.toBe(5);
    // The order of the list matters: the announcement count is requested only after the
    // notification count has been read.
    expect(recorder.fixture.requests.map((r) => r.url)).toEqual(['/v1/notifications/badge', '/v1/announcement/badge']);
    expect(recorder.logs).toEqual([
      '=============================> getAllNotificationBadge >> {total: 2}',
      '=============================> getAnnouncementBadge >> {total: 3}',
    ]);
  });

  // No partial sum is shown: in the first row the 2 has already arrived and is still dropped. In
  // the second, reqInt refuses the text '2' instead of converting it. In the third, the first
  // request throws, so the announcement count is not asked for.
  it.each([
    ['the announcement count fails after the other arrived', [200, { total: 2 }], [500, { message: 'down' }]],
    ['the notification count is a text', [200, { total: '2' }], [200, { total: 3 }]],
    ['the notification count fails', [401, { message: 'Unauthorized' }], [200, { total: 3 }]],
  ] as const)('shows 0 when %s', async (_case, notifications, announcements) => {
    // "as const" makes the rows readonly, while badges takes mutable tuples; spreading makes
    // copies that fit.
    badges([...notifications], [...announcements]);
    await expect(NotificationService.getAllNotificationBadge()).resolves.toBe(0);
  });
});

describe('NotificationService.getNotifications', () => {
  it.each([
    ['without "results"', { meta: sampleMeta() }],
    ['with "results" null', { meta: sampleMeta(), results: null }],
  ])('a page %s reads as an empty page', async (_case, reply) => {
    // Both rows carry meta, so the test also shows that missing results do not stop the paging
    // data from being read.
    recorder.answer(200, reply);
    const page = await NotificationService.getNotifications(1);
    expect(page.results).toEqual([]);
    expect(page.meta?.hasMore).toBe(true);
  });

  it('an item that is not an object fails the page; an item without "actionId" reads', async () => {
    // One bad entry spoils the whole page: the valid first notification is not delivered either.
    recorder.answer(200, { results: [sampleNotification(), 'n-2'] });
    await expectOutcome(NotificationService.getNotifications(1), { fails: TypeMismatchFailure });

    // This reply has no meta and its item no actionId; both read as undefined instead of failing.
    recorder.answer(200, { results: [{ id: 'n-3', isRead: true }] });
    const page = await NotificationService.getNotifications(1);
    expect(page.meta).toBeUndefined();
    expect(page.results[0].actionId).toBeUndefined();
    // The key differs by direction: the reply carries isRead, but toJson writes is_read.
    expect(page.results[0].toJson()['is_read']).toBe(true);
  });
});
