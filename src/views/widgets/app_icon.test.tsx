/*
 * Unpacks the masks built by iconMask to check that the SVG inside arrives intact with its added
 * styles.
 */
import { chevronForward } from 'ionicons/icons';
import { iconMask } from './app_icon';

/** The SVG text inside a mask's CSS image. */
function pictureOf(mask: string): string {
  // A mask of another shape yields empty text, so the expectations fail instead of this helper
  // throwing.
  const address = /^url\("(.*)"\)$/.exec(mask)?.[1] ?? '';
  return decodeURIComponent(address.slice(address.indexOf(',') + 1));
}

describe('AppIcon', () => {
  it('draws an outline icon as lines: its picture carries the styles the icon set relies on', () => {
    const svg = pictureOf(iconMask(chevronForward));
    expect(svg).toMatch(/^<svg [^>]*><style>.*\.ionicon-fill-none\{fill:none\}.*<\/style><path /);
    expect(svg).toContain("class='ionicon-fill-none'");
  });

  it('keeps a picture whose text holds characters that end a CSS address or start a fragment', () => {
    // Unescaped, the double quote would close the url("...") early.
    const svg = pictureOf(iconMask(`data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><path fill='#fff' d='M0 0"h1'/></svg>`));
    expect(svg).toContain(`fill='#fff' d='M0 0"h1'`);
  });
});
