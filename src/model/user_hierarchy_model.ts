/*
 * Holds the identity and referral codes of one network member, as read from a hierarchy reply or
 * from a written user profile. Each field is optional and turns into null when written or printed.
 * The record is flat: it links to the member above only through a code, so building the tree is up
 * to the caller.
 */
import { asObject, optIntFromText, optString, orNull } from './json_reader';
import type { JsonObject } from './json_types';

/** One member of a dealer's network; `referralBy` names the code of the member above. */
export class UserHierarchyModel {
  readonly id?: string;
  readonly userNo?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly picture?: string;
  readonly referralCode?: string;
  readonly referralBy?: string;

  /**
   * With the default `{}` a member can be created with no data at all.
   */
  constructor(
    init: {
      id?: string;
      userNo?: number;
      firstName?: string;
      lastName?: string;
      picture?: string;
      referralCode?: string;
      referralBy?: string;
    } = {},
  ) {
    this.id = init.id;
    this.userNo = init.userNo;
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.picture = init.picture;
    this.referralCode = init.referralCode;
    this.referralBy = init.referralBy;
  }

  /** Also reads a `UserModel.toJson()` object (the network's root node). */
  static fromJson(json: JsonObject): UserHierarchyModel {
    // Picks seven keys and ignores the others, which is why a profile with seventeen keys can be
    // read here. The shared keys must keep the same names in both classes, or the root node would
    // lose that field.
    const j = asObject(json, 'UserHierarchyModel');
    return new UserHierarchyModel({
      id: optString(j, 'id'),
      userNo: optIntFromText(j, 'userNo'),
      firstName: optString(j, 'firstName'),
      lastName: optString(j, 'lastName'),
      picture: optString(j, 'picture'),
      referralCode: optString(j, 'referralCode'),
      referralBy: optString(j, 'referralBy'),
    });
  }

  /**
   * Absent fields are written as null so that they keep their keys in JSON text.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      userNo: orNull(this.userNo),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      picture: orNull(this.picture),
      referralCode: orNull(this.referralCode),
      referralBy: orNull(this.referralBy),
    };
  }

  /**
   * Leaves out `picture` and `referralBy`. Without `orNull` an absent field would print as
   * 'undefined'.
   */
  toString(): string {
    return `UserHierarchyModel{id: ${orNull(this.id)}, userNo: ${orNull(this.userNo)}, firstName: ${orNull(this.firstName)}, lastName: ${orNull(this.lastName)}, referralCode: ${orNull(this.referralCode)}}`;
  }
}
