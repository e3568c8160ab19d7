/*
 * Runs link texts through parsing and classification together and compares the whole result
 * object. The table covers the website form, the app form, links that match neither, and codes
 * that break the pattern. A second set feeds texts that `new URL` cannot parse without a base,
 * where the parser gives undefined and the classifier turns that into `noPath`.
 */
import { parseReferralLink, parseUri, type ParsedLink } from './deep_link_parser';

/**
 * Chains the two steps as a caller would, so an undefined URL from `parseUri` flows into
 * `parseReferralLink` unchanged.
 */
const parse = (text: string) => parseReferralLink(parseUri(text));

describe('parseReferralLink', () => {
  // The 32-character code passes and the 33-character one becomes `badCode`, which pins the upper
  // limit. `%2F` does not split the path, so `..%2F..%2Fadmin` stays one segment and is decoded to
  // `../../admin` before the pattern refuses it.
  it.each<[string, ParsedLink]>([
    // website form
    ['https://velunto.example/affiliate.php?ref=ABC1', { kind: 'referral', form: 'website', code: 'ABC1' }],
    ['https://velunto.example/affiliate.php?x=1&ref=VLT0001', { kind: 'referral', form: 'website', code: 'VLT0001' }],
    ['https://velunto.example/affiliate.php?ref=AAAA&ref=BBBB', { kind: 'referral', form: 'website', code: 'AAAA' }],
    ['https://other.example/affiliate.php/more?ref=VLT0002', { kind: 'referral', form: 'website', code: 'VLT0002' }],
    ['https://velunto.example/affiliate.php?ref=', { kind: 'referral', form: 'website', code: '' }],
    ['https://velunto.example/affiliate.php?ref=vlt_0001-b', { kind: 'referral', form: 'website', code: 'vlt_0001-b' }],
    ['https://velunto.example/affiliate.php', { kind: 'noCode', form: 'website' }],
    ['https://velunto.example/affiliate.php?reff=VLT0001', { kind: 'noCode', form: 'website' }],
    ['https://velunto.example/x/affiliate.php?ref=VLT0001', { kind: 'other' }],
    ['https://velunto.example/AFFILIATE.PHP?ref=VLT0001', { kind: 'other' }],
    // app form
    ['velunto://ref/XYZ1', { kind: 'referral', form: 'app', code: 'XYZ1' }],
    ['velunto://ref/VLT0001/extra?q=1', { kind: 'referral', form: 'app', code: 'VLT0001' }],
    ['velunto://ref', { kind: 'noPath' }],
    ['velunto://ref/', { kind: 'noPath' }],
    ['velunto://REF/VLT0001', { kind: 'other' }],
    ['velunto://ref.evil.example/VLT0001', { kind: 'other' }],
    ['velunto://code/VLT0001', { kind: 'other' }],
    ['https://velunto.example/', { kind: 'noPath' }],
    // hostile or implausible codes are never taken
    ['velunto://ref/ABC', { kind: 'referral', form: 'app', code: 'ABC' }],
    ['velunto://ref/ABCDEFGHIJKLMNOPQRSTUVWXYZ012345', { kind: 'referral', form: 'app', code: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345' }],
    ['velunto://ref/ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456', { kind: 'badCode', form: 'app', value: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456' }],
    ['velunto://ref/..%2F..%2Fadmin', { kind: 'badCode', form: 'app', value: '../../admin' }],
    ['velunto://ref/%3Cscript%3E', { kind: 'badCode', form: 'app', value: '<script>' }],
    ['velunto://ref/%E0%A4%A', { kind: 'badCode', form: 'app', value: undefined }],
    ['https://velunto.example/affiliate.php?ref=VLT0001%2F..', { kind: 'badCode', form: 'website', value: 'VLT0001/..' }],
    ['https://velunto.example/affiliate.php?ref=VLT+0001', { kind: 'badCode', form: 'website', value: 'VLT 0001' }],
    ['https://velunto.example/affiliate.php?ref=%E0%B8%81%E0%B8%82%E0%B8%84%E0%B8%87', { kind: 'badCode', form: 'website', value: 'กขคง' }],
  ])('%s', (link, expected) => {
    // `toEqual` treats a property set to undefined like an absent one, so the undecodable
    // `%E0%A4%A` row pins the kind and form more firmly than `value`.
    expect(parse(link)).toEqual(expected);
  });

  // The empty text returns before any parsing; the others have no scheme, so `new URL` throws and
  // the catch gives undefined.
  it.each(['', 'not a link', '/affiliate.php?ref=VLT0001', 'ref/VLT0001'])('"%s" is not a link', (text) => {
    expect(parseUri(text)).toBeUndefined();
    expect(parse(text)).toEqual({ kind: 'noPath' });
  });
});
