/*
 * Checks untyped request data field by field and returns it with a narrow type. A handler first
 * gets an object from bodyObject or optionalBody, then reads fields by key; query readers do the
 * same for URL texts. A value of the wrong type ends in fail, which never returns, so the code
 * after each check can rely on the type.
 */
import { fail, Messages } from './errors';

// Readers of request bodies and queries: a wrong shape is a 400 with a Thai text.
export type Obj = Record<string, unknown>;

export function bodyObject(body: unknown): Obj {
  // null and arrays also have typeof "object", so both need their own test.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) fail(400, Messages.badRequest);
  return body as Obj;
}

export function optionalBody(body: unknown): Obj {
  return body === undefined || body === null ? {} : bodyObject(body);
}

export function text(obj: Obj, key: string, message: string = Messages.badRequest, maxLength = 500): string {
  const v = obj[key];
  // An empty string passes here; a caller that needs content must test for it.
  if (typeof v !== 'string' || v.length > maxLength) fail(400, message);
  return v;
}

export function optText(obj: Obj, key: string, maxLength = 500): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > maxLength) fail(400, Messages.badRequest);
  return v;
}

export function int(obj: Obj, key: string, message: string = Messages.badRequest): number {
  const v = obj[key];
  // Refuses 100.5 and "100", but lets zero and negative numbers through.
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(400, message);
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
  // An empty text counts as absent, and the fallback is returned without the bounds check.
  if (raw === undefined || raw === '') {
    if (fallback === undefined) fail(400, Messages.badRequest);
    return fallback;
  }
  // Nine digits at most keep the number exact; "1.5", "1e3" and a repeated key parsed into an
  // array are refused.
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

export function pageOf<T>(items: T[], page: number, limit: number): { results: T[]; meta: { hasMore: boolean; page: number; perPage: number; totalCount: number } } {
  // With 25 items, page 3 and limit 10, start is 20: five items come back and hasMore is false, as
  // 30 is not below 25. A page past the end is empty.
  const start = (page - 1) * limit;
  return {
    results: items.slice(start, start + limit),
    meta: { hasMore: start + limit < items.length, page, perPage: limit, totalCount: items.length },
  };
}
