/*
 * Renders AppIcon and inspects the parsed DOM, first with a real icon from the set, then with a
 * handmade escaped picture.
 */
import { render } from '@testing-library/react';
import { chevronForward } from 'ionicons/icons';
import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  it('draws an icon of the set as its own SVG, hidden from screen readers, with the classes its lines rely on', () => {
    const { container } = render(<AppIcon icon={chevronForward} className="row-chevron" />);
    const icon = container.querySelector('span.app-icon.row-chevron');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    // The child combinator requires the SVG to sit directly inside the span, with no wrapper
    // between.
    const svg = icon?.querySelector(':scope > svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg?.querySelector('path')?.getAttribute('class')).toBe('ionicon-fill-none');
  });

  it('keeps a picture whose text holds characters that are escaped in its data address', () => {
    const picture = `<svg viewBox='0 0 1 1'><path fill='#fff' d='M0 0"h1'/></svg>`;
    // Encoding turns # into %23 and the double quote into %22; left undecoded, the markup would
    // parse as plain text with no path.
    const { container } = render(<AppIcon icon={`data:image/svg+xml;utf8,${encodeURIComponent(picture)}`} />);
    expect(container.querySelector('path')?.getAttribute('d')).toBe('M0 0"h1');
    expect(container.querySelector('path')?.getAttribute('fill')).toBe('#fff');
  });
});
