// Service tests against H1's local HTTP fixture: one server per test file, the API base
// pointed at it, a signed-in member's tokens planted, and console lines captured.
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { failureLogText } from '../model/api_failure';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { HttpFixture, sendJson, type FixtureHandler } from './http_fixture';
import type { Outcome } from './service_catalogue';

export const ACCESS_TOKEN = 'access-token-0123456789';
export const REFRESH_TOKEN = 'refresh-token-9876543210';

export interface RequestRecorder {
  readonly fixture: HttpFixture;
  readonly store: MemorySecureStore;
  /** Console lines written since the test began. */
  readonly logs: string[];
  /** Every request answers with this status and JSON value. */
  answer(status: number, value: unknown): void;
  /** Answers by path, for operations that send more than one request. */
  route(handler: FixtureHandler): void;
}

/** Registers the hooks; call once at the top of a test file (node environment). */
export function useRequestRecorder(): RequestRecorder {
  const fixture = HttpFixture.perFile();
  let store = new MemorySecureStore();
  const logs: string[] = [];

  beforeEach(() => {
    store = new MemorySecureStore({
      accessToken: ACCESS_TOKEN,
      refreshToken: REFRESH_TOKEN,
      expireAt: String(Math.floor(Date.now() / 1000) + 3600),
    });
    setSecureStore(store);
    logs.length = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logs.push(args.map(String).join(' '));
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  return {
    fixture,
    get store() {
      return store;
    },
    logs,
    answer(status, value) {
      fixture.handler = (_req, res) => sendJson(res, status, value);
    },
    route(handler) {
      fixture.handler = handler;
    },
  };
}

/** Awaits a service call and checks that it delivered the value or failed as told. */
export async function expectOutcome(promise: Promise<unknown>, outcome: Outcome): Promise<void> {
  if ('value' in outcome) {
    await expect(promise).resolves.toEqual(outcome.value);
    return;
  }
  const err = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(outcome.fails);
  if (outcome.text !== undefined) expect(failureLogText(err)).toBe(outcome.text);
}
