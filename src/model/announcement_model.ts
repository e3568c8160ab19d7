/*
 * Reads a page of inbox entries in which each entry holds its full news item. The page reader runs
 * the entry reader on every list element, and that one hands the nested object to the news reader,
 * so a failure at any depth rejects the whole page. Writing back follows the same nesting.
 */
import { asObject, objectList, optObject, reqBool, reqObject, reqString } from './json_reader';
import { MetaModel } from './meta_model';
import { NewsModel } from './news_model';
import type { JsonObject } from './json_types';

/** One announcement of the member's inbox; `id` is the inbox entry, `newsId` the news item. */
export class AnnouncementModel {
  readonly createdAt: string;
  readonly id: string;
  readonly isRead: boolean;
  readonly news: NewsModel;
  readonly newsId: string;
  readonly title: string;

  constructor(init: { createdAt: string; id: string; isRead: boolean; news: NewsModel; newsId: string; title: string }) {
    this.createdAt = init.createdAt;
    this.id = init.id;
    this.isRead = init.isRead;
    this.news = init.news;
    this.newsId = init.newsId;
    this.title = init.title;
  }

  /**
   * All six members are required; a missing or null one throws before the constructor runs.
   */
  static fromJson(json: JsonObject): AnnouncementModel {
    const j = asObject(json, 'AnnouncementModel');
    return new AnnouncementModel({
      createdAt: reqString(j, 'createdAt'),
      id: reqString(j, 'id'),
      isRead: reqBool(j, 'isRead'),
      news: reqObject(j, 'news', NewsModel.fromJson),
      newsId: reqString(j, 'newsId'),
      title: reqString(j, 'title'),
    });
  }

  toJson(): JsonObject {
    return {
      createdAt: this.createdAt,
      id: this.id,
      isRead: this.isRead,
      news: this.news.toJson(),
      newsId: this.newsId,
      title: this.title,
    };
  }
}

/** One page of announcements. */
export class AnnouncementsModel {
  readonly meta?: MetaModel;
  readonly results: AnnouncementModel[];

  constructor(init: { meta?: MetaModel; results?: AnnouncementModel[] }) {
    this.meta = init.meta;
    // Callers can loop over results without a check, as an omitted list becomes an empty one.
    this.results = init.results ?? [];
  }

  /**
   * A reply of {} is valid and gives no meta and no results, yet one malformed entry fails the
   * page rather than being skipped.
   */
  static fromJson(json: JsonObject): AnnouncementsModel {
    const j = asObject(json, 'AnnouncementsModel');
    return new AnnouncementsModel({
      meta: optObject(j, 'meta', MetaModel.fromJson),
      results: objectList(j, 'results', AnnouncementModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // An absent meta is written as null, which fromJson reads back as undefined.
    return { meta: this.meta ? this.meta.toJson() : null, results: this.results.map((e) => e.toJson()) };
  }
}
