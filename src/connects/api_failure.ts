// The failure kinds that travel from the gateway and the services to the screens.
// A screen shows `failureText(err)`; services map with `mapMessage`.

import { isJsonObject, type JsonValue } from '../model/json_types';

/** The text form of a JSON value: texts bare, objects as "{key: value, ...}". */
export function jsonTextForm(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${k}: ${jsonTextForm(v)}`)
    .join(', ')}}`;
}

export abstract class ApiFailure extends Error {
  abstract readonly kind: string;
  /** What a screen or a log line shows for this failure. */
  abstract get text(): string;
  override toString(): string {
    return this.text;
  }
}

/** A failure that carries a JSON value and reads as that value's text form. */
abstract class ValueFailure extends ApiFailure {
  constructor(readonly value: JsonValue) {
    super(jsonTextForm(value));
  }
  get text(): string {
    return jsonTextForm(this.value);
  }
}

/** A reply whose status lies outside 200–399; carries the decoded body. */
export class ErrorBodyFailure extends ValueFailure {
  readonly kind = 'ErrorBodyFailure';
}

/** Raised by a service: the backend's "message" or a fixed text of the service. */
export class MessageFailure extends ValueFailure {
  readonly kind = 'MessageFailure';
}

export class TimeoutFailure extends ApiFailure {
  readonly kind = 'TimeoutFailure';
  constructor(readonly limitSeconds = 30) {
    super('Timeout');
  }
  get text(): string {
    return `TimeoutException after 0:00:${String(this.limitSeconds).padStart(2, '0')}.000000: Timeout`;
  }
}

abstract class DescribedFailure extends ApiFailure {
  constructor(
    private readonly label: string,
    readonly detail: string,
  ) {
    super(`${label}: ${detail}`);
  }
  get text(): string {
    return `${this.label}: ${this.detail}`;
  }
}

/** No connection, a refused or broken connection, a failed handshake. */
export class TransportFailure extends DescribedFailure {
  readonly kind = 'TransportFailure';
  constructor(detail: string) {
    super('ClientException', detail);
  }
}

/** Bytes invalid for the charset, malformed JSON, an unreadable content type. */
export class DecodingFailure extends DescribedFailure {
  readonly kind = 'DecodingFailure';
  constructor(detail: string) {
    super('FormatException', detail);
  }
}

/** A JSON value of another type than the reader needs, or a missing required member. */
export class TypeMismatchFailure extends DescribedFailure {
  readonly kind = 'TypeMismatchFailure';
  constructor(detail: string) {
    super('TypeError', detail);
  }
}

/** A text that does not read as an integer or a decimal number. */
export class NumberFormatFailure extends DescribedFailure {
  readonly kind = 'NumberFormatFailure';
  constructor(detail: string) {
    super('FormatException', detail);
  }
}

/** The text a screen shows for any failure, ours or not. */
export function failureText(err: unknown): string {
  if (err instanceof ApiFailure) return err.text;
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/** Short kind name for log lines of the map form. */
export function failureKind(err: unknown): string {
  if (err instanceof ApiFailure) return err.kind;
  if (err instanceof Error) return err.name;
  return typeof err;
}

/**
 * The message mapping: an error body that is an object becomes a message failure
 * with its "message" member; anything else travels unchanged.
 */
export function mapMessage(err: unknown): unknown {
  if (err instanceof ErrorBodyFailure && isJsonObject(err.value)) {
    return new MessageFailure(err.value['message'] ?? null);
  }
  return err;
}
