// The failure kinds that travel from the gateway, the records' readers and the services to the screens.
// A screen shows `failureText(err)` (what a member can read and act on); log lines
// print `failureLogText(err)` (the technical text); services map with `mapMessage`.

import { isJsonObject, type JsonValue } from './json_types';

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

/**
 * A reply whose status lies outside 200–399; carries the decoded body (and the status, when
 * known). A body that is not JSON (a gateway's HTML page, an empty body) carries null and
 * keeps the status: the status says what happened, whatever page came with it.
 */
export class ErrorBodyFailure extends ValueFailure {
  readonly kind = 'ErrorBodyFailure';
  constructor(
    value: JsonValue,
    readonly status?: number,
    /** False when the body could not be read as JSON. */
    readonly readable = true,
  ) {
    super(value);
  }
  override get text(): string {
    return this.readable ? super.text : `Error reply ${String(this.status)} with a body that is not JSON`;
  }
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

/**
 * The member's sign-in has ended for good: the renewal was refused, or a freshly renewed
 * token was still refused. The stored tokens are gone by the time this travels.
 */
export class SessionEndedFailure extends ApiFailure {
  readonly kind = 'SessionEndedFailure';
  constructor(readonly cause: unknown) {
    super('Session ended');
  }
  // Only the status: what the refusal says may echo a token.
  get text(): string {
    const status = this.cause instanceof ErrorBodyFailure ? this.cause.status : undefined;
    return `Session ended: refused${status === undefined ? '' : ` with status ${status}`}`;
  }
}

/** A request that needs a sign-in, with none stored: it is not sent. */
export class SignedOutFailure extends ApiFailure {
  readonly kind = 'SignedOutFailure';
  constructor() {
    super('Signed out');
  }
  get text(): string {
    return 'Signed out: the request needs a sign-in and none is stored';
  }
}

/** The backend said no: a client error other than a time-out or too many requests, whatever its body. */
export function isRefusal(err: unknown): boolean {
  return err instanceof ErrorBodyFailure && err.status !== undefined && err.status >= 400 && err.status < 500 && err.status !== 408 && err.status !== 429;
}

/** What members read for failures that carry no text of the backend's own. */
export const FailureTexts = {
  connection: 'ไม่สามารถเชื่อมต่อระบบได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
  timeout: 'ระบบใช้เวลาตอบนานเกินไป กรุณาลองใหม่อีกครั้ง',
  badData: 'ข้อมูลที่ได้รับจากระบบไม่ถูกต้อง กรุณาลองใหม่อีกครั้งภายหลัง',
  serverFault: 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง',
  general: 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
  sessionEnded: 'การเข้าสู่ระบบของคุณหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง',
} as const;

/** The backend's own words for the member: a bare text, or the "message" text of an object. */
function backendMessage(value: JsonValue): string | undefined {
  const message = isJsonObject(value) ? value['message'] : value;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The text a screen shows for any failure, ours or not: the backend's own message where
 * it sent one, otherwise a Thai sentence that says what happened and what to do.
 */
export function failureText(err: unknown): string {
  const own = err instanceof ErrorBodyFailure || err instanceof MessageFailure ? backendMessage(err.value) : undefined;
  if (own !== undefined) return own;
  // The member reads a sentence of ours; the debug log keeps what really happened.
  console.log(`failureText ==> ${failureKind(err)}: ${failureLogText(err)}`);
  return memberText(err);
}

function memberText(err: unknown): string {
  if (err instanceof TransportFailure) return FailureTexts.connection;
  if (err instanceof TimeoutFailure) return FailureTexts.timeout;
  if (err instanceof DecodingFailure || err instanceof TypeMismatchFailure || err instanceof NumberFormatFailure) {
    return FailureTexts.badData;
  }
  if (err instanceof SessionEndedFailure || err instanceof SignedOutFailure) return FailureTexts.sessionEnded;
  if (err instanceof ErrorBodyFailure && err.status !== undefined && err.status >= 500) return FailureTexts.serverFault;
  return FailureTexts.general;
}

/** The technical text of a failure, for log lines only. */
export function failureLogText(err: unknown): string {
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
