/*
 * Covers the member record in three directions: from JSON to UserModel, from UserModel to JSON,
 * and from either to its text form. The reading tests pin which values are converted, which fall
 * back to a default and which throw. The writing tests pin key order and nulls, then feed the
 * written JSON back into fromJson. The last test passes the same JSON on to UserHierarchyModel, so
 * the two models must agree on key names.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatFailure, TypeMismatchFailure } from './api_failure';
import { sampleUser } from '../test/sample_replies';
import { UserHierarchyModel } from './user_hierarchy_model';
import { UserModel } from './user_model';
import type { JsonObject } from './json_types';

const KEYS_WRITTEN = [
  'birthDate', 'credit', 'email', 'firstName', 'id', 'lastName', 'phoneNumber', 'picture', 'role',
  'userNo', 'facebook', 'line', 'idCardNo', 'referralCode', 'referralBy', 'IsNewMember', 'isDealer',
];

describe('UserModel.fromJson', () => {
  // Each row names only the fields it is about; toMatchObject ignores the rest. Absent and null
  // behave alike for credit and the flags (0 and false), while an absent userNo stays undefined.
  it.each<[string, JsonObject, Partial<Record<'credit' | 'userNo' | 'isNewMember' | 'isDealer', unknown>>]>([
    ['no credit and no flags', { id: 'u-1' }, { credit: 0, userNo: undefined, isNewMember: false, isDealer: false }],
    ['credit and member number as texts', { credit: '250', userNo: '10025' }, { credit: 250, userNo: 10025 }],
    ['credit and member number as numbers', { credit: 250, userNo: 10025 }, { credit: 250, userNo: 10025 }],
    ['signed credit as texts', { credit: '-250', userNo: '+10025' }, { credit: -250, userNo: 10025 }],
    ['"isNewMember" with a small i only', { isNewMember: true }, { isNewMember: false }],
    ['"IsNewMember" true and null flags', { IsNewMember: true, isDealer: null, credit: null }, { isNewMember: true, isDealer: false, credit: 0 }],
  ])('reads %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // Two kinds of failure are kept apart. A credit or member number that is not whole gives
  // NumberFormatFailure, so '250' reads as 250 but '250.0' and 12.5 fail. Flags and names are not
  // converted at all: the text 'true' is a TypeMismatchFailure, not true.
  it.each<[string, JsonObject, abstract new (...a: never[]) => Error]>([
    ['a real number as credit', { credit: 12.5 }, NumberFormatFailure],
    ['a word as member number', { userNo: 'ten' }, NumberFormatFailure],
    ['credit with a thousands comma', { credit: '1,200' }, NumberFormatFailure],
    ['credit as a decimal text', { credit: '250.0' }, NumberFormatFailure],
    ['a text as "IsNewMember"', { IsNewMember: 'true' }, TypeMismatchFailure],
    ['a text as "isDealer"', { isDealer: 'false' }, TypeMismatchFailure],
    ['a number as first name', { firstName: 7 }, TypeMismatchFailure],
  ])('fails on %s', (_case, json, failure) => {
    expect(() => UserModel.fromJson(json)).toThrow(failure);
  });
});

describe('UserModel.toJson', () => {
  it('a profile built from four fields writes all seventeen keys in order, the rest null and the flags false', () => {
    const json = new UserModel({ firstName: 'สมชาย', phoneNumber: '0811111111', picture: 'a.jpg', referralBy: 'VLT0002' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS_WRITTEN);
    const nulls = Object.entries(json).filter(([, v]) => v === null).map(([k]) => k);
    // 17 keys less the 4 given fields and the 2 flags leaves 11. Credit is among these nulls: the
    // default of 0 comes from fromJson, not from the constructor.
    expect(nulls).toHaveLength(11);
    expect([json['IsNewMember'], json['isDealer']]).toEqual([false, false]);
  });

  it('reads back what it writes', () => {
    // Holds only while the sample carries every key that toJson writes, since toEqual does not
    // take a written null for a missing key.
    expect(UserModel.fromJson(UserModel.fromJson(sampleUser()).toJson()).toJson()).toEqual(sampleUser());
  });

  it('prints its names and ids, absent ones as null, and the phone number masked', () => {
    expect(String(new UserModel({ firstName: 'สมชาย', id: 'u-1' }))).toBe(
      'UserModel{firstName: สมชาย, id: u-1, lastName: null, phoneNumber: null, picture: null}',
    );
    // Ten digits become six stars and the last four. The comma in the expected text proves that
    // nothing follows them.
    expect(String(new UserModel({ id: 'u-1', phoneNumber: '0811111111' }))).toContain('phoneNumber: ******1111,');
  });
});

describe('UserHierarchyModel', () => {
  it('the signed-in member becomes the root node of the network through toJson', () => {
    // The hierarchy node keeps seven of the written keys; toEqual would fail if another, such as
    // email or credit, came through with a value.
    const root = UserHierarchyModel.fromJson(UserModel.fromJson(sampleUser()).toJson());
    expect(root.toJson()).toEqual({
      id: 'u-1',
      userNo: 10025,
      firstName: 'สมชาย',
      lastName: 'ใจดี',
      picture: 'avatars/u-1.jpg',
      referralCode: 'VLT0001',
      referralBy: 'VLT0002',
    });
    expect(String(root)).toBe('UserHierarchyModel{id: u-1, userNo: 10025, firstName: สมชาย, lastName: ใจดี, referralCode: VLT0001}');
  });
});
