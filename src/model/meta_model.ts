/*
 * Reads the paging record of a result page, where `hasMore` is required and the three numbers may
 * be absent. Absent numbers stay undefined in the object but come out as null in both the written
 * record and the printed text.
 */
import { asObject, optInt, reqBool } from './json_reader';
import type { JsonObject } from './json_types';

/** The paging record carried beside a page of results. */
export class MetaModel {
  readonly hasMore: boolean;
  readonly page?: number;
  readonly perPage?: number;
  readonly totalCount?: number;

  constructor(init: { hasMore: boolean; page?: number; perPage?: number; totalCount?: number }) {
    this.hasMore = init.hasMore;
    this.page = init.page;
    this.perPage = init.perPage;
    this.totalCount = init.totalCount;
  }

  static fromJson(json: JsonObject): MetaModel {
    const j = asObject(json, 'MetaModel');
    return new MetaModel({
      hasMore: reqBool(j, 'hasMore'),
      page: optInt(j, 'page'),
      perPage: optInt(j, 'perPage'),
      totalCount: optInt(j, 'totalCount'),
    });
  }

  /**
   * `??` replaces only a missing value, so a page of 0 is still written as 0. Null keeps the key
   * in the JSON text, where undefined would drop it.
   */
  toJson(): JsonObject {
    return {
      hasMore: this.hasMore,
      page: this.page ?? null,
      perPage: this.perPage ?? null,
      totalCount: this.totalCount ?? null,
    };
  }

  toString(): string {
    const t = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return `MetaModel{hasMore: ${this.hasMore}, page: ${t(this.page)}, perPage: ${t(this.perPage)}, totalCount: ${t(this.totalCount)}}`;
  }
}
