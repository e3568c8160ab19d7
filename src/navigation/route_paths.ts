// Each open screen has its own address: the route name followed by one segment
// holding the screen's entry key ("/order/detail/~k3f9a2"). The key is what finds
// the screen's arguments in memory; a distinct address per screen also lets the
// router keep two screens of the same name on the stack.

const KEY_MARK = '~';
const KEY_SEGMENT = /^~[0-9a-z]+$/;

/** The route of screens pushed directly (not by name). */
export const DIRECT_SCREEN_ROUTE = '/~screen';

let counter = 0;

export function newEntryKey(): string {
  counter += 1;
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${KEY_MARK}${random}${counter.toString(36)}`;
}

function stripTrailingSlash(name: string): string {
  return name.length > 1 && name.endsWith('/') ? name.slice(0, -1) : name;
}

function normalName(name: string): string {
  const trimmed = name.trim();
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/** The address of one screen of route `name`. */
export function entryPath(name: string, key: string): string {
  const base = stripTrailingSlash(normalName(name));
  const encoded = base
    .split('/')
    .map((segment) => encodeURIComponent(decodeSafely(segment)))
    .join('/');
  return encoded === '/' ? `/${key}` : `${encoded}/${key}`;
}

/** The router pattern that matches every screen of route `name`. */
export function routePattern(name: string): string {
  const base = stripTrailingSlash(normalName(name));
  return base === '/' ? '/:navKey' : `${base}/:navKey`;
}

export interface ParsedEntryPath {
  name: string;
  key: string;
}

/** Splits an address into route name and entry key; undefined when it carries no key. */
export function parseEntryPath(pathname: string): ParsedEntryPath | undefined {
  const segments = pathname.split('/');
  const last = segments[segments.length - 1] ?? '';
  if (!KEY_SEGMENT.test(last)) return undefined;
  const rest = segments.slice(0, -1).map(decodeSafely).join('/');
  return { name: rest === '' ? '/' : rest, key: last };
}

export function isEntryKey(value: unknown): value is string {
  return typeof value === 'string' && KEY_SEGMENT.test(value);
}

function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
