/*
 * Turns untyped request input into typed values or stops the request through fail. Body readers
 * expect values that already have their JSON type, while query readers parse text. The readers
 * rely on fail never returning: the lines after it use the value as already checked.
 */
import { fail, Messages } from './errors';

// Readers of request bodies and queries: a wrong shape is a 400 with a Thai text.
export type Obj = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both need a test of their own.
 */
export function bodyObject(body: unknown): Obj {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) fail(400, Messages.badRequest);
  return body as Obj;
}

export function optionalBody(body: unknown): Obj {
  return body === undefined || body === null ? {} : bodyObject(body);
}

/**
 * An absent key is refused, but an empty text passes: only type and length are checked.
 */
export function text(obj: Obj, key: string, message: string = Messages.badRequest, maxLength = 500): string {
  const v = obj[key];
  if (typeof v !== 'string' || v.length > maxLength) fail(400, message);
  return v;
}

/**
 * Absent and null both give undefined, while "" is returned as it is.
 */
export function optText(obj: Obj, key: string, maxLength = 500): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > maxLength) fail(400, Messages.badRequest);
  return v;
}

/**
 * The text "5", 1.5 and NaN are refused; there is no range check here.
 */
export function int(obj: Obj, key: string, message: string = Messages.badRequest): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(400, message);
  return v;
}

/**
 * Checks the shape only: the time, its seconds and the zone are optional, and the fraction is not
 * captured.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?(?:Z|[+-](\d{2}):?(\d{2}))?$/;

/**
 * An optional date (or date and time) text: "" and null clear it; a text that is not a date
 * of the calendar (month 13, day 45, 25 o'clock) is refused like any malformed field.
 */
export function optDateTime(obj: Obj, key: string, message: string = Messages.badRequest): string | undefined {
  const v = optText(obj, key, 40);
  if (v === undefined || v === '') return v;
  const m = DATE_TIME.exec(v);
  if (!m) fail(400, message);
  // Missing groups stay undefined so that the defaults of 0 apply; Number(undefined) would give
  // NaN, which passes every "greater than" check below.
  const [year, month, day, hour = 0, minute = 0, second = 0, offsetHours = 0, offsetMinutes = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  // Date.UTC rolls over instead of failing: 2023-02-29 becomes 1 March, so the month no longer
  // matches.
  const realDay = date.getUTCFullYear() === year && date.getUTCMonth() === month! - 1 && date.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59 || offsetHours > 14 || offsetMinutes > 59) fail(400, message);
  return v;
}

export function optBool(obj: Obj, key: string): boolean | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') fail(400, Messages.badRequest);
  return v;
}

/** A decimal integer from a query text, within bounds. */
export function queryInt(query: Obj, key: string, fallback: number | undefined, min: number, max: number): number {
  const raw = query[key];
  // An empty text counts as missing; without a fallback the key is required.
  if (raw === undefined || raw === '') {
    if (fallback === undefined) fail(400, Messages.badRequest);
    return fallback;
  }
  // A key given twice can arrive as an array and is refused here.
  if (typeof raw !== 'string' || !/^-?\d{1,9}$/.test(raw)) fail(400, Messages.badRequest);
  const n = Number(raw);
  if (n < min || n > max) fail(400, Messages.badRequest);
  return n;
}

export function queryText(query: Obj, key: string): string | undefined {
  const raw = query[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') fail(400, Messages.badRequest);
  return raw;
}

/** Paging of list replies: "page" from 1 and "limit" up to 100. */
export function paging(query: Obj): { page: number; limit: number } {
  return { page: queryInt(query, 'page', 1, 1, 100000), limit: queryInt(query, 'limit', 10, 1, 100) };
}

/**
 * With 13 items, page 2 and limit 10, start is 10, three items are returned and hasMore is false
 * (20 < 13). A page past the end gives an empty list with the same totalCount.
 */
export function pageOf<T>(items: T[], page: number, limit: number): { results: T[]; meta: { hasMore: boolean; page: number; perPage: number; totalCount: number } } {
  const start = (page - 1) * limit;
  return {
    results: items.slice(start, start + limit),
    meta: { hasMore: start + limit < items.length, page, perPage: limit, totalCount: items.length },
  };
}
