// Mounts one screen the way the app would: inside IonApp, a memory router with the
// app's outlet and navigator, and in-memory platform fakes. Component tests never boot
// the whole app.
import type { ComponentType, ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { AppRouterOutlet, type RouteComponent } from '../navigation/app_router_outlet';
import { entryPath } from '../navigation/route_paths';
import { prepareEntry, resetNavigator } from '../navigation/app_navigator';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { MemoryAppBadge, setAppBadge } from '../platform/app_badge';
import { MemoryUrlOpener, setUrlOpener } from '../platform/open_url';
import { AppProviders, ProviderContainer } from '../providers/app_providers';

export interface RenderScreenOptions {
  /** The route name the screen is opened at. Default "/test". */
  route?: string;
  /** The argument record the screen reads with useRouteArgs. */
  args?: unknown;
  /** Further routes the screen may open by name. */
  routes?: Record<string, RouteComponent>;
  /** Preset secure-store texts. */
  secureStore?: Record<string, string>;
  /** Presets the shared state, e.g. (c) => c.read(UserProvider).setUser(member). */
  providers?: (container: ProviderContainer) => void;
}

export interface RenderedScreen extends RenderResult {
  /** The shared state objects of this screen (readProvider reads the same ones). */
  providers: ProviderContainer;
  secureStore: MemorySecureStore;
  appBadge: MemoryAppBadge;
  urlOpener: MemoryUrlOpener;
}

let mounted: ProviderContainer | undefined;

afterEach(() => {
  mounted?.dispose();
  mounted = undefined;
});

// Page transitions never finish in jsdom; without them pages switch at once.
setupIonicReact({ mode: 'ios', animated: false });

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

function TestNotFound() {
  return <div data-testid="not-found">not found</div>;
}

export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): RenderedScreen {
  resetNavigator();
  mounted?.dispose();
  const secureStore = new MemorySecureStore(options.secureStore);
  setSecureStore(secureStore);
  const appBadge = new MemoryAppBadge();
  setAppBadge(appBadge);
  const urlOpener = new MemoryUrlOpener();
  setUrlOpener(urlOpener);
  const container = new ProviderContainer();
  mounted = container;
  options.providers?.(container);
  const route = options.route ?? '/test';
  const Screen: ComponentType = () => screen;
  const key = prepareEntry(route, options.args);
  const result = render(
    <IonApp>
      <AppProviders container={container}>
        <IonReactMemoryRouter initialEntries={[entryPath(route, key)]} future={ROUTER_FUTURE}>
          <AppRouterOutlet routes={{ ...options.routes, [route]: Screen }} notFound={TestNotFound} />
        </IonReactMemoryRouter>
      </AppProviders>
    </IonApp>,
  );
  return Object.assign(result, { providers: container, secureStore, appBadge, urlOpener });
}
