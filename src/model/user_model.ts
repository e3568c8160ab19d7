/*
 * Holds a member's profile and converts it to and from JSON. `fromJson` fills in defaults for a
 * reply, whereas the constructor accepts any subset and defaults only the two flags. `toJson`
 * writes a fixed set of keys, which `UserHierarchyModel.fromJson` can read as well, and `toString`
 * gives a shortened, masked form.
 */
import { AppHelper } from '../utils/app_helper';
import { asObject, optBool, optIntFromText, optString, orNull } from './json_reader';
import type { JsonObject } from './json_types';

/**
 * Everything is optional here, the flags included; in the class the flags are definite booleans
 * because the constructor fills them.
 */
export type UserModelInit = {
  birthDate?: string;
  credit?: number;
  email?: string;
  firstName?: string;
  id?: string;
  lastName?: string;
  phoneNumber?: string;
  picture?: string;
  role?: string;
  userNo?: number;
  line?: string;
  facebook?: string;
  idCardNo?: string;
  isDealer?: boolean;
  referralCode?: string;
  referralBy?: string;
  isNewMember?: boolean;
};

/** The signed-in member's profile. Every key is optional; the profile screens build it from any subset. */
export class UserModel {
  readonly birthDate?: string;
  /** Income balance in baht; 0 when the backend leaves it out. */
  readonly credit?: number;
  readonly email?: string;
  readonly firstName?: string;
  readonly id?: string;
  readonly lastName?: string;
  readonly phoneNumber?: string;
  readonly picture?: string;
  readonly role?: string;
  readonly userNo?: number;
  readonly line?: string;
  readonly facebook?: string;
  readonly idCardNo?: string;
  /**
   * Without a value it is false, so a check on it cannot tell "not a dealer" from "not stated".
   */
  readonly isDealer: boolean;
  readonly referralCode?: string;
  readonly referralBy?: string;
  readonly isNewMember: boolean;

  /**
   * `credit` gets no default here: `new UserModel({})` has it undefined and writes null, while
   * `fromJson` on an empty object gives 0. Code that calculates with it must allow for both.
   */
  constructor(init: UserModelInit = {}) {
    this.birthDate = init.birthDate;
    this.credit = init.credit;
    this.email = init.email;
    this.firstName = init.firstName;
    this.id = init.id;
    this.lastName = init.lastName;
    this.phoneNumber = init.phoneNumber;
    this.picture = init.picture;
    this.role = init.role;
    this.userNo = init.userNo;
    this.line = init.line;
    this.facebook = init.facebook;
    this.idCardNo = init.idCardNo;
    this.isDealer = init.isDealer ?? false;
    this.referralCode = init.referralCode;
    this.referralBy = init.referralBy;
    this.isNewMember = init.isNewMember ?? false;
  }

  /**
   * Credit and member number may be numbers or whole-number texts: '-250' reads as -250, but 12.5,
   * '250.0' and '1,200' throw. The new-member flag is read from `IsNewMember` with a capital I;
   * under `isNewMember` it would be missed and read as false. Flags must be real booleans, so the
   * text 'true' throws.
   */
  static fromJson(json: JsonObject): UserModel {
    const j = asObject(json, 'UserModel');
    return new UserModel({
      birthDate: optString(j, 'birthDate'),
      // The backend has sent both 250 and "250" here.
      credit: optIntFromText(j, 'credit') ?? 0,
      email: optString(j, 'email'),
      firstName: optString(j, 'firstName'),
      id: optString(j, 'id'),
      lastName: optString(j, 'lastName'),
      phoneNumber: optString(j, 'phoneNumber'),
      picture: optString(j, 'picture'),
      role: optString(j, 'role'),
      userNo: optIntFromText(j, 'userNo'),
      line: optString(j, 'line'),
      facebook: optString(j, 'facebook'),
      idCardNo: optString(j, 'idCardNo'),
      isDealer: optBool(j, 'isDealer') ?? false,
      referralCode: optString(j, 'referralCode'),
      referralBy: optString(j, 'referralBy'),
      isNewMember: optBool(j, 'IsNewMember') ?? false,
    });
  }

  /** All seventeen keys, absent ones as null; the profile update sends exactly this. */
  toJson(): JsonObject {
    // The key order is checked by a test, so a new key has to be added there too. The flags need
    // no `orNull`, as the constructor leaves them true or false. `IsNewMember` must match the
    // spelling `fromJson` reads, or the flag would be lost on reading back.
    return {
      birthDate: orNull(this.birthDate),
      credit: orNull(this.credit),
      email: orNull(this.email),
      firstName: orNull(this.firstName),
      id: orNull(this.id),
      lastName: orNull(this.lastName),
      phoneNumber: orNull(this.phoneNumber),
      picture: orNull(this.picture),
      role: orNull(this.role),
      userNo: orNull(this.userNo),
      facebook: orNull(this.facebook),
      line: orNull(this.line),
      idCardNo: orNull(this.idCardNo),
      referralCode: orNull(this.referralCode),
      referralBy: orNull(this.referralBy),
      IsNewMember: this.isNewMember,
      isDealer: this.isDealer,
    };
  }

  /** For log lines: the phone number shows only its last four digits. */
  toString(): string {
    // The mask is applied only to a number that exists; an absent one stays null and prints as
    // 'null'. '0811111111' prints as '******1111'.
    const phone = this.phoneNumber === undefined ? null : AppHelper.renderProtectBankNumber(this.phoneNumber);
    // Names, id and picture are printed in full; other fields, such as email and `idCardNo`, are
    // left out of the text.
    return `UserModel{firstName: ${orNull(this.firstName)}, id: ${orNull(this.id)}, lastName: ${orNull(this.lastName)}, phoneNumber: ${phone}, picture: ${orNull(this.picture)}}`;
  }
}
