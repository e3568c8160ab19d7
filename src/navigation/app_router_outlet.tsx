// The outlet of the route table and the router around it. Usage is documented at
// the top of app_navigator.ts.
import {
  Suspense,
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type PropsWithChildren,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { Route, useLocation, useNavigate, useParams } from 'react-router-dom';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  AppNavigator,
  RouteEntryContext,
  bindPreloader,
  bindRouter,
  findEntry,
  syncLocation,
  type NavEntry,
} from './app_navigator';
import { DIRECT_SCREEN_ROUTE, entryPath, newEntryKey, parseEntryPath, routePattern } from './route_paths';
import { OverlayStack } from './overlay_stack';
import { HistoryGuard } from './history_guard';
import { slideUpTransition } from './route_transitions';
import type { PreloadableScreen } from './preloadable';

export type RouteComponent = ComponentType<object>;

export interface AppRouterOutletProps {
  /** Exact route name -> page component (plain or React.lazy). */
  routes: Readonly<Record<string, RouteComponent>>;
  /** Shown for a name that is not in `routes`, and for a direct screen lost by a reload. */
  notFound: RouteComponent;
  /** Where an address without a screen key (the app's first load at "/") starts. Default "/". */
  initialRoute?: string;
}

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The first address as the outlet would key it, written before the router reads it:
 * the first screen is then built in the first render, not after a keying move.
 */
function keyFirstAddress(initialRoute: string): void {
  if (typeof window === 'undefined') return;
  const { pathname } = window.location;
  if (parseEntryPath(pathname) !== undefined) return;
  const name = pathname === '/' || pathname === '' ? initialRoute : pathname;
  window.history.replaceState(window.history.state, '', entryPath(name, newEntryKey()));
}

/** The browser-history router of the app, with the back-button guard installed first. */
export function AppRouter({ children, initialRoute = '/' }: PropsWithChildren<{ initialRoute?: string }>) {
  useState(() => {
    HistoryGuard.install({
      hasOverlay: () => OverlayStack.entries().length > 0,
      overlayBack: () => OverlayStack.handleBack(),
    });
    keyFirstAddress(initialRoute);
    return true;
  });
  return <IonReactRouter future={ROUTER_FUTURE}>{children}</IonReactRouter>;
}

function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const routerRef = useRef(ionRouter);
  routerRef.current = ionRouter;
  const location = useLocation();

  useLayoutEffect(
    () =>
      bindRouter({
        push: (path, replace, modal) =>
          routerRef.current.push(
            path,
            'forward',
            replace ? 'replace' : 'push',
            undefined,
            modal ? slideUpTransition : undefined,
          ),
        // A push, not a replace: the entries below become stale and the guard refuses them.
        root: (path) => routerRef.current.push(path, 'root', 'push'),
        back: () => routerRef.current.goBack(),
      }),
    [],
  );

  useLayoutEffect(() => {
    syncLocation(location.pathname);
    HistoryGuard.noteLocation();
  }, [location.pathname]);

  // The phone's back button: a pop-up first, then the stack; at the root the
  // system decides (Ionic's own handler runs next).
  useLayoutEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>)
        .detail;
      detail.register(10, (next) => {
        if (OverlayStack.handleBack()) return;
        if (AppNavigator.canPop()) AppNavigator.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);

  return null;
}

/** Whether the outlet has built a screen yet; one per outlet. */
const ScreensBuilt = createContext<{ any: boolean }>({ any: false });

/**
 * A screen's own element tree, built at once for the outlet's first screen (the start
 * waits on it) and in the background for every screen after it: the UI library builds an
 * opened screen inside the same task as the tap and its own bookkeeping, which at a slow
 * phone's speed made one long task of them. In the background the build is done a few
 * milliseconds at a time; the slide starts once the screen is there, as it does for a
 * screen whose code was still loading.
 */
function EntryScope({ entry, children }: PropsWithChildren<{ entry: NavEntry | undefined }>) {
  const built = useContext(ScreensBuilt);
  const [later] = useState(() => built.any);
  useLayoutEffect(() => {
    built.any = true;
  }, [built]);
  const ready = useDeferredValue(true, !later);
  return (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{ready ? children : null}</Suspense>
    </RouteEntryContext.Provider>
  );
}

function RouteHost({ component: Page }: { component: RouteComponent }) {
  const { navKey } = useParams();
  // Captured once: the screen keeps its arguments even after the stack forgets them.
  const [entry] = useState(() => findEntry(navKey));
  // The router renders every screen of the stack again at each move; the same element
  // leaves a screen below the new one as it is, not built again with all it shows.
  const page = useMemo(() => <Page />, [Page]);
  return <EntryScope entry={entry}>{page}</EntryScope>;
}

function DirectScreenHost({ notFound: NotFound }: { notFound: RouteComponent }) {
  const { navKey } = useParams();
  const [entry] = useState(() => findEntry(navKey));
  const screen: ReactElement = entry?.screen ?? <NotFound />;
  return <EntryScope entry={entry}>{screen}</EntryScope>;
}

function OverlayOutlet() {
  const overlays = useSyncExternalStore(OverlayStack.subscribe, OverlayStack.entries, OverlayStack.entries);
  if (overlays.length === 0 || typeof document === 'undefined') return null;
  return createPortal(
    <>
      {overlays.map((overlay) => (
        <div key={overlay.id} className="app-overlay-slot">
          {overlay.element}
        </div>
      ))}
    </>,
    document.body,
  );
}

/** The screens of the route table, the pop-up layer and the link to the navigator. */
export function AppRouterOutlet({ routes, notFound, initialRoute = '/' }: AppRouterOutletProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const keyed = parseEntryPath(location.pathname) !== undefined;
  // The screens mount once Ionic's own route record has caught up with the keyed
  // address. Ionic learns of a move only in a passive effect after the router's
  // render; an outlet mounted in between starts its stack at the old, keyless
  // address, then builds the first screen again for the keyed one.
  // (Without an Ionic router around there is no such record to wait for.)
  const ionPathname = (ionRouter.routeInfo as { pathname?: string } | undefined)?.pathname;
  const started = useRef(false);
  if (keyed && (ionPathname === undefined || ionPathname === location.pathname)) started.current = true;

  // An address without a screen key (first load, a typed address): give it one.
  // A passive effect: the router starts listening in its own layout effect, after ours.
  useEffect(() => {
    if (keyed) return;
    const name = location.pathname === '/' || location.pathname === '' ? initialRoute : location.pathname;
    navigate(entryPath(name, newEntryKey()), { replace: true });
  }, [keyed, location.pathname, initialRoute, navigate]);

  useLayoutEffect(
    () => bindPreloader((name) => (routes[name] as Partial<PreloadableScreen<object>> | undefined)?.preload?.()),
    [routes],
  );

  const children = useMemo(
    () => [
      ...Object.entries(routes).map(([name, Page]) => (
        <Route key={name} path={routePattern(name)} caseSensitive element={<RouteHost component={Page} />} />
      )),
      <Route
        key={DIRECT_SCREEN_ROUTE}
        path={routePattern(DIRECT_SCREEN_ROUTE)}
        element={<DirectScreenHost notFound={notFound} />}
      />,
      <Route key="*" path="*" element={<RouteHost component={notFound} />} />,
    ],
    [routes, notFound],
  );

  const [built] = useState(() => ({ any: false }));

  return (
    <>
      <NavigatorBridge />
      <ScreensBuilt.Provider value={built}>
        {started.current && <IonRouterOutlet>{children}</IonRouterOutlet>}
      </ScreensBuilt.Provider>
      <OverlayOutlet />
    </>
  );
}
