/*
 * Reads one slide strictly from JSON into a read-only record and writes it back with the same
 * members. All of them are required, so one missing value rejects the slide.
 */
import { asObject, reqInt, reqString } from './json_reader';
import type { JsonObject } from './json_types';

/** One slide of the home footer; `goto` is "invite", "news", "product" or "url", `gotoRef` its target. */
export class FooterBannerModel {
  /**
   * A whole number like end and status, whereas createdAt is text. The reader accepts 5 but throws
   * on 5.5 or "5".
   */
  readonly begin: number;
  readonly createdAt: string;
  readonly end: number;
  /**
   * Typed as a plain string and not checked on reading, so an unknown word gets through and code
   * that branches on it needs a fallback.
   */
  readonly goto: string;
  readonly gotoRef: string;
  readonly id: string;
  readonly picture: string;
  readonly status: number;

  constructor(init: {
    begin: number;
    createdAt: string;
    end: number;
    goto: string;
    gotoRef: string;
    id: string;
    picture: string;
    status: number;
  }) {
    this.begin = init.begin;
    this.createdAt = init.createdAt;
    this.end = init.end;
    this.goto = init.goto;
    this.gotoRef = init.gotoRef;
    this.id = init.id;
    this.picture = init.picture;
    this.status = init.status;
  }

  static fromJson(json: JsonObject): FooterBannerModel {
    const j = asObject(json, 'FooterBannerModel');
    return new FooterBannerModel({
      begin: reqInt(j, 'begin'),
      createdAt: reqString(j, 'createdAt'),
      end: reqInt(j, 'end'),
      goto: reqString(j, 'goto'),
      gotoRef: reqString(j, 'gotoRef'),
      id: reqString(j, 'id'),
      picture: reqString(j, 'picture'),
      status: reqInt(j, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      begin: this.begin,
      createdAt: this.createdAt,
      end: this.end,
      goto: this.goto,
      gotoRef: this.gotoRef,
      id: this.id,
      picture: this.picture,
      status: this.status,
    };
  }
}
