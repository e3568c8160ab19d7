// Start-up, in order: the UI toolkit, the native splash hold, the push platform and
// service with the background handler, then the root view inside the shared state.
// With nobody signed in, the root view opens at the sign-in entry instead of the splash
// screen, which would only send the member there.
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/prompt/400.css';
import '@fontsource/prompt/500.css';
import '@fontsource/prompt/600.css';
import '@fontsource/prompt/700.css';
import './theme/app_theme.css';

import { DefaultFirebaseOptions } from './firebase_options';
import { getDevicePlatform } from './platform/device_platform';
import { getSecureStore } from './platform/secure_store';
import { getSplashScreen } from './platform/splash_screen';
import { AppProviders } from './providers/app_providers';
import type { RouteComponent } from './navigation/app_router_outlet';
import { AppRoutes } from './app_routes';
import { MyApp } from './my_app';
import type { StartRoute } from './views/pages/splash_page';

const testHooks = import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.DEV;

/** The route table, with the test-only routes in test and dev builds. */
async function loadRoutes(): Promise<Readonly<Record<string, RouteComponent>>> {
  if (testHooks) {
    const devRoutes = import.meta.glob<{ devRoutes: Parameters<typeof AppRoutes.withExtra>[0] }>('./dev_routes.tsx');
    const load = devRoutes['./dev_routes.tsx'];
    if (load) return AppRoutes.withExtra((await load()).devRoutes);
  }
  return AppRoutes.routes;
}

async function installTestBridge(): Promise<void> {
  if (!testHooks) return;
  const bridge = import.meta.glob<{ installTestBridge: () => void }>('./platform/push_link_test_bridge.ts');
  const load = bridge['./platform/push_link_test_bridge.ts'];
  if (load) (await load()).installTestBridge();
}

/** Desktop builds have no push options: start-up stops before the root view, with a plain notice. */
function showStartUpFailure(err: unknown): void {
  const text = err instanceof Error ? err.message : String(err);
  console.log(`main() ==> start-up stopped: ${text}`);
  const root = document.getElementById('root');
  if (root) {
    root.textContent = '';
    const notice = document.createElement('p');
    notice.setAttribute('role', 'alert');
    notice.style.cssText = 'margin:40vh 24px 0;text-align:center;font-family:Prompt,sans-serif';
    notice.textContent = `แอปนี้ไม่รองรับอุปกรณ์นี้ (${text})`;
    root.appendChild(notice);
  }
}

export async function main(): Promise<void> {
  setupIonicReact({ mode: 'ios' });
  const splash = getSplashScreen();
  await splash.hold();

  // The first screen's code loads while the push platform starts.
  const firstScreen = AppRoutes.preloadFirstScreen().catch((err: unknown) => {
    console.log(`main() ==> first screen not preloaded: ${String(err)}`);
  });
  const push = import('./services/fcm_service');
  // The screen the first one most likely leads to loads beside it, not after the first
  // render: the main screen for a stored sign-in, else the sign-in entry. Loading both
  // made the one not shown compete with the start for the phone's time.
  void getSecureStore()
    .read('accessToken')
    .then((token) => AppRoutes.preloadStartScreen(token ? '/main' : '/auth'))
    .catch(() => undefined);

  // Browsers run on the platform layer's own stand-ins and need no push options.
  if (getDevicePlatform() !== 'web') {
    try {
      void DefaultFirebaseOptions.currentPlatform;
    } catch (err) {
      await splash.release().catch(() => undefined);
      showStartUpFailure(err);
      return;
    }
  }
  // Where the member goes is found out while the code loads.
  const decision = decideFirstScreen(firstScreen);
  // Logs its own failures and never holds start-up for long. The first screen need not
  // wait for it: the push registration waits on these steps itself.
  void push
    .then(({ FCMService }) => FCMService.startUp(() => DefaultFirebaseOptions.currentPlatform))
    .catch((err: unknown) => console.log(`main() ==> push service not started: ${String(err)}`));

  await installTestBridge();
  const routes = await loadRoutes();
  const { start, firstTab } = await decision;
  // A new member, or a start the check could not make, gets the splash screen.
  const opensAt = start?.route === '/auth' || start?.route === '/main' ? start.route : undefined;
  await (opensAt ? AppRoutes.preloadStartScreen(opensAt).catch(() => undefined) : firstScreen);
  if (opensAt === '/main') await firstTab;
  createRoot(document.getElementById('root')!).render(
    <AppProviders>
      <MyApp routes={routes} initialRoute={opensAt ?? '/'} />
    </AppProviders>,
  );
  // Otherwise the splash screen takes the native splash away once it knows where to go.
  if (opensAt) requestAnimationFrame(() => void splash.release().catch(() => undefined));
}

/**
 * The splash screen's check, made before the root view when the app opens at its start,
 * with the loading of the main screen's first tab once a stored sign-in is found.
 */
async function decideFirstScreen(firstScreen: Promise<void>): Promise<{ start?: StartRoute; firstTab?: Promise<void> }> {
  const { pathname } = window.location;
  if (pathname !== '/' && pathname !== '') return {};
  try {
    // Nobody signed in is told by the store alone: the sign-in entry need not wait for the
    // splash screen's code. The keys an old sign-in left go first; the side work follows
    // once that code is there, and sends nothing that needs a sign-in (the badge reads 0).
    const { AuthService } = await import('./services/auth_service');
    if (!(await AuthService.getAccessToken())) {
      await AuthService.clearTokens();
      void firstScreen
        .then(() => import('./views/pages/splash_page'))
        .then((splashPage) => splashPage.startUpSideWork())
        .catch((err: unknown) => console.log(`main() ==> start-up side work not run: ${String(err)}`));
      return { start: { route: '/auth' } };
    }
    // A stored sign-in mostly opens the main screen: its first tab loads beside the check.
    const firstTab = AppRoutes.preloadMainFirstTab().catch(() => undefined);
    await firstScreen;
    const { decideStart } = await import('./views/pages/splash_page');
    return { start: (await decideStart()).start, firstTab };
  } catch (err) {
    console.log(`main() ==> start-up check not run: ${String(err)}`);
    return {};
  }
}

void main();
