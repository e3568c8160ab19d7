// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../constants/app_config';
import { HttpRequestModel } from '../model/http_request_model';
import { MemoryRenewalLock, setRenewalLock } from '../platform/renewal_lock';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { HttpFixture, send, sendJson, type ReceivedRequest } from '../test/http_fixture';
import { ApiConnect, requestAddress } from './api_connect';
import {
  DecodingFailure,
  ErrorBodyFailure,
  FailureTexts,
  failureLogText,
  failureText,
  mapMessage,
  MessageFailure,
  TimeoutFailure,
  TransportFailure,
  SessionEndedFailure,
  SignedOutFailure,
  TypeMismatchFailure,
} from '../model/api_failure';
import { SessionEnd } from './session_end';

/**
 * The tests share this server: they set `fixture.handler` to choose the answers and read
 * `fixture.requests` to see what really went out. Positions such as requests[0] and counts such as
 * toHaveLength(0) assume the list starts empty in each test.
 */
const fixture = HttpFixture.perFile();
/**
 * Replaced before each test, so tokens can be preset through `store.values` and what the client
 * wrote can be read back. The values are strings, hence the String() around expiries.
 */
let store: MemorySecureStore;

/**
 * Whole seconds since 1970, rounded down, the unit of `expireAt`. It reads the clock on each call,
 * so it also follows a faked Date.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
const url = (path: string) => `${AppConfig.apiBaseUrl}${path}`;
/**
 * A request that needs a sign-in, which makes the client look at the stored tokens before sending.
 * Paths are given without a leading slash but recorded with one: 'v1/users/me' arrives as
 * '/v1/users/me'.
 */
const authed = (path = 'v1/users/me') => new HttpRequestModel({ url: url(path), needToken: true, jsonContentType: true });
const tokenCalls = () => fixture.requests.filter((r) => r.url === '/v1/auth/token');
/**
 * Node stores received header names in lower case, so the name is lowered before the lookup. A
 * header that was not sent gives undefined, which is how the tests prove its absence.
 */
const header = (r: ReceivedRequest, name: string) => r.headers[name.toLowerCase()];

/** Token endpoint answering with `reply`; every other path answers {ok: true}. */
function backend(reply: Record<string, unknown> = { accessToken: 'NEW', refreshToken: 'R2', expireAt: nowSeconds() + 3600, tokenType: 'Bearer' }) {
  fixture.handler = (req, res) => {
    if (req.url === '/v1/auth/token') return sendJson(res, 200, reply);
    sendJson(res, 200, { ok: true });
  };
}

beforeEach(() => {
  store = new MemorySecureStore();
  setSecureStore(store);
});
// Some tests fake Date or the timers and leave them so. A setTimeout still faked would hang a
// later test that waits in real time, such as the 50 ms renewal below.
afterEach(() => {
  vi.useRealTimers();
});

describe('token renewal', () => {
  it('renews an expired token first, stores the new set, then sends the new token', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', String(nowSeconds() - 10));
    // Kept in a constant because the stored value is compared with it at the end; a second
    // nowSeconds() + 3600 could fall in the next second and differ by one.
    const expireAt = nowSeconds() + 3600;
    backend({ accessToken: 'NEW', refreshToken: 'R2', expireAt, tokenType: 'Bearer' });

    await ApiConnect.methodGet(authed());

    // Arrival order is part of the check: the renewal must reach the server before the request
    // that needed it.
    const [renewal, request] = fixture.requests;
    expect(renewal.method).toBe('POST');
    expect(renewal.url).toBe('/v1/auth/token');
    expect(renewal.text).toBe('{"accessToken":"OLD","refreshToken":"R1"}');
    expect(header(renewal, 'content-type')).toBe('application/json; charset=utf-8');
    // The old token travels in the renewal's body only. An expired token in the header would serve
    // nothing here, and the endpoint is called without one.
    expect(header(renewal, 'authorization')).toBeUndefined();
    expect(header(request, 'authorization')).toBe('Bearer NEW');
    // The whole store is compared, so a leftover key would fail as well as a wrong value. The
    // numeric expiry of the reply is stored as its decimal text.
    expect(Object.fromEntries(store.values)).toEqual({
      accessToken: 'NEW',
      refreshToken: 'R2',
      expireAt: String(expireAt),
      tokenType: 'Bearer',
    });
  });

  it('renews after a sign-in, which stores no expiry', async () => {
    store.values.set('accessToken', 'SIGNIN');
    store.values.set('refreshToken', 'R1');
    // With both tokens present and no `expireAt`, the missing expiry is treated as already past,
    // so one renewal comes first and the request is the second to arrive.
    backend();
    await ApiConnect.methodGet(authed());
    expect(tokenCalls()).toHaveLength(1);
    expect(header(fixture.requests[1], 'authorization')).toBe('Bearer NEW');
  });

  it.each([
    ['one second ago', -1, true],
    ['this very second', 0, true],
    ['one second ahead', 1, false],
  ])('an expiry %s: renews = %s (the test is strictly less than)', async (_label, offset, renews) => {
    // Only Date is faked; the real timers go on serving the network calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 400 ms matter. Offset 0 gives an expiry of 00:00:00.000, which is 400 ms in the past and
    // so renews; compared in whole seconds the two would be equal and a strict test would keep the
    // token. Offset 1 lies 600 ms ahead and keeps it.
    vi.setSystemTime(new Date('2026-01-01T00:00:00.400Z'));
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', String(nowSeconds() + offset));
    backend();

    await ApiConnect.methodGet(authed());

    expect(tokenCalls()).toHaveLength(renews ? 1 : 0);
    // The last request is the real one in both cases: index 1 after a renewal, index 0 without.
    expect(header(fixture.requests.at(-1)!, 'authorization')).toBe(renews ? 'Bearer NEW' : 'Bearer OLD');
  });

  it.each([
    ['no token at all', {}],
    ['an expired access token without a refresh token', { accessToken: 'OLD', expireAt: '1' }],
    ['a refresh token without an access token', { refreshToken: 'R1' }],
  ])('%s: no renewal, and the request is not sent without a sign-in', async (_label, preset) => {
    for (const [k, v] of Object.entries(preset)) store.values.set(k, v);
    backend();
    const heard = vi.fn();
    const stop = SessionEnd.listen(heard);
    // Half a pair of tokens gives the same result as an empty store: a SignedOutFailure raised
    // before anything is sent, not the SessionEndedFailure that follows a refused renewal.
    await expect(ApiConnect.methodGet(authed())).rejects.toBeInstanceOf(SignedOutFailure);
    stop();
    // There was no sign-in to end.
    expect(heard).not.toHaveBeenCalled();
    expect(fixture.requests).toHaveLength(0);
    // A request that needs no sign-in still goes.
    await ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/banks'), needToken: false, jsonContentType: false }));
    expect(fixture.requests.map((r) => r.url)).toEqual(['/v1/banks']);
  });

  it('a token reply without an expiry deletes the stored one, so the next request renews again', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', '1');
    backend({ accessToken: 'NEW', refreshToken: 'R2' });

    await ApiConnect.methodGet(authed());
    // A renewal replaces the set as a whole: keys the reply lacks are removed instead of keeping
    // their old values. An old expiry left beside a new token would describe the wrong token.
    expect(store.values.has('expireAt')).toBe(false);
    expect(store.values.has('tokenType')).toBe(false);

    await ApiConnect.methodGet(authed());
    expect(tokenCalls()).toHaveLength(2);
    // The second renewal sends the pair the first one returned, so each renewal builds on the
    // refresh token stored last.
    expect(JSON.parse(tokenCalls()[1].text)).toEqual({ accessToken: 'NEW', refreshToken: 'R2' });
  });

  it.each([
    ['a word', () => 'soon'],
    ['a real number', () => '12.5'],
    ['empty', () => ''],
    // Read leniently, its whole-number prefix would keep a stale token going for an hour.
    ['a future second with a fraction', () => `${nowSeconds() + 3600}.5`],
    ['a future second with trailing text', () => `${nowSeconds() + 3600}s`],
  ])('a stored expiry that is %s counts as expired', async (_label, expireAt) => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', expireAt());
    backend();
    await ApiConnect.methodGet(authed());
    expect(tokenCalls()).toHaveLength(1);
    // The unreadable text has been overwritten by the reply's expiry in plain digits, so the same
    // value cannot force another renewal on the next request.
    expect(store.values.get('expireAt')).toMatch(/^\d+$/);
  });

  it('ten overlapping requests with an expired token share one renewal and all send its token', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', '0');
    // Numbers the renewals so that an extra one would show in the tokens: the first issues NEW1
    // with R2, a second would issue NEW2 with R3.
    let issued = 0;
    fixture.handler = async (req, res) => {
      if (req.url === '/v1/auth/token') {
        // Keeps the renewal open long enough for the other requests to find it running. With an
        // instant answer they might not overlap it at all.
        await new Promise((r) => setTimeout(r, 50));
        issued++;
        return sendJson(res, 200, { accessToken: `NEW${issued}`, refreshToken: `R${issued + 1}`, expireAt: nowSeconds() + 3600 });
      }
      sendJson(res, 200, { ok: true });
    };

    await Promise.all(Array.from({ length: 10 }, (_, i) => ApiConnect.methodGet(authed(`v1/item/${i}`))));

    expect(tokenCalls()).toHaveLength(1);
    const others = fixture.requests.filter((r) => r.url !== '/v1/auth/token');
    expect(others).toHaveLength(10);
    // The set folds ten equal headers into one entry; a single request sent with OLD or NEW2 would
    // add another and fail.
    expect(new Set(others.map((r) => header(r, 'authorization')))).toEqual(new Set(['Bearer NEW1']));
    expect(store.values.get('accessToken')).toBe('NEW1');
    expect(store.values.get('refreshToken')).toBe('R2');
  });

  it('a request that was reading the store while a renewal came and went reads it again, sending the new token', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', '0');
    backend();
    // The second request's expiry read waits until the first request (and its renewal) is done.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The original method is taken, bound to its store, before `store.read` is replaced, so the
    // replacement can still reach the real values.
    const read = store.read.bind(store);
    let expiryReads = 0;
    store.read = async (key) => {
      // Only expiry reads are counted and only the second one waits. Later ones pass straight
      // through, so the second request is not held again when it reads the store anew.
      if (key === 'expireAt' && ++expiryReads === 2) await gate;
      return read(key);
    };

    // The order matters: `first` starts first so that the held read belongs to `second`, and it is
    // awaited before release() so that the renewed set is already stored when that read goes on.
    const first = ApiConnect.methodGet(authed('v1/first'));
    const second = ApiConnect.methodGet(authed('v1/second'));
    await first;
    release();
    await second;

    // Without reading again it would pair the old token with the new expiry.
    const sent = fixture.requests.find((r) => r.url === '/v1/second')!;
    expect(header(sent, 'authorization')).toBe('Bearer NEW');
    expect(tokenCalls()).toHaveLength(1);
  });
});

describe('a renewal in another tab of the browser', () => {
  /** A lock another tab held first: it ran `otherTab` on the shared store meanwhile. */
  function heldFirstByAnotherTab(otherTab: () => void): void {
    // The other tab's change lands when the client asks for the lock and before its work starts,
    // so work done under the lock finds the changed store. The real in-memory lock still does the
    // holding.
    const lock = new MemoryRenewalLock();
    setRenewalLock({
      hold: (work) => {
        otherTab();
        return lock.hold(work);
      },
    });
  }
  // The lock is set for the whole module, so without this a later renewal would run the last
  // test's `otherTab` again.
  afterEach(() => setRenewalLock(new MemoryRenewalLock()));

  it('renewed meanwhile: its stored token is used, and the spent refresh token is not sent again', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', '0');
    heldFirstByAnotherTab(() => {
      store.values.set('accessToken', 'TAB2');
      store.values.set('refreshToken', 'R2');
      store.values.set('expireAt', String(nowSeconds() + 3600));
    });
    backend();
    await ApiConnect.methodGet(authed());
    // R1 was already used up by the other tab. The client has to notice the new set under the lock
    // and skip its own renewal, or it would send R1 a second time.
    expect(tokenCalls()).toHaveLength(0);
    expect(fixture.requests.map((r) => header(r, 'authorization'))).toEqual(['Bearer TAB2']);
    expect(store.values.get('refreshToken')).toBe('R2');
  });

  it('ended meanwhile: this tab ends too, told once, without a renewal', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', '0');
    heldFirstByAnotherTab(() => store.values.clear());
    backend();
    const heard = vi.fn();
    const stop = SessionEnd.listen(heard);
    const err = await ApiConnect.methodGet(authed()).catch((e: unknown) => e);
    stop();
    // The same empty store gives a different failure depending on when it is seen: empty from the
    // start means signed out, emptied while this request was waiting to renew means the sign-in
    // ended.
    expect(err).toBeInstanceOf(SessionEndedFailure);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fixture.requests).toHaveLength(0);
  });
});

describe('the end of a sign-in', () => {
  // Collects what the listener hears. The array is shared by the tests of this group and emptied
  // in place before each, and the listener is removed afterwards so that it does not hear other
  // tests' ends.
  const ended: SessionEndedFailure[] = [];
  let stop: () => void;
  beforeEach(() => {
    ended.length = 0;
    stop = SessionEnd.listen((f) => ended.push(f));
  });
  afterEach(() => stop());

  // `expireIn` is in seconds from now: a negative value makes the client renew before sending, a
  // positive one makes it send OLD as it is. `phone` is no token key; it is there to show that
  // ending a sign-in leaves other stored values alone.
  const signedIn = (expireIn: number) => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', String(nowSeconds() + expireIn));
    store.values.set('tokenType', 'Bearer');
    store.values.set('phone', '0811111111');
  };

  /** Token endpoint answers `renewal`; other paths answer 401 to every token in `refused`. */
  function serve(renewal: [number, unknown], refused: string[]) {
    // The token endpoint is matched first, so `refused` never affects a renewal. The "Bearer "
    // prefix is cut off so that the lists can hold bare tokens, and a request without the header
    // compares as an empty text.
    fixture.handler = (req, res) => {
      if (req.url === '/v1/auth/token') return sendJson(res, renewal[0], renewal[1]);
      const token = String(header(req, 'authorization') ?? '').replace('Bearer ', '');
      if (refused.includes(token)) return sendJson(res, 401, { message: 'Unauthorized', statusCode: 401 });
      sendJson(res, 200, { ok: true });
    };
  }
  const fresh = { accessToken: 'NEW', refreshToken: 'R2', expireAt: nowSeconds() + 3600, tokenType: 'Bearer' };

  // The columns are the case, seconds to expiry, the token endpoint's answer, the refused tokens
  // and the expected paths in order. In the last row OLD is sent and refused, the renewal gives
  // NEW, NEW is refused too, and the sign-in ends after three requests. In the third row NEW is
  // already fresh when refused, so there is no second renewal. One renewal per request is the
  // limit that keeps a refusing server from causing a loop.
  it.each<[string, number, [number, unknown], string[], string[]]>([
    ['an expired token whose renewal is refused', -10, [401, { message: 'refresh token expired', statusCode: 401 }], [], ['/v1/auth/token']],
    ['a renewal refused as a bad request', -10, [400, { message: 'bad token' }], [], ['/v1/auth/token']],
    ['a freshly renewed token still refused', -10, [200, fresh], ['NEW'], ['/v1/auth/token', '/v1/users/me']],
    ['a live token refused, whose renewal is refused', 3600, [401, { message: 'revoked' }], ['OLD'], ['/v1/users/me', '/v1/auth/token']],
    ['a live token refused, and its renewed token too', 3600, [200, fresh], ['OLD', 'NEW'], ['/v1/users/me', '/v1/auth/token', '/v1/users/me']],
  ])('%s: every token key goes, the app is told once, the request fails as ended', async (_case, expireIn, renewal, refused, paths) => {
    signedIn(expireIn);
    serve(renewal, refused);
    const err = await ApiConnect.methodGet(authed()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SessionEndedFailure);
    expect(fixture.requests.map((r) => r.url)).toEqual(paths);
    // The four token keys are gone and `phone` remains, so the end deletes by key and does not
    // clear the store.
    expect([...store.values.keys()]).toEqual(['phone']);
    expect(ended).toHaveLength(1);
  });

  it('a live token refused because it was retired is renewed once and the request goes through', async () => {
    signedIn(3600);
    serve([200, fresh], ['OLD']);
    await expect(ApiConnect.methodGet(authed())).resolves.toEqual({ ok: true });
    // The three pairs show the path of a retry: the refused attempt with OLD, the renewal without
    // an Authorization header, then the same address again with NEW. The caller only sees the
    // final reply.
    expect(fixture.requests.map((r) => [r.url, header(r, 'authorization')])).toEqual([
      ['/v1/users/me', 'Bearer OLD'],
      ['/v1/auth/token', undefined],
      ['/v1/users/me', 'Bearer NEW'],
    ]);
    expect(store.values.get('accessToken')).toBe('NEW');
    expect(ended).toHaveLength(0);
  });

  /** The token endpoint answers `status` with a body of the given content type. */
  const renewalAnswers = (status: number, type: string, body: string) => () => {
    fixture.handler = (req, res) => (req.url === '/v1/auth/token' ? send(res, status, body, type) : sendJson(res, 200, { ok: true }));
  };
  const HTML = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  // What separates these from a refusal is the status: 408, 429 and the 5xx answers say nothing
  // about the refresh token, while 400 and 401 above end the sign-in. A 200 does not count as a
  // renewal until its body can be decoded and holds the tokens. Dropping the tokens in such cases
  // would sign people out because of a passing fault or a Wi-Fi login page.
  it.each<[string, () => void, typeof TransportFailure | typeof ErrorBodyFailure | typeof DecodingFailure | typeof TypeMismatchFailure]>([
    ['the token endpoint cannot be reached', () => (fixture.handler = (_req, res) => void res.socket?.destroy()), TransportFailure],
    ['the token endpoint fails with a server fault', () => serve([503, { message: 'down' }], []), ErrorBodyFailure],
    ['the token endpoint times out (408)', () => serve([408, { message: 'timeout' }], []), ErrorBodyFailure],
    ['the token endpoint has too many requests (429)', () => serve([429, { message: 'slow down' }], []), ErrorBodyFailure],
    ['the token endpoint fails with 500', () => serve([500, { message: 'oops' }], []), ErrorBodyFailure],
    ['a gateway answers 502 with an HTML page', renewalAnswers(502, 'text/html', HTML), ErrorBodyFailure],
    ['a gateway answers 503 with an HTML page', renewalAnswers(503, 'text/html; charset=utf-8', HTML), ErrorBodyFailure],
    ['an empty 500', renewalAnswers(500, 'application/json', ''), ErrorBodyFailure],
    ['a text/plain 504', renewalAnswers(504, 'text/plain', 'Gateway Timeout'), ErrorBodyFailure],
    ['a 500 whose charset cannot be read', renewalAnswers(500, 'text/html; charset=us-ascii', 'caf\u00e9'), ErrorBodyFailure],
    ['a 200 login page of a Wi-Fi', renewalAnswers(200, 'text/html', '<html>Sign in to the Wi-Fi</html>'), DecodingFailure],
    ['an empty 200', renewalAnswers(200, 'application/json', ''), DecodingFailure],
    ['a cut-off 200', renewalAnswers(200, 'application/json', '{"accessToken":"NEW","refre'), DecodingFailure],
    ['a 200 without the tokens', renewalAnswers(200, 'application/json', '{"ok":true}'), TypeMismatchFailure],
  ])('%s: not an end; the tokens stay for a later try', async (_case, arrange, kind) => {
    signedIn(-10);
    arrange();
    const err = await ApiConnect.methodGet(authed()).catch((e: unknown) => e);
    // The caller gets the renewal's own failure, not a SessionEndedFailure, so the cause is still
    // known. The waiting request fails with it.
    expect(err).toBeInstanceOf(kind);
    expect(store.values.get('accessToken')).toBe('OLD');
    expect(store.values.get('refreshToken')).toBe('R1');
    expect(ended).toHaveLength(0);
  });

  it.each([
    ['a JSON refusal', 'application/json', '{"message":"no"}'],
    ['an HTML page', 'text/html', '<html>Forbidden</html>'],
    ['an empty body', 'application/json', ''],
  ])('a renewal refused with 400 and %s ends the sign-in: the status decides, not the body', async (_case, type, body) => {
    signedIn(-10);
    renewalAnswers(400, type, body)();
    await expect(ApiConnect.methodGet(authed())).rejects.toBeInstanceOf(SessionEndedFailure);
    expect(store.values.has('accessToken')).toBe(false);
    expect(ended).toHaveLength(1);
  });

  it('overlapping requests share one refused renewal: one attempt, one end, every request fails as ended', async () => {
    signedIn(-10);
    serve([401, { message: 'no' }], []);
    // allSettled waits for all five outcomes; Promise.all would stop at the first rejection and
    // hide the others.
    const results = await Promise.allSettled(Array.from({ length: 5 }, () => ApiConnect.methodGet(authed())));
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof SessionEndedFailure)).toBe(true);
    // The one request is the shared renewal. None of the five calls themselves went out, since
    // there was no valid token to send.
    expect(fixture.requests).toHaveLength(1);
    expect(ended).toHaveLength(1);
  });

  // At start-up the member check and its side requests go out together with a revoked token;
  // whichever refusal comes first ends the sign-in, and the others come after it.
  it('refusals that arrive after the end, and requests made after it, fail with that end, told once', async () => {
    signedIn(3600);
    const held: Array<() => void> = [];
    fixture.handler = (req, res) => {
      if (req.url === '/v1/auth/token') return sendJson(res, 401, { message: 'revoked' });
      const refuse = () => sendJson(res, 401, { message: 'Unauthorized', statusCode: 401 });
      if (req.url === '/v1/late') held.push(refuse);
      else refuse();
    };
    const late = ApiConnect.methodGet(authed('v1/late')).catch((e: unknown) => e);
    // Waits until the late request has reached the server, so it has certainly left with OLD and
    // is being held before the next request brings about the end.
    await fixture.nextRequest();
    const first = await ApiConnect.methodGet(authed('v1/first')).catch((e: unknown) => e);
    expect(first).toBeInstanceOf(SessionEndedFailure);
    expect(ended).toEqual([first]);
    // The late refusal of a request sent with the old token, then a request made afterwards.
    held.forEach((refuse) => refuse());
    // `toBe` asks for the very same failure object. The late 401 must not start another renewal or
    // create a second end; it is answered with the one already told.
    expect(await late).toBe(first);
    // The tokens are gone by now, yet this is not a SignedOutFailure: after an end the client goes
    // on answering with that end. The path '/v1/after' is missing from the list below because the
    // request is never sent.
    expect(await ApiConnect.methodGet(authed('v1/after')).catch((e: unknown) => e)).toBe(first);
    expect(fixture.requests.map((r) => r.url)).toEqual(['/v1/late', '/v1/first', '/v1/auth/token']);
    expect(ended).toHaveLength(1);
    expect([...store.values.keys()]).toEqual(['phone']);
  });

  it('a new sign-in after an end is a sign-in of its own: its end is told again', async () => {
    signedIn(-10);
    serve([401, { message: 'no' }], []);
    await ApiConnect.methodGet(authed()).catch(() => undefined);
    // This writes the very same token texts again, so a new sign-in has to be recognised even when
    // its tokens equal the ended ones. If the earlier end still applied, the second call would
    // return the old failure and `ended` would stay at one.
    signedIn(-10);
    const err = await ApiConnect.methodGet(authed()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SessionEndedFailure);
    expect(ended).toHaveLength(2);
    expect(ended[1]).toBe(err);
  });
});

describe('headers are built per request', () => {
  it('a request asking for no token carries no Authorization, also right after an authorised one', async () => {
    // No refresh token is stored: while the expiry is ahead, the access token alone is enough to
    // send a request.
    store.values.set('accessToken', 'TOKEN');
    store.values.set('expireAt', String(nowSeconds() + 3600));
    backend();
    await ApiConnect.methodGet(authed());
    await ApiConnect.methodPost(
      new HttpRequestModel({ url: url('v1/auth/otp'), body: '{"phone":"+66811111111"}', needToken: false, jsonContentType: true }),
    );
    expect(header(fixture.requests[0], 'authorization')).toBe('Bearer TOKEN');
    expect(header(fixture.requests[1], 'authorization')).toBeUndefined();
  });

  it('after logout no old token goes out', async () => {
    store.values.set('accessToken', 'TOKEN');
    store.values.set('refreshToken', 'R1');
    store.values.set('expireAt', String(nowSeconds() + 3600));
    backend();
    await ApiConnect.methodGet(authed());
    // Clearing the store is all that happens here, so the client must read the token anew for each
    // request; a copy kept in memory would still go out as 'Bearer TOKEN'.
    store.values.clear();
    await expect(ApiConnect.methodGet(authed())).rejects.toBeInstanceOf(SignedOutFailure);
    await ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/banks'), needToken: false, jsonContentType: false }));
    // Two, not three: the first authorised request and the bank list. The rejected one never
    // reached the server.
    expect(fixture.requests).toHaveLength(2);
    expect(header(fixture.requests[1], 'authorization')).toBeUndefined();
  });

  // With the flag off, the body itself decides: the JSON text is still sent as JSON, and 'hello'
  // as plain text. A server that parses by content type would otherwise not read the prize check's
  // numbers.
  it.each([
    ['a JSON body that did not ask for the content type (the prize check)', '{"numbers":["123456"]}', false, 'application/json; charset=utf-8'],
    ['a JSON body that asked for it', '{"a":1}', true, 'application/json; charset=utf-8'],
    ['a text body that is not JSON', 'hello', false, 'text/plain; charset=utf-8'],
  ])('POST with %s', async (_label, body, jsonContentType, expected) => {
    backend();
    await ApiConnect.methodPost(new HttpRequestModel({ url: url('v1/x'), body, needToken: false, jsonContentType }));
    expect(header(fixture.requests[0], 'content-type')).toBe(expected);
    expect(header(fixture.requests[0], 'accept')).toBe('application/json');
  });

  it('a GET that asks for no JSON content type sends none, even after one that did', async () => {
    backend();
    await ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/a'), needToken: false, jsonContentType: true }));
    await ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/b'), needToken: false, jsonContentType: false }));
    // A GET has no body to describe, so the type comes without the charset that the POST cases
    // above carry.
    expect(header(fixture.requests[0], 'content-type')).toBe('application/json');
    expect(header(fixture.requests[1], 'content-type')).toBeUndefined();
  });

  it('sends Thai in a body as UTF-8, compact as the service built it', async () => {
    backend();
    const body = '{"firstName":"สมชาย","note":"ก ข"}';
    await ApiConnect.methodPut(new HttpRequestModel({ url: url('v1/users/me'), body, needToken: false, jsonContentType: true }));
    expect(fixture.requests[0].body.equals(Buffer.from(body, 'utf8'))).toBe(true);
  });
});

describe('addresses', () => {
  it('encodes the query: unreserved stay, blanks become "+", the rest is %-encoded UTF-8', async () => {
    backend();
    await ApiConnect.methodGet(
      new HttpRequestModel({
        url: url('v1/lottery'),
        queryParameters: { search: '12x4xx', name: 'สม ชาย', odd: "a&b=c+d/é!*'()", keep: 'A-z_0.9~' },
        needToken: false,
        jsonContentType: true,
      }),
    );
    // A literal plus becomes %2B because a bare "+" stands for a blank. The characters !*'() are
    // encoded too, although encodeURIComponent leaves them as they are. A Thai letter takes three
    // UTF-8 bytes, so ส becomes %E0%B8%AA, and é takes two, %C3%A9.
    expect(fixture.requests[0].url).toBe(
      '/v1/lottery?search=12x4xx&name=%E0%B8%AA%E0%B8%A1+%E0%B8%8A%E0%B8%B2%E0%B8%A2' +
        '&odd=a%26b%3Dc%2Bd%2F%C3%A9%21%2A%27%28%29&keep=A-z_0.9~',
    );
  });

  it('GET with an empty map ends the address in a bare "?"', () => {
    const req = new HttpRequestModel({ url: url('v1/list'), queryParameters: {}, needToken: false, jsonContentType: true });
    // fetch drops an empty query on the wire, so the address itself is checked.
    expect(requestAddress('GET', req)).toBe(`${fixture.baseUrl}v1/list?`);
  });

  it.each([
    ['GET without a map', 'GET', undefined, '/v1/list'],
    ['DELETE with a map', 'DELETE', { id: '7' }, '/v1/list?id=7'],
    ['POST ignores the map', 'POST', { id: '7' }, '/v1/list'],
  ] as const)('%s', async (_label, method, queryParameters, expected) => {
    backend();
    const req = new HttpRequestModel({ url: url('v1/list'), queryParameters, needToken: false, jsonContentType: true });
    await (method === 'GET' ? ApiConnect.methodGet(req) : method === 'DELETE' ? ApiConnect.methodDelete(req) : ApiConnect.methodPost(req));
    expect(fixture.requests[0].method).toBe(method);
    expect(fixture.requests[0].url).toBe(expected);
  });
});

describe('replies', () => {
  // These four need no sign-in, so the store plays no part and one call is one request. Each
  // builds its address when called, which lets a test change the base address first.
  const get = () => ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/r'), needToken: false, jsonContentType: true }));
  const post = () => ApiConnect.methodPost(new HttpRequestModel({ url: url('v1/r'), body: '{}', needToken: false, jsonContentType: true }));
  const put = () => ApiConnect.methodPut(new HttpRequestModel({ url: url('v1/r'), body: '{}', needToken: false, jsonContentType: true }));
  const del = () => ApiConnect.methodDelete(new HttpRequestModel({ url: url('v1/r'), needToken: false, jsonContentType: true }));
  const answer = (status: number, body: string) => {
    fixture.handler = (_req, res) => send(res, status, body, 'application/json; charset=utf-8');
  };

  // Statuses up to 399 count as success, and a GET may deliver a JSON value of various kinds, not
  // just an object. JSON null arrives as undefined; toEqual would not accept null in its place.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '[1,"x"]', [1, 'x']],
    [203, '"text"', 'text'],
    [302, '12.5', 12.5],
    [399, 'false', false],
    [200, 'null', undefined],
  ])('GET %i with %s delivers the decoded value', async (status, body, expected) => {
    answer(status, body);
    expect(await get()).toEqual(expected);
  });

  it.each([
    ['GET', get],
    ['DELETE', del],
    ['POST', post],
    ['PUT', put],
  ])('%s error body: the rethrow form shows the whole body, the map form its message', async (_m, call) => {
    answer(400, '{"message":"เลขนี้ถูกจองแล้ว","statusCode":400}');
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ErrorBodyFailure);
    // The log form writes the map as {key: value} without quotes, so it is not JSON. mapMessage
    // turns the same failure into one that carries only the `message` text.
    expect(failureLogText(err)).toBe('{message: เลขนี้ถูกจองแล้ว, statusCode: 400}');
    const mapped = mapMessage(err);
    expect(mapped).toBeInstanceOf(MessageFailure);
    expect(failureLogText(mapped)).toBe('เลขนี้ถูกจองแล้ว');
  });

  // POST and PUT must deliver an object: '[1]', 'null' and '"ok"' are valid JSON but the wrong
  // type. An empty body fails earlier, at decoding, so it gives the other class.
  it.each([
    ['GET', 200, '', DecodingFailure],
    ['POST', 200, '[1]', TypeMismatchFailure],
    ['POST', 200, 'null', TypeMismatchFailure],
    ['POST', 200, '"ok"', TypeMismatchFailure],
    ['POST', 200, '', DecodingFailure],
    ['PUT', 200, '[]', TypeMismatchFailure],
  ] as const)('%s %i with %s fails with %o', async (method, status, body, kind) => {
    answer(status, body);
    await expect({ GET: get, POST: post, PUT: put }[method]()).rejects.toBeInstanceOf(kind);
  });

  // A failure keeps its status whatever came with it; only a JSON body is carried.
  it.each([
    ['GET', 400, 'application/json', '"Bad"', 'Bad', true],
    ['GET', 500, 'application/json', 'null', null, true],
    ['GET', 502, 'text/html', '<html>Bad gateway</html>', null, false],
    ['DELETE', 503, 'text/html; charset=utf-8', '<html>ปิดปรับปรุง</html>', null, false],
    ['GET', 500, 'application/json', '', null, false],
    ['GET', 504, 'text/plain', 'Gateway Timeout', null, false],
    ['GET', 500, 'text/plain; charset=us-ascii', 'caf\u00e9', null, false],
    ['POST', 400, 'application/json', '["bad"]', ['bad'], true],
    ['POST', 404, 'text/plain', 'Not Found', null, false],
    ['PUT', 502, 'text/html', '<html>Bad gateway</html>', null, false],
  ] as const)('%s %i with %s %s fails as an error body of that status', async (method, status, type, body, value, readable) => {
    fixture.handler = (_req, res) => send(res, status, body, type);
    const err = await { GET: get, DELETE: del, POST: post, PUT: put }[method]().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ErrorBodyFailure);
    // `readable` tells two nulls apart: a 500 whose body is the JSON text null has value null and
    // readable true, while an HTML page has value null and readable false.
    expect(err).toMatchObject({ status, value, readable });
  });

  it('a GET error body that is a text is carried as that text', async () => {
    answer(403, '"Forbidden"');
    expect(failureLogText(await get().catch((e: unknown) => e))).toBe('Forbidden');
  });

  it('a refused connection is a transport failure', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // connection is refused at once. The base address has to be switched before get() builds its
    // request.
    const gone = await HttpFixture.start();
    await gone.close();
    vi.stubEnv('VITE_API_BASE_URL', gone.baseUrl);
    await expect(get()).rejects.toBeInstanceOf(TransportFailure);
  });
});

describe('charset of the reply', () => {
  const utf8 = (t: string) => new Uint8Array(Buffer.from(t, 'utf8'));
  const bytes = (...b: number[]) => new Uint8Array(b);

  // The bodies are JSON strings, so 0x22 is the quote at each end. A lone 0xC3 before a quote is
  // not valid UTF-8, so that reply falls back to Latin-1 and reads 'Ã'. Under an unknown charset
  // é, sent as C3 A9, reads as 'Ã©'. TextDecoder's own "iso-8859-1" is windows-1252, which would
  // turn 0x80 into the euro sign.
  it.each([
    ['utf-8', 'application/json; charset=utf-8', utf8('"ไทย"'), 'ไทย'],
    ['UTF8 alias, upper case, quoted', 'application/json; charset="UTF8"', utf8('"ไทย"'), 'ไทย'],
    ['JSON without charset is UTF-8', 'application/json', utf8('"ไทย"'), 'ไทย'],
    ['+json without charset is UTF-8', 'application/problem+json', utf8('"ไทย"'), 'ไทย'],
    ['latin-1 byte by byte (0x80 is U+0080, not the euro sign)', 'application/json; charset=ISO-8859-1', bytes(0x22, 0x80, 0xe9, 0x22), '\u0080é'],
    ['latin1 alias', 'application/json; charset=latin1', bytes(0x22, 0xe9, 0x22), 'é'],
    ['text without charset, valid UTF-8, is UTF-8', 'text/plain', utf8('"ไทย"'), 'ไทย'],
    ['no content type, valid UTF-8, is UTF-8', null, utf8('"ไทย"'), 'ไทย'],
    ['text without charset, other bytes, is Latin-1', 'text/plain', bytes(0x22, 0xe9, 0x22), 'é'],
    ['no content type, other bytes, is Latin-1', null, bytes(0x22, 0xe9, 0x22), 'é'],
    ['JSON without charset, other bytes, is Latin-1', 'application/json', bytes(0x22, 0xc3, 0x22), 'Ã'],
    ['an unknown charset is Latin-1', 'application/json; charset=x-unknown', utf8('"é"'), 'Ã©'],
    ['us-ascii', 'application/json; charset=us-ascii', utf8('"abc"'), 'abc'],
  ])('%s', async (_label, contentType, body, expected) => {
    fixture.handler = (_req, res) => send(res, 200, body, contentType);
    expect(await ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/t'), needToken: false, jsonContentType: true }))).toBe(expected);
  });

  // A charset that is named is binding: 0xE9 falls back to Latin-1 when none is given but fails
  // under US-ASCII. A malformed content type fails as well, even though these bodies could be
  // read.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', bytes(0x22, 0xff, 0x22)],
    ['a byte above 127 in US-ASCII', 'application/json; charset=US-ASCII', bytes(0x22, 0xe9, 0x22)],
    ['an unreadable content type', 'json', utf8('"x"')],
    ['a parameter without a value', 'application/json; charset', utf8('"x"')],
    ['an unclosed quoted parameter', 'application/json; charset="utf-8', utf8('"x"')],
    ['a lone separator', 'application/json;', utf8('"x"')],
  ])('%s is a decoding failure', async (_label, contentType, body) => {
    fixture.handler = (_req, res) => send(res, 200, body, contentType);
    await expect(
      ApiConnect.methodGet(new HttpRequestModel({ url: url('v1/t'), needToken: false, jsonContentType: true })),
    ).rejects.toBeInstanceOf(DecodingFailure);
  });
});

describe('PUT time limit', () => {
  it('fails with the time-out after 30 seconds without a reply, not before; the renewal is not counted', async () => {
    store.values.set('accessToken', 'OLD');
    store.values.set('refreshToken', 'R1');
    let held: (() => void) | undefined;
    fixture.handler = (req, res) => {
      if (req.url === '/v1/auth/token') return sendJson(res, 200, { accessToken: 'NEW', refreshToken: 'R2', expireAt: nowSeconds() + 60 });
      held = () => sendJson(res, 200, { late: true });
    };
    // Faked before the PUT so that its limit runs on the fake clock. Only these two functions are
    // replaced; the sockets keep working in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled: unknown = 'pending';
    const arrived = new Promise<void>((resolve) => {
      // The renewal's POST arrives first, so this keeps waiting until a PUT shows up. It is set up
      // before the call so that neither arrival is missed.
      const wait = (): Promise<void> => fixture.nextRequest().then((r) => (r.method === 'PUT' ? resolve() : wait()));
      wait();
    });
    // Both outcomes are written to `settled`, which lets the test look at the state between two
    // steps of the clock and keeps the rejection from going unhandled.
    const put = ApiConnect.methodPut(
      new HttpRequestModel({ url: url('v1/orders/1/slip'), body: '{"image":"AAAA"}', needToken: true, jsonContentType: true }),
    ).then(
      (v) => (settled = v),
      (e: unknown) => (settled = e),
    );

    await arrived;
    // The fake clock first moves once the PUT has arrived: after 29,999 ms it is still pending,
    // and one more millisecond makes the 30,000 that end it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await put;

    expect(settled).toBeInstanceOf(TimeoutFailure);
    expect((settled as TimeoutFailure).message).toBe('Timeout');
    expect((settled as TimeoutFailure).limitSeconds).toBe(30);
    // What the screen shows says the system was too slow, not that the connection is down.
    expect(failureText(settled)).toBe(FailureTexts.timeout);
    // Finishes the response the server is still holding. The PUT has already settled, so this late
    // reply changes nothing.
    held?.();
  });

  it('a PUT answered within the limit delivers its object and leaves no timer running', async () => {
    backend();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await ApiConnect.methodPut(new HttpRequestModel({ url: url('v1/p'), body: '{}', needToken: false, jsonContentType: true }))).toEqual({
      ok: true,
    });
    // The count covers pending fake timers. A limit not cleared after the reply would leave one
    // here and could fire later for a request long finished.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['GET', (req: HttpRequestModel) => ApiConnect.methodGet(req)],
    ['POST', (req: HttpRequestModel) => ApiConnect.methodPost(req)],
    ['DELETE', (req: HttpRequestModel) => ApiConnect.methodDelete(req)],
  ])('a %s has no time limit: a reply after a minute is delivered', async (_method, call) => {
    let answer: (() => void) | undefined;
    fixture.handler = (_req, res) => {
      answer = () => sendJson(res, 200, { late: true });
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The same request, body included, goes through all three methods. fetch throws on a GET with
    // a body, so the GET case also needs the client to leave the body out.
    const reply = call(new HttpRequestModel({ url: url('v1/slow'), body: '{}', needToken: false, jsonContentType: true }));
    // `answer` is set only when the request reaches the handler, so the test waits for that before
    // moving the clock. The minute that follows is twice the PUT limit.
    await fixture.nextRequest();
    await vi.advanceTimersByTimeAsync(60_000);
    answer!();
    expect(await reply).toEqual({ late: true });
  });

  it('a PUT whose connection drops before the limit is a transport failure, not a time-out', async () => {
    fixture.handler = (_req, res) => {
      res.socket?.destroy();
    };
    const err = await ApiConnect.methodPut(
      new HttpRequestModel({ url: url('v1/orders/1/slip'), body: '{}', needToken: false, jsonContentType: true }),
    ).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportFailure);
    // The text shown differs from the time-out's, so a dropped connection is not reported as a
    // slow system.
    expect(failureText(err)).toBe(FailureTexts.connection);
  });
});
