// Screens that exist only in test builds (VITE_TEST_HOOKS) to drive shared pieces
// from end-to-end tests. The route table adds them behind that flag, lazily, so the
// production build carries none of them.
import type { ComponentType } from 'react';

// Read before the navigator puts its own address in place of the one the test opened.
const startAddress = new URL(window.location.href);

export const devRoutes: Record<string, () => Promise<{ default: ComponentType }>> = {
  '/dev/controls': () => import('./views/pages/dev/controls_page'),
  '/dev/controls/next': () => import('./views/pages/dev/dev_plain_page').then((m) => ({ default: m.DevNextPage })),
  '/dev/controls/cleared': () => import('./views/pages/dev/dev_plain_page').then((m) => ({ default: m.DevClearedPage })),
  '/dev/navigation': () => import('./views/pages/dev/dev_navigation_page'),
  '/dev/navigation/step': () => import('./views/pages/dev/dev_navigation_page').then((m) => ({ default: m.DevStepPage })),
  // The browser screen on the address given as ?url=, as a caller would push it.
  '/dev/web_view': () =>
    import('./views/pages/web_view_page').then(({ WebViewPage }) => ({
      default: () => <WebViewPage url={startAddress.searchParams.get('url') ?? ''} title="ทดสอบหน้าเว็บ" />,
    })),
};
