/*
 * A read-only record of three required texts, read strictly from JSON and written back unchanged.
 */
import type { JsonObject } from './json_types';
import { asObject, reqString } from './json_reader';

/** The home banner. */
export class BannerModel {
  /**
   * All three arguments are strings, so the compiler does not notice a swapped order.
   */
  constructor(
    readonly picture: string,
    readonly updatedBy: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: JsonObject): BannerModel {
    const j = asObject(json, 'BannerModel');
    return new BannerModel(reqString(j, 'picture'), reqString(j, 'updatedBy'), reqString(j, 'updatedAt'));
  }

  toJson(): JsonObject {
    return { picture: this.picture, updatedBy: this.updatedBy, updatedAt: this.updatedAt };
  }
}
