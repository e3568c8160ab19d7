/*
 * Checks that a framed page loses its own origin and escaping popups only when scheme, host and
 * port all match the app's, while scripts run either way.
 */
import { frameSandbox } from './in_app_browser';

describe('frameSandbox', () => {
  // Passed explicitly, so the result does not depend on the test page's window.location.origin.
  const app = 'http://127.0.0.1:8787';
  it.each([
    ['a page of the app origin', `${app}/site/contactus.html`, false],
    ['the app origin on another port', 'http://127.0.0.1:8788/site/contactus.html', true],
    ['the app host under another name', 'http://localhost:8787/x.html', true],
    ['another site', 'https://example.com/news', true],
  ])('%s: scripts run; keeps its own origin = %s', (_case, url, ownOrigin) => {
    const rights = frameSandbox(new URL(url), app).split(' ');
    expect(rights).toContain('allow-scripts');
    expect(rights.includes('allow-same-origin')).toBe(ownOrigin);
    expect(rights.includes('allow-popups-to-escape-sandbox')).toBe(ownOrigin);
  });
});
