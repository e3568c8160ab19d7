// Strict readers for decoded JSON: a missing required member or a value of the
// wrong type fails with TypeMismatchFailure, so no record is ever half-built.
import { jsonTextForm, NumberFormatFailure, TypeMismatchFailure } from './api_failure';
import { isJsonObject, type JsonObject, type JsonValue } from './json_types';

function describe(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

function mismatch(key: string, value: unknown, wanted: string): TypeMismatchFailure {
  return new TypeMismatchFailure(`type '${describe(value)}' is not a subtype of type '${wanted}' ("${key}")`);
}

/** The value must be a JSON object (a reply or a list element). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, value, 'Map<String, dynamic>');
  return value;
}

/** The value must be a JSON list. */
function asList(value: unknown, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw mismatch(what, value, 'List<dynamic>');
  return value;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function reqString(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw mismatch(key, v, 'String');
  return v;
}

export function optString(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw mismatch(key, v, 'String?');
  return v;
}

export function reqInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, v, 'int');
  return v;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw mismatch(key, v, 'int?');
  return v;
}

/** Any JSON number (integer or real). */
export function reqNum(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number') throw mismatch(key, v, 'num');
  return v;
}

export function reqBool(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw mismatch(key, v, 'bool');
  return v;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw mismatch(key, v, 'bool?');
  return v;
}

/** Reads a decimal integer from the value's text form, so 5 and "5" both serve. */
function parseIntText(text: string, key = 'value'): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new NumberFormatFailure(`Invalid radix-10 number (at character 1) "${key}": ${text}`);
  return Number.parseInt(t, 10);
}

/** Reads a decimal number from the value's text form, so 1.5 and "1.5" both serve. */
function parseNumText(text: string, key = 'value'): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new NumberFormatFailure(`Invalid double "${key}": ${text}`);
  return Number.parseFloat(t);
}

export function optIntFromText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return absent(v) ? undefined : parseIntText(jsonTextForm(v), key);
}

export function optNumFromText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  return absent(v) ? undefined : parseNumText(jsonTextForm(v), key);
}

/** Missing or null gives an empty list; every element must be a text. */
export function stringList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (absent(v)) return [];
  return asList(v, key).map((item) => {
    if (typeof item !== 'string') throw mismatch(key, item, 'String');
    return item;
  });
}

/** Missing or null gives an empty list; every element must be an object read by `read`. */
export function objectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const v = json[key];
  if (absent(v)) return [];
  return asList(v, key).map((item) => read(asObject(item, key)));
}

export function reqObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T {
  return read(asObject(json[key], key));
}

export function optObject<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T | undefined {
  const v = json[key];
  return absent(v) ? undefined : read(asObject(v, key));
}

/** Required list of texts: the key must hold a list and every element must be a text. */
export function reqStringList(json: JsonObject, key: string): string[] {
  return asList(json[key], key).map((item) => {
    if (typeof item !== 'string') throw mismatch(key, item, 'String');
    return item;
  });
}

/** Required list of objects, each read by `read`. */
export function reqObjectList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return asList(json[key], key).map((item) => read(asObject(item, key)));
}

/** A whole reply that must be a list of objects, each read by `read` in order. */
export function readObjectList<T>(value: unknown, read: (item: JsonObject) => T, what = 'value'): T[] {
  return asList(value, what).map((item) => read(asObject(item, what)));
}

/** For `toJson`: an absent field is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
