/*
 * Runs a backend inside the test process, with no port opened. testBackend holds one time variable
 * that the server reads through its clock, so a test decides when things expire. call turns a
 * method, path and options into an injected request and hands back status, text and parsed body.
 * signIn builds on call, asking for a code and then verifying it, and its accessToken is what
 * later calls pass as token.
 */
import type { FastifyInstance } from 'fastify';
import { createBackend, type ServerOptions } from './server';
import type { ShopState } from './state';

// Helpers for the backend's own tests: a shop on a clock the test moves, and calls by fastify inject.

/** 14:00 in Bangkok on 21 December 2026: the current draw is that of 1 January 2027. */
export const TEST_NOW = Date.UTC(2026, 11, 21, 7, 0, 0);
export const CURRENT_DRAW = 'per-20270101';

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  raw: string;
  contentType: string | undefined;
}

export interface TestBackend {
  app: FastifyInstance;
  state: ShopState;
  advance(ms: number): void;
  call(method: string, url: string, options?: { token?: string; body?: unknown; contentType?: string }): Promise<Reply>;
  signIn(phone: string): Promise<{ accessToken: string; refreshToken: string; expireAt: number; isNewMember: boolean }>;
}

export async function testBackend(options: ServerOptions = {}): Promise<TestBackend> {
  let now = TEST_NOW;
  // The clock comes after the spread, so a clock in options is ignored, while testHooks can still
  // be switched off.
  const { app, state } = await createBackend({ testHooks: true, ...options, clock: () => now });
  const call: TestBackend['call'] = async (method, url, { token, body, contentType } = {}) => {
    const headers: Record<string, string> = {};
    if (token) headers.authorization = `Bearer ${token}`;
    if (body !== undefined || contentType) headers['content-type'] = contentType ?? 'application/json';
    // A string body goes out unchanged, which lets a test send malformed JSON; other values are
    // serialised.
    const r = await app.inject({ method: method as 'GET', url, headers, payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
    let parsed: unknown;
    try {
      // A reply that is not JSON leaves body undefined; its text stays readable in raw.
      parsed = JSON.parse(r.body);
    } catch {
      parsed = undefined;
    }
    return { status: r.statusCode, body: parsed, raw: r.body, contentType: r.headers['content-type'] as string | undefined };
  };
  const signIn: TestBackend['signIn'] = async (phone) => {
    // The leading 0 gives way to the country code: 0822222222 becomes +66822222222.
    const destination = `+66${phone.slice(1)}`;
    const otp = await call('POST', '/v1/auth/login/otp', { body: { destination } });
    const verify = await call('POST', '/v1/auth/verify/otp', { body: { destination, otp: state.settings.otpCode, refCode: otp.body.referenceNo1 } });
    if (verify.status !== 200) throw new Error(`sign-in of ${phone} failed: ${verify.raw}`);
    return verify.body;
  };
  // Time stands still between calls to advance.
  return { app, state, call, signIn, advance: (ms) => (now += ms) };
}

/** A tiny real PNG as Base64, the way the app sends a picked slip. */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABSK+kcQAAAABJRU5ErkJggg==';
