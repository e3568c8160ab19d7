/*
 * Follows the warm-up through its waiting, built and done phases on real timers, with a mutation
 * observer recording whether a header was present at each change.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { TitleBarWarmUp } from './title_bar';

describe('TitleBarWarmUp', () => {
  it('builds two screens\' frames out of sight once, a while after its screen, slides them, then takes them away', async () => {
    const seen: boolean[] = [];
    const { container } = render(<TitleBarWarmUp />);
    expect(container).toBeEmptyDOMElement();
    const observer = new MutationObserver(() => seen.push(container.querySelector('ion-header') !== null));
    observer.observe(container, { childList: true, subtree: true });

    // The build waits 1000 ms and then possibly up to 1000 more for idle time, so the timeout
    // allows for both.
    const warmUp = await screen.findByTestId('title-bar-warm-up', {}, { timeout: 3000 });
    expect(warmUp).not.toBeVisible();
    const screens = warmUp.querySelectorAll(':scope > .ion-page');
    expect(screens).toHaveLength(2);
    for (const frame of screens) {
      expect(frame.querySelector('ion-toolbar ion-buttons ion-button ion-icon')).not.toBeNull();
      expect(frame.querySelector('ion-content')).not.toBeNull();
    }

    await waitFor(() => expect(container).toBeEmptyDOMElement(), { timeout: 3000 });
    // Counts changes from absent to present: true, true, false gives one, and a leading true
    // counts too.
    observer.disconnect();
    // Built once: present, then gone, and not built again.
    expect(seen.filter((on, i) => on && !seen[i - 1])).toHaveLength(1);
  });
});
