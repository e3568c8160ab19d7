import { render, screen, waitFor } from '@testing-library/react';
import { TitleBarWarmUp } from './title_bar';

describe('TitleBarWarmUp', () => {
  it('builds a header and a content area out of sight once, a while after its screen, then takes them away', async () => {
    const seen: boolean[] = [];
    const { container } = render(<TitleBarWarmUp />);
    expect(container).toBeEmptyDOMElement();
    const observer = new MutationObserver(() => seen.push(container.querySelector('ion-header') !== null));
    observer.observe(container, { childList: true, subtree: true });

    const warmUp = await screen.findByTestId('title-bar-warm-up', {}, { timeout: 3000 });
    expect(warmUp).not.toBeVisible();
    expect(warmUp.querySelector('ion-toolbar ion-buttons ion-button ion-icon')).not.toBeNull();
    expect(warmUp.querySelector('ion-content')).not.toBeNull();

    await waitFor(() => expect(container).toBeEmptyDOMElement(), { timeout: 3000 });
    observer.disconnect();
    // Built once: present, then gone, and not built again.
    expect(seen.filter((on, i) => on && !seen[i - 1])).toHaveLength(1);
  });
});
