// The one gateway between the app and the backend's REST interface.
import { AppConfig } from '../constants/app_config';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { ResponseAuthTokenModel } from '../model/response_auth_token_model';
import type { JsonObject, JsonValue } from '../model/json_types';
import { getRenewalLock } from '../platform/renewal_lock';
import { getSecureStore } from '../platform/secure_store';
import {
  DecodingFailure,
  ErrorBodyFailure,
  isRefusal,
  SessionEndedFailure,
  SignedOutFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from '../model/api_failure';
import { SessionEnd } from './session_end';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every key of the member's sign-in in the secure store. */
export const TOKEN_KEYS = ['accessToken', 'refreshToken', 'expireAt', 'tokenType'] as const;

/** Deletes every key of the sign-in; a key that cannot be deleted does not stop the others. */
export async function deleteTokenKeys(): Promise<void> {
  const store = getSecureStore();
  for (const key of TOKEN_KEYS) await store.delete(key).catch(() => undefined);
}

const PUT_LIMIT_SECONDS = 30;

// ---- query and reply encodings -------------------------------------------------

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8Encoder = new TextEncoder();

/** URI query component: unreserved characters stay, a blank becomes "+", the rest is %-encoded UTF-8. */
function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else for (const b of utf8Encoder.encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function encodeQuery(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`)
    .join('&');
}

const TOKEN = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const MEDIA_TYPE = new RegExp(`^\\s*(${TOKEN})/(${TOKEN})\\s*((?:;.*)?)$`);
const PARAM = new RegExp(`^;\\s*(${TOKEN})\\s*=\\s*(${TOKEN}|"(?:[^"\\\\]|\\\\.)*")\\s*`);

interface MediaType {
  type: string;
  subtype: string;
  params: Record<string, string>;
}

function parseMediaType(header: string): MediaType {
  const m = MEDIA_TYPE.exec(header);
  if (!m) throw new DecodingFailure(`Invalid media type: ${header}`);
  const params: Record<string, string> = {};
  let rest = m[3].trim();
  while (rest.length > 0) {
    const p = PARAM.exec(rest);
    if (!p) throw new DecodingFailure(`Invalid media type parameters: ${header}`);
    const raw = p[2];
    params[p[1].toLowerCase()] = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    rest = rest.slice(p[0].length).trim();
  }
  return { type: m[1].toLowerCase(), subtype: m[2].toLowerCase(), params };
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

// Registered names and aliases, compared case-insensitively.
const CHARSETS: Record<string, Charset> = {};
for (const n of ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']) CHARSETS[n] = 'utf-8';
for (const n of ['iso-8859-1', 'iso_8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1'])
  CHARSETS[n] = 'latin1';
for (const n of ['us-ascii', 'ascii', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso-ir-6', 'iso_646.irv:1991', 'iso646-us', 'us', 'ibm367', 'cp367', 'csascii'])
  CHARSETS[n] = 'ascii';

/** The charset the reply names, or undefined when it names none (no header, no parameter). */
function charsetOf(contentType: string | null): Charset | 'unnamed' {
  if (contentType === null) return 'unnamed';
  const name = parseMediaType(contentType).params['charset'];
  if (name === undefined) return 'unnamed';
  return CHARSETS[name.toLowerCase()] ?? 'latin1';
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'unnamed') {
    // No charset named: bytes that read as UTF-8 are UTF-8 (Thai must never arrive
    // garbled); any other bytes are Latin-1, which every byte is.
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (charset === 'utf-8') {
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new DecodingFailure('Invalid UTF-8 byte sequence in the reply');
    }
  }
  if (charset === 'ascii') {
    const at = bytes.findIndex((b) => b > 127);
    if (at >= 0) throw new DecodingFailure(`Invalid US-ASCII byte ${bytes[at]} at offset ${at}`);
  }
  return latin1(bytes);
}

// Byte by byte: TextDecoder's "iso-8859-1" is really windows-1252.
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (err) {
    throw new DecodingFailure(err instanceof Error ? err.message : 'Malformed JSON');
  }
}

/**
 * The failure of a reply outside 200–399, whatever its body: a body that cannot be read as
 * JSON (a gateway's HTML page, an empty or cut-off body) is no reason to lose the status.
 */
function errorBody(reply: Reply): ErrorBodyFailure {
  try {
    return new ErrorBodyFailure(parseJson(replyText(reply)), reply.status);
  } catch {
    return new ErrorBodyFailure(null, reply.status, false);
  }
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

// ---- the gateway ---------------------------------------------------------------

interface Reply {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

/** The reply's body as text; read only once the status is known to be a success or worth reading. */
function replyText(reply: Reply): string {
  return decodeReply(reply.bytes, reply.contentType);
}

export class ApiConnect {
  // One renewal at a time: requests that find the token expired meanwhile share it.
  static #renewal: Promise<string | undefined> | undefined;
  // Bumped whenever a renewal starts, so a request that read the store meanwhile reads again.
  static #renewals = 0;
  // The end of the sign-in told last, until a sign-in is stored again: a request that was
  // under way, or that comes after, fails with this same end and the app is not told twice.
  static #ended: SessionEndedFailure | undefined;
  // Bumped at each end, so a token read before it is not taken for a new sign-in.
  static #ends = 0;

  static async methodGet(req: HttpRequestModel): Promise<JsonValue | undefined> {
    return ApiConnect.#valueRequest('GET', req);
  }

  static async methodDelete(req: HttpRequestModel): Promise<JsonValue | undefined> {
    return ApiConnect.#valueRequest('DELETE', req);
  }

  static async methodPost(req: HttpRequestModel): Promise<JsonObject> {
    return ApiConnect.#objectRequest('POST', req);
  }

  static async methodPut(req: HttpRequestModel): Promise<JsonObject> {
    return ApiConnect.#objectRequest('PUT', req);
  }

  static async #valueRequest(method: 'GET' | 'DELETE', req: HttpRequestModel): Promise<JsonValue | undefined> {
    const reply = await ApiConnect.#send(method, req);
    if (!isSuccess(reply.status)) throw errorBody(reply);
    const value = parseJson(replyText(reply));
    return value === null ? undefined : value;
  }

  static async #objectRequest(method: 'POST' | 'PUT', req: HttpRequestModel): Promise<JsonObject> {
    const reply = await ApiConnect.#send(method, req);
    if (!isSuccess(reply.status)) throw errorBody(reply);
    return asObject(parseJson(replyText(reply)), 'reply');
  }

  static async #send(method: Method, req: HttpRequestModel): Promise<Reply> {
    const withBody = (method === 'POST' || method === 'PUT') && req.body !== undefined;
    // Built afresh for every request: nothing of an earlier request (or member) goes out.
    const headers: Record<string, string> = { accept: req.accept };
    if (req.jsonContentType) headers['Content-Type'] = req.contentType;
    else if (withBody && isJsonText(req.body!)) headers['Content-Type'] = 'application/json';
    if (withBody) {
      const type = headers['Content-Type'] ?? 'text/plain';
      headers['Content-Type'] = /;\s*charset=/i.test(type) ? type : `${type}; charset=utf-8`;
    }
    let sent: TokenUse | undefined;
    if (req.needToken) {
      sent = await ApiConnect.#refreshToken();
      // Without a sign-in the backend could only refuse it: not sent. An end of the sign-in
      // that this request saw (or came after) is that end, told once already.
      if (sent.token === undefined) throw ApiConnect.#ended ?? new SignedOutFailure();
      headers['Authorization'] = `Bearer ${sent.token}`;
    }

    const address = requestAddress(method, req);
    const init: RequestInit = { method, headers, cache: 'no-store' };
    if (withBody) init.body = utf8Encoder.encode(req.body!);
    const reply = await transmit(method, address, init);
    if (reply.status !== 401 || sent?.token === undefined) return reply;

    // Refused with the token we hold: a token renewed just now ends the sign-in; an older
    // one (retired by a renewal elsewhere, or revoked) gets one renewal and one more try.
    if (sent.fresh) throw await ApiConnect.#endSession(errorBody(reply));
    const renewed = await ApiConnect.#renewAfterRefusal(sent.token, reply);
    headers['Authorization'] = `Bearer ${renewed}`;
    const again = await transmit(method, address, init);
    if (again.status === 401) throw await ApiConnect.#endSession(errorBody(again));
    return again;
  }

  /**
   * The sign-in has ended for good: forget every token key and tell the app, once. Requests
   * that were out together, or a late refusal of one, end with the end already told.
   */
  static async #endSession(cause: unknown): Promise<SessionEndedFailure> {
    const told = ApiConnect.#ended;
    await deleteTokenKeys();
    if (told) return told;
    if (ApiConnect.#ended) return ApiConnect.#ended;
    const failure = new SessionEndedFailure(cause);
    ApiConnect.#ended = failure;
    ApiConnect.#ends++;
    console.log(`ApiConnect ==> ${failure.text}`);
    SessionEnd.notify(failure);
    return failure;
  }

  /** A token for the retry after a refusal of `refused`; ends the sign-in when none can be had. */
  static async #renewAfterRefusal(refused: string, reply: Reply): Promise<string> {
    if (ApiConnect.#renewal) {
      const token = await ApiConnect.#renewal;
      if (token !== undefined) return token;
      throw await ApiConnect.#endSession(errorBody(reply));
    }
    const store = getSecureStore();
    const accessToken = await store.read('accessToken');
    if (ApiConnect.#renewal) return ApiConnect.#renewAfterRefusal(refused, reply);
    // Someone renewed while this request was out: try again with that token.
    if (accessToken !== undefined && accessToken !== refused) return accessToken;
    const refreshToken = await store.read('refreshToken');
    if (accessToken === undefined || refreshToken === undefined) throw await ApiConnect.#endSession(errorBody(reply));
    const token = await ApiConnect.#startRenewal(accessToken, refreshToken);
    if (token === undefined) throw await ApiConnect.#endSession(errorBody(reply));
    return token;
  }

  /** The access token to send, renewing it first when its stored expiry has passed. */
  static async #refreshToken(): Promise<TokenUse> {
    const store = getSecureStore();
    for (;;) {
      if (ApiConnect.#renewal) return { token: await ApiConnect.#renewal, fresh: true };
      const seen = ApiConnect.#renewals;
      const ends = ApiConnect.#ends;
      const accessToken = await store.read('accessToken');
      const expireAt = await store.read('expireAt');
      const refreshToken = await store.read('refreshToken');
      if (ApiConnect.#renewal) return { token: await ApiConnect.#renewal, fresh: true };
      // A renewal came and went while we read: the three values may be of two sets.
      if (seen !== ApiConnect.#renewals) continue;
      // A token stored after the last end is a new sign-in, which may end in its turn.
      if (accessToken !== undefined && ends === ApiConnect.#ends) ApiConnect.#ended = undefined;

      if (accessToken !== undefined) {
        const now = Math.floor(Date.now() / 1000);
        // An unreadable expiry counts as passed, so the member is renewed rather than stuck.
        const expiry = /^\s*[+-]?\d+\s*$/.test(expireAt ?? '0') ? Number.parseInt(expireAt ?? '0', 10) : 0;
        if (now < expiry) return { token: accessToken, fresh: false };
      }
      if (accessToken === undefined || refreshToken === undefined) return { token: undefined, fresh: false };
      return { token: await ApiConnect.#startRenewal(accessToken, refreshToken), fresh: true };
    }
  }

  /** One renewal at a time; whoever asks meanwhile gets its token. */
  static async #startRenewal(accessToken: string, refreshToken: string): Promise<string | undefined> {
    ApiConnect.#renewals++;
    const renewal = ApiConnect.#renew(accessToken, refreshToken);
    ApiConnect.#renewal = renewal;
    try {
      return await renewal;
    } finally {
      if (ApiConnect.#renewal === renewal) ApiConnect.#renewal = undefined;
    }
  }

  /**
   * Renews under the lock that tabs of one browser share. Once it is held the store is read
   * again: another tab may have renewed meanwhile (this one's refresh token is then spent),
   * or ended the sign-in.
   */
  static #renew(accessToken: string, refreshToken: string): Promise<string | undefined> {
    return getRenewalLock().hold(async () => {
      const store = getSecureStore();
      const storedAccess = await store.read('accessToken');
      const storedRefresh = await store.read('refreshToken');
      if (storedAccess === undefined || storedRefresh === undefined) throw await ApiConnect.#endSession('no sign-in left to renew');
      if (storedAccess !== accessToken || storedRefresh !== refreshToken) return storedAccess;
      return ApiConnect.#renewNow(accessToken, refreshToken);
    });
  }

  static async #renewNow(accessToken: string, refreshToken: string): Promise<string | undefined> {
    let json: JsonObject;
    try {
      json = await ApiConnect.methodPost(
        new HttpRequestModel({
          url: `${AppConfig.apiBaseUrl}v1/auth/token`,
          body: JSON.stringify({ accessToken, refreshToken }),
          needToken: false,
          jsonContentType: true,
        }),
      );
    } catch (err) {
      // Refused by the token endpoint: the sign-in is over. No connection, a time-out or a
      // server fault is not: the tokens stay, and the member can try again.
      if (isRefusal(err)) throw await ApiConnect.#endSession(err);
      throw err;
    }
    const reply = ResponseAuthTokenModel.fromJson(json);
    // A reply without the new pair cannot replace the one held (a proxy's page read as JSON):
    // the tokens stay for a later try.
    if (reply.accessToken === undefined || reply.refreshToken === undefined) {
      throw new TypeMismatchFailure('A token reply without an access and a refresh token');
    }
    const store = getSecureStore();
    await store.write('accessToken', reply.accessToken);
    // No expiry in the reply: no key, so the next authorised request renews again.
    await store.write('expireAt', reply.expireAt === undefined ? undefined : String(reply.expireAt));
    await store.write('refreshToken', reply.refreshToken);
    await store.write('tokenType', reply.tokenType);
    return reply.accessToken;
  }
}

interface TokenUse {
  token: string | undefined;
  /** Renewed for this request (or by the renewal it waited for). */
  fresh: boolean;
}

/** GET and DELETE append the query (an empty map leaves a bare "?"); POST and PUT ignore it. */
export function requestAddress(method: Method, req: HttpRequestModel): string {
  if ((method === 'GET' || method === 'DELETE') && req.queryParameters !== undefined) {
    return `${req.url}?${encodeQuery(req.queryParameters)}`;
  }
  return req.url;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 399;
}

/** Sends once; a PUT gives up after its time limit. */
async function transmit(method: Method, address: string, init: RequestInit): Promise<Reply> {
  if (method !== 'PUT') return fetchReply(address, init);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, PUT_LIMIT_SECONDS * 1000);
  try {
    return await fetchReply(address, { ...init, signal: controller.signal });
  } catch (err) {
    if (timedOut) throw new TimeoutFailure(PUT_LIMIT_SECONDS);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

async function fetchReply(address: string, init: RequestInit): Promise<Reply> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(address, init);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (err) {
    throw new TransportFailure(err instanceof Error ? describeTransport(err) : String(err));
  }
  return { status: response.status, bytes, contentType: response.headers.get('content-type') };
}

function describeTransport(err: Error): string {
  const cause = (err as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${err.message} (${cause.message})` : err.message;
}
