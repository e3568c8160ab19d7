/*
 * Checks where a web page shown inside the app may navigate. The hook is first called directly
 * with an in-memory opener, then the whole screen is rendered and driven through an in-memory
 * browser, where navigate and finishLoading play the part of the page. That browser has to be
 * installed before the screen renders, because the screen attaches its frame to it in an effect.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../navigation/app_navigator';
import { MemoryInAppBrowser, setInAppBrowser } from '../../platform/in_app_browser';
import { MemoryUrlOpener } from '../../platform/open_url';
import { LabelPage } from '../../test/label_page';
import { renderScreen } from '../../test/render';
import { WebViewPage, decideWebViewNavigation, openWebView, webAddress } from './web_view_page';

const PAGE = 'https://site.example/news.html?id=7';

describe('the navigation hook', () => {
  // Each row holds the target, the loading flag, the expected answer and the addresses the opener
  // should receive. The two fb rows differ only in the flag: both are refused, but during loading
  // PAGE is handed on, not the fb address. 'not a url' makes the URL constructor throw, which the
  // hook answers with false.
  it.each([
    ['a web link of another site', 'https://other.example/a', false, true, []],
    ['a plain http link', 'http://site.example/b', true, true, []],
    ['an fb link while the page loads', 'fb://page/123', true, false, [PAGE]],
    ['an fb link once the page has loaded', 'fb://page/123', false, false, []],
    ['a script address', 'javascript:alert(1)', false, false, []],
    ['a data address', 'data:text/html,<b>x</b>', true, false, []],
    ['a file address', 'file:///etc/passwd', false, false, []],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', false, false, []],
    ['a phone number', 'tel:021234567', false, false, []],
    ['no address at all', 'not a url', false, false, []],
  ])('%s: allowed %s', async (_, target, loading, allowed, opened) => {
    const opener = new MemoryUrlOpener();
    await expect(decideWebViewNavigation(target, { pageUrl: PAGE, isLoading: () => loading, opener })).resolves.toBe(
      allowed,
    );
    expect(opener.opened).toEqual(opened);
  });

  it('hands nothing on when the platform cannot open the page', async () => {
    const opener = new MemoryUrlOpener();
    opener.openable = () => false;
    // isLoading returns a promise here, the other form the context allows; the hook awaits it
    // before it looks at the scheme.
    await expect(decideWebViewNavigation('fb://x', { pageUrl: PAGE, isLoading: async () => true, opener })).resolves.toBe(
      false,
    );
    expect(opener.opened).toEqual([]);
  });

  it.each([
    ['https://site.example/a', true],
    ['http://site.example/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative/page', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => {
    expect(webAddress(url) !== undefined).toBe(ok);
  });
});

describe('WebViewPage', () => {
  let browser: MemoryInAppBrowser;
  beforeEach(() => {
    browser = new MemoryInAppBrowser();
    setInAppBrowser(browser);
  });

  it('with an empty title still closes with its close button', async () => {
    renderScreen(<LabelPage label="home" />);
    await screen.findByText('home');
    // The promise settles only once the screen closes, so it is kept and awaited after the click;
    // awaiting it at this point would hang the test.
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = openWebView(PAGE, '');
    });
    // An empty title is falsy, so the frame is named after the hostname of PAGE instead.
    const frame = await screen.findByTitle('site.example');
    expect(frame).toHaveAttribute('src', PAGE);
    await userEvent.click(screen.getByTestId('web-view-close'));
    await expect(closed).resolves.toBeUndefined();
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('shows the loading indicator until the page has loaded', async () => {
    renderScreen(<WebViewPage url={PAGE} title="ข่าว" />);
    expect(await screen.findByTestId('loading-indicator')).toBeInTheDocument();
    act(() => browser.finishLoading());
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).not.toBeInTheDocument());
  });

  it('hands its own address on once for an fb redirect while loading, and stays on the page', async () => {
    const view = renderScreen(<WebViewPage url={PAGE} title="ข่าว" />);
    await screen.findByTitle('ข่าว');
    // The screen counts as loading from its first render, so this link arrives during loading
    // without any setup.
    await expect(browser.navigate('fb://profile/1')).resolves.toBe(false);
    expect(view.urlOpener.opened).toEqual([PAGE]);
    act(() => browser.finishLoading());
    // The hook reads the loading flag at the moment of each call, so the same link is still
    // refused but adds no second entry to the opened list.
    await expect(browser.navigate('fb://profile/1')).resolves.toBe(false);
    await expect(browser.navigate('https://elsewhere.example/')).resolves.toBe(true);
    expect(view.urlOpener.opened).toEqual([PAGE]);
  });

  // The ftp address parses as a URL, so it is refused for its scheme, not its form.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'ftp://site.example/x'])(
    'refuses to show %s',
    async (url) => {
      renderScreen(<WebViewPage url={url} title="แบนเนอร์" />);
      expect(await screen.findByText('ไม่สามารถเปิดหน้านี้ได้')).toBeInTheDocument();
      expect(document.querySelector('iframe')).toBeNull();
    },
  );
});
