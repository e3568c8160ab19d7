/*
 * Runs the provider on an in-memory secure store with a listener that counts notifications. The
 * code held in memory and the code in the store are checked separately, because several paths
 * change one and leave the other. The table covers links that are accepted or passed over; the
 * tests after it cover a link that fails, no link, setting a code directly and clearing.
 */
import { MessageFailure } from '../model/api_failure';
import { MemorySecureStore } from '../platform/secure_store';
import { DeepLinksProvider } from './deep_links_provider';

const SITE = 'https://velunto.example/';

/**
 * A preset code lies in the store alone: the provider does not read it on creation, so
 * `affiliateCodeFrom` starts undefined even with 'OLD' stored.
 */
function provider(stored?: string) {
  const store = new MemorySecureStore(stored === undefined ? {} : { affiliateCodeFrom: stored });
  const links = new DeepLinksProvider(store);
  const notices = vi.fn();
  links.addListener(notices);
  return { store, links, notices };
}

/**
 * An app link's code is written without being awaited, so the store is checked one timer turn
 * later.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeepLinksProvider.setCurrentUri', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a website link with ref=ABC', `${SITE}affiliate.php?ref=ABC`, 'OLD', 'ABC', 'ABC', 1],
    ['a website link with an empty ref', `${SITE}affiliate.php?ref=`, 'OLD', '', '', 1],
    ['a website link with ref twice', `${SITE}affiliate.php?ref=A1B2&ref=B`, undefined, 'A1B2', 'A1B2', 1],
    ['a website link under another folder', `${SITE}x/affiliate.php?ref=ABC`, 'OLD', undefined, undefined, 1],
    ['an app link ref/XYZ', 'velunto://ref/XYZ', 'OLD', 'XYZ', 'XYZ', 1],
    ['an app link without a path', 'velunto://ref', 'OLD', undefined, 'OLD', 0],
    ['another link with a path', 'https://other.example/page', 'OLD', undefined, undefined, 1],
  ])('%s', async (_, link, stored, code, storedAfter, noticeCount) => {
    const { store, links, notices } = provider(stored);
    await links.setCurrentUri(new URL(link));
    await settle();
    expect(links.currentUri?.href).toBe(new URL(link).href);
    expect(links.affiliateCodeFrom).toBe(code);
    expect(store.values.get('affiliateCodeFrom')).toBe(storedAfter);
    expect(notices).toHaveBeenCalledTimes(noticeCount);
  });

  it('a website link without ref fails after dropping the stored code, notifying nobody', async () => {
    const { store, links, notices } = provider('OLD');
    links.setAffiliateCodeFrom('OLD');
    // Setting the code has itself notified once; that call is dropped so the last check counts the
    // link alone.
    notices.mockClear();
    // The stored code is deleted before `ref` is looked up, and the failure comes before the code
    // in memory is replaced: the store ends empty while memory keeps 'OLD'.
    await expect(links.setCurrentUri(new URL(`${SITE}affiliate.php?x=1`))).rejects.toBeInstanceOf(MessageFailure);
    expect(store.values.has('affiliateCodeFrom')).toBe(false);
    expect(links.affiliateCodeFrom).toBe('OLD');
    expect(links.currentUri?.href).toBe(`${SITE}affiliate.php?x=1`);
    expect(notices).not.toHaveBeenCalled();
  });

  it('no link only forgets the last one', async () => {
    const { links, notices } = provider('OLD');
    await links.setCurrentUri(undefined);
    expect(links.currentUri).toBeUndefined();
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('DeepLinksProvider codes', () => {
  it('setAffiliateCodeFrom notifies without touching the store', () => {
    const { store, links, notices } = provider('KEEP');
    links.setAffiliateCodeFrom('VLT0001');
    expect(links.affiliateCodeFrom).toBe('VLT0001');
    expect(store.values.get('affiliateCodeFrom')).toBe('KEEP');
    expect(notices).toHaveBeenCalledTimes(1);
  });

  it('clearDeepLinkProvider empties both fields and deletes the key before anyone hears', async () => {
    const { store, links } = provider('VLT0001');
    await links.setCurrentUri(new URL(`${SITE}affiliate.php?ref=VLT0002`));
    let seen: unknown;
    // Added after the link is set, so it records the state at the moment clearing notifies;
    // notifying before the delete had finished would show `stored: true`.
    links.addListener(() => {
      seen = { uri: links.currentUri, code: links.affiliateCodeFrom, stored: store.values.has('affiliateCodeFrom') };
    });
    await links.clearDeepLinkProvider();
    expect(seen).toEqual({ uri: undefined, code: undefined, stored: false });
  });
});
