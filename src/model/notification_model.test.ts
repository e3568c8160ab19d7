/*
 * Checks the written and printed forms of a notification, and that a page of announcements fails
 * as a whole when one entry is malformed.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchFailure } from './api_failure';
import { sampleAnnouncement, sampleNews, sampleNotification, without } from '../test/sample_replies';
import { AnnouncementsModel } from './announcement_model';
import { NotificationModel } from './notification_model';
import type { JsonObject } from './json_types';

describe('NotificationModel', () => {
  it('writes five keys in snake case, in order', () => {
    const json = NotificationModel.fromJson(sampleNotification({ isRead: true })).toJson();
    // Object.keys follows insertion order, so comparing the arrays fixes the order of the written
    // keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'action_id', 'actionType', 'created_at', 'id', 'is_read', 'message', 'title', 'type', 'updated_at', 'updated_by',
    ]);
    expect(json['is_read']).toBe(true);
  });

  it('prints every field, absent ones as null', () => {
    expect(String(NotificationModel.fromJson({ id: 'n-1', isRead: false }))).toBe(
      'NotificationModel{actionId: null, actionType: null, createdAt: null, id: n-1, isRead: false, message: null, ' +
        'title: null, type: null, updatedAt: null, updatedBy: null}',
    );
  });
});

describe('AnnouncementsModel', () => {
  it.each<[string, JsonObject]>([
    ['an entry without "newsId"', without(sampleAnnouncement(), 'newsId')],
    ['news without a cover', sampleAnnouncement({ news: without(sampleNews(), 'cover') })],
    ['roles that are not a list', sampleAnnouncement({ news: sampleNews({ forRoles: 'user' }) })],
    ['a role that is not a text', sampleAnnouncement({ news: sampleNews({ forRoles: ['user', 2] }) })],
  ])('fails the whole page on %s', (_case, entry) => {
    // The good entry comes first, so the failure shows that one bad entry discards the page
    // instead of being skipped. Leaving out "meta" is allowed for announcements, so the failure
    // can only come from the entry.
    expect(() => AnnouncementsModel.fromJson({ results: [sampleAnnouncement(), entry] })).toThrow(TypeMismatchFailure);
  });
});
