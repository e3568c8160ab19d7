// Reading a referral code out of an incoming link. Two forms carry one:
//   website link: first path segment "affiliate.php", code in the query key "ref"
//                 (https://<site>/affiliate.php?ref=CODE)
//   app link:     host "ref", code as the first path segment (<scheme>://ref/CODE)

/**
 * What a referral code can be: letters, digits, "-" and "_", at most 32 of them. The empty
 * code of "ref=" is taken as it comes (it clears the code); anything else is not a code.
 */
export const REFERRAL_CODE_PATTERN = /^[A-Za-z0-9_-]{0,32}$/;

export type LinkForm = 'website' | 'app';

export type ParsedLink =
  /** Not a link at all, or a link without a path: only remembered as the last link. */
  | { kind: 'noPath' }
  /** A link of one of the two forms with a plausible code (maybe the empty one). */
  | { kind: 'referral'; form: LinkForm; code: string }
  /** A website link without "ref": it drops a stored code and keeps none. */
  | { kind: 'noCode'; form: LinkForm }
  /** A link of one of the two forms whose code cannot be a referral code: ignored. */
  | { kind: 'badCode'; form: LinkForm; value: string | undefined }
  /** Any other link with a path: it drops a stored code. */
  | { kind: 'other' };

export function isReferralCode(value: string): boolean {
  return REFERRAL_CODE_PATTERN.test(value);
}

/** Parses the text of a link; undefined when it is not an absolute URL. */
export function parseUri(text: string | undefined | null): URL | undefined {
  if (!text) return undefined;
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** The first path segment, decoded; "" when the link has no path, undefined when it cannot be decoded. */
export function firstPathSegment(uri: URL): string | undefined {
  const path = uri.pathname.replace(/^\//, '');
  const first = path.split('/')[0];
  try {
    return decodeURIComponent(first);
  } catch {
    return undefined;
  }
}

function referral(form: LinkForm, value: string | undefined | null): ParsedLink {
  if (value === null) return { kind: 'noCode', form };
  return value !== undefined && isReferralCode(value) ? { kind: 'referral', form, code: value } : { kind: 'badCode', form, value };
}

export function parseReferralLink(uri: URL | undefined): ParsedLink {
  if (!uri || uri.pathname.replace(/^\//, '') === '') return { kind: 'noPath' };
  const first = firstPathSegment(uri);
  // The first "ref" wins when the query holds it more than once.
  if (first === 'affiliate.php') return referral('website', uri.searchParams.get('ref'));
  if (uri.host === 'ref') return referral('app', first);
  return { kind: 'other' };
}
