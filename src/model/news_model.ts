/*
 * Reads and writes the news part of an announcement, with the same keys in both directions. Each
 * field is required, so the constructor has no defaults to fall back on. One bad value makes
 * `fromJson` throw, and that fails the page of announcements around it.
 */
import { asObject, reqInt, reqString, reqStringList } from './json_reader';
import type { JsonObject } from './json_types';

/** The news item inside an announcement. */
export class NewsModel {
  readonly cover: string;
  readonly createdAt: string;
  readonly description: string;
  /**
   * A whole number, while `createdAt` is text; both are kept as received, with no conversion to a
   * date.
   */
  readonly effectiveDate: number;
  readonly forRoles: string[];
  readonly id: string;
  readonly note: string;
  readonly status: number;
  readonly title: string;

  constructor(init: {
    cover: string;
    createdAt: string;
    description: string;
    effectiveDate: number;
    forRoles: string[];
    id: string;
    note: string;
    status: number;
    title: string;
  }) {
    this.cover = init.cover;
    this.createdAt = init.createdAt;
    this.description = init.description;
    this.effectiveDate = init.effectiveDate;
    // Keeps the caller's array itself; `readonly` on the field stops reassignment, not changes to
    // the contents.
    this.forRoles = init.forRoles;
    this.id = init.id;
    this.note = init.note;
    this.status = init.status;
    this.title = init.title;
  }

  static fromJson(json: JsonObject): NewsModel {
    const j = asObject(json, 'NewsModel');
    return new NewsModel({
      cover: reqString(j, 'cover'),
      createdAt: reqString(j, 'createdAt'),
      description: reqString(j, 'description'),
      effectiveDate: reqInt(j, 'effectiveDate'),
      forRoles: reqStringList(j, 'forRoles'),
      id: reqString(j, 'id'),
      note: reqString(j, 'note'),
      status: reqInt(j, 'status'),
      title: reqString(j, 'title'),
    });
  }

  /**
   * The role list is copied, so changes to the written record do not reach the model.
   */
  toJson(): JsonObject {
    return {
      cover: this.cover,
      createdAt: this.createdAt,
      description: this.description,
      effectiveDate: this.effectiveDate,
      forRoles: [...this.forRoles],
      id: this.id,
      note: this.note,
      status: this.status,
      title: this.title,
    };
  }
}
