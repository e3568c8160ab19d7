/*
 * Expects a page path to join the base address with one slash, under `/site/`.
 */
import { websitePage } from './web_address';

it('joins website pages to the base address with a single "/"', () => {
  expect(websitePage('/terms-and-conditions.html')).toMatch(/[^/]\/terms-and-conditions\.html$/);
  expect(new URL(websitePage('/contactus.html')).pathname).toBe('/site/contactus.html');
});
