// What every service shares: addresses below the API base, path segments, list replies,
// and the log-and-fail forms that turn a failure into what the screens show.
import { failureKind, failureLogText, mapMessage, MessageFailure } from '../model/api_failure';
import type { JsonObject } from '../model/json_types';
import { AppConfig } from '../constants/app_config';
import { readObjectList } from '../model/json_reader';

export function apiUrl(path: string): string {
  return `${AppConfig.apiBaseUrl}${path}`;
}

/**
 * An id or code that goes into the path, as exactly one segment. "." and ".." would be
 * resolved away by the URL parser (also percent-encoded), and an empty one would name
 * another resource, so those never leave the app.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') throw new MessageFailure('ข้อมูลไม่ถูกต้อง');
  return encodeURIComponent(value);
}

/** A reply that lists records; no reply at all (JSON null) reads as no records. */
export function recordsOf<T>(reply: unknown, fromJson: (json: JsonObject) => T): T[] {
  return reply === undefined ? [] : readObjectList(reply, fromJson, 'reply');
}

/** Rethrow form: log the failure's text, then fail with the same failure. */
export function logAndRethrow(logText: string, err: unknown): never {
  console.log(`${logText}${failureLogText(err)}`);
  throw err;
}

/** Map form: log kind and text, then an error body object becomes its "message". */
export function logAndMap(logText: string, err: unknown): never {
  console.log(`${logText}${failureKind(err)} >> ${failureLogText(err)}`);
  throw mapMessage(err);
}

/** For log lines: a secret shows none of its characters, only its length. */
export function maskSecret(secret: string): string {
  return `[hidden, ${[...secret].length} characters]`;
}
