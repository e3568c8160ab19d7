/*
 * Carries a set of optional texts from a JSON reply into a read-only record and back. A missing or
 * null member becomes undefined on reading and is written as null, so a round trip turns a missing
 * key into an explicit null.
 */
import { asObject, optString, orNull } from './json_reader';
import type { JsonObject } from './json_types';

/** The invitation content shown when a member shares their link. */
export class AffiliateModel {
  readonly description?: string;
  readonly logo?: string;
  readonly title?: string;
  readonly updatedAt?: string;
  readonly updatedBy?: string;

  constructor(
    init: { description?: string; logo?: string; title?: string; updatedAt?: string; updatedBy?: string } = {},
  ) {
    this.description = init.description;
    this.logo = init.logo;
    this.title = init.title;
    this.updatedAt = init.updatedAt;
    this.updatedBy = init.updatedBy;
  }

  /**
   * Absence is accepted but a wrong type is not: a title of 5 throws TypeMismatchFailure instead
   * of being converted to "5".
   */
  static fromJson(json: JsonObject): AffiliateModel {
    const j = asObject(json, 'AffiliateModel');
    return new AffiliateModel({
      description: optString(j, 'description'),
      logo: optString(j, 'logo'),
      title: optString(j, 'title'),
      updatedAt: optString(j, 'updatedAt'),
      updatedBy: optString(j, 'updatedBy'),
    });
  }

  toJson(): JsonObject {
    return {
      description: orNull(this.description),
      logo: orNull(this.logo),
      title: orNull(this.title),
      updatedAt: orNull(this.updatedAt),
      updatedBy: orNull(this.updatedBy),
    };
  }
}
