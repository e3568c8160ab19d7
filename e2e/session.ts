import type { APIResponse, Page } from '@playwright/test';
import { OTP_CODE } from './auth_flow';

// Screen tests start signed in: tokens come from the backend's own sign-in requests and are
// planted in the browser store before the app loads. Call signIn before the first page.goto.

export const DEMO_PHONES = { member: '0811111111', dealer: '0822222222', testAccount: '0999999999', newMember: '0833333333' } as const;

const SECURE_PREFIX = 'velunto.secure.';

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
  expireAt: number;
  isNewMember: boolean;
}

async function json(response: APIResponse, what: string): Promise<unknown> {
  if (!response.ok()) throw new Error(`${what} failed: ${response.status()} ${await response.text()}`);
  return response.json();
}

/**
 * Signs `phone` (as typed, 0XXXXXXXXX) in through the one-time-password endpoints and plants the
 * tokens as the app's sign-in leaves them: access and refresh token, no expiry (so the app's first
 * request renews, as after a real sign-in), unless `withExpiry` is set.
 */
export async function signIn(page: Page, phone: string, options: { withExpiry?: boolean } = {}): Promise<SignedIn> {
  const destination = `+66${phone.slice(1)}`;
  const otp = (await json(await page.request.post('/v1/auth/login/otp', { data: { destination } }), 'OTP request')) as { referenceNo1: string };
  const tokens = (await json(
    await page.request.post('/v1/auth/verify/otp', { data: { destination, otp: OTP_CODE, refCode: otp.referenceNo1 } }),
    'OTP verification',
  )) as SignedIn;
  const planted: Record<string, string> = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, phone };
  if (options.withExpiry) planted.expireAt = String(tokens.expireAt);
  await page.addInitScript(
    ({ prefix, values }) => {
      // In the app's own window only (never in a page it frames), once per tab: a reload keeps
      // whatever the app itself stored since (renewed tokens, logout).
      if (window !== window.top || window.sessionStorage.getItem('velunto.e2e.planted')) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(prefix + key, value);
      window.sessionStorage.setItem('velunto.e2e.planted', '1');
    },
    { prefix: SECURE_PREFIX, values: planted },
  );
  return tokens;
}

/** POST to a test hook of the backend, e.g. backendHook(page, 'hold', { phone, secondsLeft: 5 }). */
export async function backendHook<T = unknown>(page: Page, path: string, body: unknown = {}): Promise<T> {
  const response = await page.request.post(`/__test__/${path.replace(/^\/+/, '')}`, { data: body });
  return (await json(response, `hook ${path}`)) as T;
}

export interface HookOrder {
  id: string;
  orderNo: string;
  status: number;
  createdAt: string;
  orderItems: Array<{ lotterySetId: string; lotterySet: { number: string; totalInSet: number } | null }>;
}

/** The member's current order (one set booked if there is none), its hold ending in `secondsLeft`. */
export function holdOrder(page: Page, phone: string, secondsLeft: number, confirmed = false): Promise<HookOrder> {
  return backendHook<HookOrder>(page, 'hold', { phone, secondsLeft, confirmed });
}

/** The current draw not yet open, closed, or gone. */
export function reshapeDraw(page: Page, shape: { opensInSeconds?: number; closesInSeconds?: number; none?: boolean }): Promise<unknown> {
  return backendHook(page, 'draw', shape);
}

/** Staff confirm an order's transfer. */
export function markPaid(page: Page, orderId: string): Promise<HookOrder> {
  return backendHook<HookOrder>(page, `orders/${encodeURIComponent(orderId)}/paid`);
}

/** The current draw is drawn (its first prize may be fixed) and the next one opens. */
export function drawCurrent(page: Page, winning: { first?: string; last2?: string } = {}): Promise<unknown> {
  return backendHook(page, 'draws/current/drawn', winning);
}

/** Every session of the member ends: the next renewal is refused. */
export function revokeTokens(page: Page, phone: string): Promise<unknown> {
  return backendHook(page, 'tokens/revoke', { phone });
}
