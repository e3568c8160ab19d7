/*
 * Runs the incoming link handling against in-memory files, links and secure store, with a fake
 * host that records what the handler asks of the root view. A link goes in through the start link,
 * handleDeeplink or the link stream; the tests then look at the links taken, the screens opened
 * and the debug log lines. Log writes are not awaited by the code under test, so the tests that
 * compare log lines mostly settle first.
 */
import { MemoryFileStore, setFileStore } from '../platform/file_store';
import { MemoryIncomingLinks, setIncomingLinks } from '../platform/incoming_links';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { handleDeeplink, initialLink, initUniLinks, startIncomingLinks, type IncomingLinkHost } from './deep_link_listener';

const LOG = '/app-support/lottery_log_file/debug_log.txt';

let files: MemoryFileStore;
let links: MemoryIncomingLinks;
let store: MemorySecureStore;

interface FakeHost extends IncomingLinkHost {
  taken: string[];
  refCodeBacks: Array<() => Promise<void>>;
  authOpened: number;
  cleared: number;
  user?: { isNewMember?: boolean };
  failSet?: Error;
}

/**
 * The callbacks read host when they are called, so a test can set failSet after creation and still
 * change what they do.
 */
function fakeHost(user?: { isNewMember?: boolean }): FakeHost {
  const host: FakeHost = {
    taken: [],
    refCodeBacks: [],
    authOpened: 0,
    cleared: 0,
    user,
    currentUser: () => host.user,
    deepLinks: {
      affiliateCodeFrom: 'OLD1',
      setCurrentUri: async (uri) => {
        // Throwing before the push keeps a failed link out of taken.
        if (host.failSet) throw host.failSet;
        host.taken.push(uri?.href ?? 'none');
      },
      clearDeepLinkProvider: async () => {
        host.cleared += 1;
      },
    },
    pushRefCodePage: (onBack) => host.refCodeBacks.push(onBack),
    openAuth: () => {
      host.authOpened += 1;
    },
  };
  return host;
}

/**
 * A log that was never written reads as an empty list, and the blank piece after the final line
 * feed is dropped.
 */
const debugLog = () => (files.read(LOG) ?? '').split('\n').filter(Boolean);
/**
 * A zero timeout lets the pending promise chains, such as log writes nobody waits for, run before
 * the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  links = new MemoryIncomingLinks();
  setIncomingLinks(links);
  store = new MemorySecureStore({ accessToken: 'A', refreshToken: 'R' });
  setSecureStore(store);
  // The flag lives in the module and outlasts each test; without this reset, initUniLinks would
  // return at once in every test after the first that used it.
  initialLink.handled = false;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the start link', () => {
  it('is handed on once per process, even when the root view starts again', async () => {
    links.initialLink = 'velunto://ref/VLT0001';
    const asked = vi.spyOn(links, 'getInitialLink');
    const host = fakeHost({ isNewMember: false });
    // The trailing call stops the listener straight away, but the start link is still processed.
    // The second start finds the flag already set, so the platform is asked once. The member is
    // registered, yet the link is taken: the start link ignores who is signed in.
    startIncomingLinks(host)();
    startIncomingLinks(host)();
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(host.taken).toEqual(['velunto://ref/VLT0001']);
    expect(debugLog()).toEqual([
      '138: initUniLinks _handleInitialUri called!!',
      '144: MyApp initUniLinks() ==> getInitialLink = velunto://ref/VLT0001',
    ]);
  });

  it('without a start link logs "null" and hands nothing on', async () => {
    const host = fakeHost();
    await initUniLinks(host);
    await settle();
    expect(host.taken).toEqual([]);
    expect(debugLog()[1]).toBe('144: MyApp initUniLinks() ==> getInitialLink = null');
  });

  it.each([
    ['an empty code', 'https://velunto.example/affiliate.php?ref='],
    ['a website link without "ref"', 'https://velunto.example/affiliate.php'],
  ])('with %s is handed on, as it changes the stored code', async (_name, link) => {
    links.initialLink = link;
    const host = fakeHost();
    await initUniLinks(host);
    await settle();
    expect(host.taken).toEqual([link]);
  });

  it.each([
    ['a code of other characters', 'velunto://ref/%3Cb%3E'],
    ['a code longer than 32', `velunto://ref/${'A'.repeat(33)}`],
    ['not a link', 'ref VLT0001'],
  ])('with %s is ignored with a log line', async (_name, link) => {
    links.initialLink = link;
    const host = fakeHost();
    await initUniLinks(host);
    await settle();
    expect(host.taken).toEqual([]);
    // Index 2 follows the "138" and "144" lines, which are logged before the link is examined.
    expect(debugLog()[2]).toMatch(/^DeepLinks ==> .*ignored$/);
  });

  it('a failure is logged with the "150" line and ends normally', async () => {
    links.initialLink = 'velunto://ref/VLT0001';
    const host = fakeHost();
    host.failSet = new TypeError('store unavailable');
    await expect(initUniLinks(host)).resolves.toBeUndefined();
    await settle();
    expect(debugLog()).toContain('150: ========: MyApp initUniLinks() ==> catch(e): store unavailable,TypeError');
  });

  // The mounted check comes after the platform's answer and before the "144" line, so the log
  // holds only the "138" line.
  it('is dropped when the root view is gone before the platform answers', async () => {
    links.initialLink = 'velunto://ref/VLT0001';
    const host = { ...fakeHost(), isMounted: () => false };
    await initUniLinks(host);
    expect(debugLog()).toHaveLength(1);
  });
});

describe('later links', () => {
  it('nobody signed in: the link is stored, no screen opens', async () => {
    const host = fakeHost();
    await handleDeeplink(host, 'https://velunto.example/affiliate.php?ref=VLT0002');
    await settle();
    expect(host.taken).toEqual(['https://velunto.example/affiliate.php?ref=VLT0002']);
    expect(host.refCodeBacks).toEqual([]);
    expect(debugLog()).toEqual(['75:_handleIncomingLinks ==> user == null']);
  });

  // The two rows stop at different points: a registered member matches no branch, while for the
  // new member takeLink returns false and the screen is not pushed.
  it.each([
    ['a registered member: nothing happens', false, 'velunto://ref/VLT0001'],
    ['a new member with an implausible code: ignored, no screen', true, 'velunto://ref/..%2Fadmin'],
  ])('%s', async (_case, isNewMember, link) => {
    const host = fakeHost({ isNewMember });
    await handleDeeplink(host, link);
    expect(host.taken).toEqual([]);
    expect(host.refCodeBacks).toEqual([]);
  });

  it('a new member: stored, then the referral screen, whose back action signs out to "/auth"', async () => {
    const host = fakeHost({ isNewMember: true });
    await handleDeeplink(host, 'velunto://ref/VLT0001');
    expect(host.taken).toEqual(['velunto://ref/VLT0001']);
    expect(host.refCodeBacks).toHaveLength(1);
    expect(host.authOpened).toBe(0);
    // The back action is only stored when the page is pushed, so the test runs it by hand. It
    // deletes both tokens and clears the link state before it opens the sign-in entry.
    await host.refCodeBacks[0]();
    expect(store.values.has('accessToken')).toBe(false);
    expect(store.values.has('refreshToken')).toBe(false);
    expect(host.cleared).toBe(1);
    expect(host.authOpened).toBe(1);
  });


  // setCurrentUri throws inside takeLink, so control goes to the catch before pushRefCodePage. The
  // "OLD1" in the line is the fake's affiliateCodeFrom.
  it('a failure while storing: the "98" line, and no screen', async () => {
    const host = fakeHost({ isNewMember: true });
    host.failSet = new Error('boom');
    await expect(handleDeeplink(host, 'velunto://ref/VLT0001')).resolves.toBeUndefined();
    await settle();
    expect(host.refCodeBacks).toEqual([]);
    expect(debugLog()).toContain(
      '98:========: _handleIncomingLinks: catch(e) ==> boom,Error DeepLinksProvider affiliateCodeFrom: OLD1',
    );
  });

  it('arrive through the stream while listening, and not after stopping', async () => {
    const host = fakeHost();
    // The result is kept here, unlike in the start link test, so the listener is still active when
    // the first link opens.
    const stop = startIncomingLinks(host);
    links.open('velunto://ref/VLT0001');
    await settle();
    stop();
    links.open('velunto://ref/VLT0002');
    await settle();
    expect(host.taken).toEqual(['velunto://ref/VLT0001']);
  });
});
