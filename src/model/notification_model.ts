/*
 * Reads notifications one by one or as a page, and writes them back. Every field of a notification
 * may be absent, and the page's paging record may be too. Absence is held as undefined inside the
 * objects and turned into null when written or printed. A page hands its entries to
 * `NotificationModel.fromJson`, and an error thrown there leaves the page unread.
 */
import { asObject, objectList, optBool, optObject, optString, orNull } from './json_reader';
import { MetaModel } from './meta_model';
import type { JsonObject } from './json_types';

/** One notification; `type`, `actionType` and `actionId` name its subject like a push message does. */
export class NotificationModel {
  readonly actionId?: string;
  readonly actionType?: string;
  readonly createdAt?: string;
  readonly id?: string;
  readonly isRead?: boolean;
  readonly message?: string;
  readonly title?: string;
  readonly type?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;

  /**
   * The default `{}` lets `new NotificationModel()` work, giving an object with each field
   * undefined.
   */
  constructor(
    init: {
      actionId?: string;
      actionType?: string;
      createdAt?: string;
      id?: string;
      isRead?: boolean;
      message?: string;
      title?: string;
      type?: string;
      updatedAt?: string;
      updatedBy?: string;
    } = {},
  ) {
    this.actionId = init.actionId;
    this.actionType = init.actionType;
    this.createdAt = init.createdAt;
    this.id = init.id;
    this.isRead = init.isRead;
    this.message = init.message;
    this.title = init.title;
    this.type = init.type;
    this.updatedAt = init.updatedAt;
    this.updatedBy = init.updatedBy;
  }

  /**
   * The record { id: 'n-1', isRead: false } is enough: the other eight fields stay undefined.
   * Callers must therefore check a field before using it, `id` included.
   */
  static fromJson(json: JsonObject): NotificationModel {
    const j = asObject(json, 'NotificationModel');
    return new NotificationModel({
      actionId: optString(j, 'actionId'),
      actionType: optString(j, 'actionType'),
      createdAt: optString(j, 'createdAt'),
      id: optString(j, 'id'),
      isRead: optBool(j, 'isRead'),
      message: optString(j, 'message'),
      title: optString(j, 'title'),
      type: optString(j, 'type'),
      updatedAt: optString(j, 'updatedAt'),
      updatedBy: optString(j, 'updatedBy'),
    });
  }

  /** Writes five of its keys in snake case, unlike the keys it reads. */
  toJson(): JsonObject {
    // The names and their order are pinned by a test. Reading this record back with `fromJson`
    // finds `id` and `title` but not `action_id`, because the reader looks up `actionId`.
    return {
      action_id: orNull(this.actionId),
      actionType: orNull(this.actionType),
      created_at: orNull(this.createdAt),
      id: orNull(this.id),
      is_read: orNull(this.isRead),
      message: orNull(this.message),
      title: orNull(this.title),
      type: orNull(this.type),
      updated_at: orNull(this.updatedAt),
      updated_by: orNull(this.updatedBy),
    };
  }

  toString(): string {
    // Each value passes through `orNull` so that an absent one prints as null instead of
    // undefined; false still prints as false.
    return (
      `NotificationModel{actionId: ${orNull(this.actionId)}, actionType: ${orNull(this.actionType)}, ` +
      `createdAt: ${orNull(this.createdAt)}, id: ${orNull(this.id)}, isRead: ${orNull(this.isRead)}, ` +
      `message: ${orNull(this.message)}, title: ${orNull(this.title)}, type: ${orNull(this.type)}, ` +
      `updatedAt: ${orNull(this.updatedAt)}, updatedBy: ${orNull(this.updatedBy)}}`
    );
  }
}

/** One page of notifications. */
export class NotificationsModel {
  readonly meta?: MetaModel;
  readonly results: NotificationModel[];

  constructor(init: { meta?: MetaModel; results?: NotificationModel[] }) {
    this.meta = init.meta;
    // A page built without results holds an empty list, so `toJson` can map over it without a
    // check.
    this.results = init.results ?? [];
  }

  /**
   * The nested readers are passed as bare functions. That works because they name their class in
   * `new` instead of using `this`, which would be lost here.
   */
  static fromJson(json: JsonObject): NotificationsModel {
    const j = asObject(json, 'NotificationsModel');
    return new NotificationsModel({
      meta: optObject(j, 'meta', MetaModel.fromJson),
      results: objectList(j, 'results', NotificationModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // The `meta` key is written even when there is no paging record, with null as its value.
    return { meta: this.meta ? this.meta.toJson() : null, results: this.results.map((e) => e.toJson()) };
  }
}
