// The one gateway between the app and the backend's REST interface.
import { AppConfig } from '../constants/app_config';
import { HttpRequestModel } from '../model/http_request_model';
import { asObject } from '../model/json_reader';
import { ResponseAuthTokenModel } from '../model/response_auth_token_model';
import type { JsonObject, JsonValue } from '../model/json_types';
import { getSecureStore } from '../platform/secure_store';
import {
  DecodingFailure,
  ErrorBodyFailure,
  TimeoutFailure,
  TransportFailure,
  TypeMismatchFailure,
} from './api_failure';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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

function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'latin1';
  const media = parseMediaType(contentType);
  const name = media.params['charset'];
  if (name === undefined) {
    // JSON is UTF-8 by definition (RFC 8259); a missing charset must not garble Thai.
    const json = media.subtype === 'json' || media.subtype.endsWith('+json');
    return json ? 'utf-8' : 'latin1';
  }
  return CHARSETS[name.toLowerCase()] ?? 'latin1';
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8') {
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new DecodingFailure('Invalid UTF-8 byte sequence in the reply');
    }
  }
  // Byte by byte: TextDecoder's "iso-8859-1" is really windows-1252.
  let out = '';
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (charset === 'ascii' && b > 127) throw new DecodingFailure(`Invalid US-ASCII byte ${b} at offset ${i}`);
    out += String.fromCharCode(b);
  }
  return out;
}

function parseJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (err) {
    throw new DecodingFailure(err instanceof Error ? err.message : 'Malformed JSON');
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
  text: string;
}

export class ApiConnect {
  // One renewal at a time: requests that find the token expired meanwhile share it.
  static #renewal: Promise<string | undefined> | undefined;
  // Bumped whenever a renewal starts, so a request that read the store meanwhile reads again.
  static #renewals = 0;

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
    const value = parseJson(reply.text);
    if (!isSuccess(reply.status)) {
      if (value === null) throw new TypeMismatchFailure(`Error reply ${reply.status} with a null body`);
      throw new ErrorBodyFailure(value);
    }
    return value === null ? undefined : value;
  }

  static async #objectRequest(method: 'POST' | 'PUT', req: HttpRequestModel): Promise<JsonObject> {
    const reply = await ApiConnect.#send(method, req);
    const value = parseJson(reply.text);
    const object = asObject(value, 'reply');
    if (!isSuccess(reply.status)) throw new ErrorBodyFailure(object);
    return object;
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
    if (req.needToken) {
      const token = await ApiConnect.#refreshToken();
      if (token !== undefined) headers['Authorization'] = `Bearer ${token}`;
    }

    const address = requestAddress(method, req);

    const init: RequestInit = { method, headers, cache: 'no-store' };
    if (withBody) init.body = utf8Encoder.encode(req.body!);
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

  /** The access token to send, renewing it first when its stored expiry has passed. */
  static async #refreshToken(): Promise<string | undefined> {
    const store = getSecureStore();
    for (;;) {
      if (ApiConnect.#renewal) return ApiConnect.#renewal;
      const seen = ApiConnect.#renewals;
      const accessToken = await store.read('accessToken');
      const expireAt = await store.read('expireAt');
      const refreshToken = await store.read('refreshToken');
      if (ApiConnect.#renewal) return ApiConnect.#renewal;
      // A renewal came and went while we read: the three values may be of two sets.
      if (seen !== ApiConnect.#renewals) continue;

      if (accessToken !== undefined) {
        const now = Math.floor(Date.now() / 1000);
        // An unreadable expiry counts as passed, so the member is renewed rather than stuck.
        const expiry = /^\s*[+-]?\d+\s*$/.test(expireAt ?? '0') ? Number.parseInt(expireAt ?? '0', 10) : 0;
        if (now < expiry) return accessToken;
      }
      if (accessToken === undefined || refreshToken === undefined) return undefined;

      ApiConnect.#renewals++;
      const renewal = ApiConnect.#renew(accessToken, refreshToken);
      ApiConnect.#renewal = renewal;
      try {
        return await renewal;
      } finally {
        if (ApiConnect.#renewal === renewal) ApiConnect.#renewal = undefined;
      }
    }
  }

  static async #renew(accessToken: string, refreshToken: string): Promise<string | undefined> {
    const json = await ApiConnect.methodPost(
      new HttpRequestModel({
        url: `${AppConfig.apiBaseUrl}v1/auth/token`,
        body: JSON.stringify({ accessToken, refreshToken }),
        needToken: false,
        jsonContentType: true,
      }),
    );
    const reply = ResponseAuthTokenModel.fromJson(json);
    const store = getSecureStore();
    await store.write('accessToken', reply.accessToken);
    // No expiry in the reply: no key, so the next authorised request renews again.
    await store.write('expireAt', reply.expireAt === undefined ? undefined : String(reply.expireAt));
    await store.write('refreshToken', reply.refreshToken);
    await store.write('tokenType', reply.tokenType);
    return reply.accessToken;
  }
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

async function fetchReply(address: string, init: RequestInit): Promise<Reply> {
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(address, init);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (err) {
    throw new TransportFailure(err instanceof Error ? describeTransport(err) : String(err));
  }
  return { status: response.status, text: decodeReply(bytes, response.headers.get('content-type')) };
}

function describeTransport(err: Error): string {
  const cause = (err as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? `${err.message} (${cause.message})` : err.message;
}
