/**
 * The app's navigator: named routes with argument records, on top of the Ionic router.
 *
 * Moving between screens (from any handler, no hook needed):
 *   AppNavigator.pushNamed<T>(name, args?)            push on top; resolves with the result of its pop
 *   AppNavigator.pushReplacementNamed<T>(name, args?) replace the top screen (it resolves undefined)
 *   AppNavigator.pushNamedAndRemoveUntil(name, args?) clear the stack: no way back, also not with the
 *                                                     browser's or the phone's back button
 *   AppNavigator.push<T>(<Screen .../>, { modal? })    push a screen element directly (no route name);
 *                                                     modal slides it up from the bottom
 *   AppNavigator.pop(result?)                         close the top pop-up if one is open, else the top screen
 *   AppNavigator.canPop()
 *   AppNavigator.preloadNamed(...names)               load screens' code ahead of a likely tap
 * Reading the arguments inside a screen:   const order = useRouteArgs<OrderModel>();
 *
 * Arguments stay in memory (they may hold callbacks); the address only carries a key
 * ("/order/detail/~k3f9a2"). A reload loses the memory: the screen then gets undefined.
 *
 * The route table mounts the outlet inside the router (see app_router_outlet.tsx):
 *   <AppRouter>                      // IonReactRouter (browser history) + back-button guard
 *     <AppRouterOutlet routes={{ '/': SplashPage, '/main': lazy(() => import(...)) }}
 *                      notFound={NotFoundPage} initialRoute="/" />
 *   </AppRouter>
 * `routes` maps exact route names (case-sensitive) to page components, plain or React.lazy.
 * An unknown name shows `notFound`. Tab screens switch their tabs in their own state: the
 * outlet has no nested routes.
 */
import { createContext, useContext, useEffect, type ReactElement } from 'react';
import { DIRECT_SCREEN_ROUTE, entryPath, newEntryKey, parseEntryPath } from './route_paths';
import { OverlayStack } from './overlay_stack';
import { HistoryGuard } from './history_guard';

export interface PushOptions {
  /** Slide the screen up from the bottom, like a pop-up route. */
  modal?: boolean;
}

/** One screen on the stack. */
export interface NavEntry {
  readonly key: string;
  readonly name: string;
  readonly args: unknown;
  readonly screen?: ReactElement;
  readonly modal: boolean;
  settle?: (result: unknown) => void;
}

/** What the outlet hands the navigator once the router is mounted. */
export interface RouterBinding {
  push(path: string, replace: boolean, modal: boolean): void;
  root(path: string): void;
  back(): void;
}

const entries = new Map<string, NavEntry>();
let stack: string[] = [];
let router: RouterBinding | undefined;
let pending: Array<() => void> = [];
let preloader: ((name: string) => Promise<void> | undefined) | undefined;

function run(action: () => void): void {
  if (router) action();
  else pending.push(action);
}

function settle(key: string | undefined, result?: unknown): void {
  if (!key) return;
  const entry = entries.get(key);
  if (!entry?.settle) return;
  const done = entry.settle;
  entry.settle = undefined;
  done(result);
}

function forget(key: string): void {
  settle(key);
  entries.delete(key);
}

/** A push ends the browser's forward history: drop screens that can no longer come back. */
function pruneUnreachable(keep: string): void {
  const onStack = new Set(stack);
  for (const key of [...entries.keys()]) {
    if (key !== keep && !onStack.has(key)) forget(key);
  }
}

function open<T>(name: string, args: unknown, mode: 'push' | 'replace', screen?: ReactElement, modal = false) {
  const key = newEntryKey();
  return new Promise<T | undefined>((resolve) => {
    entries.set(key, { key, name, args, screen, modal, settle: resolve as (r: unknown) => void });
    run(() => {
      if (mode === 'replace') {
        const top = stack.pop();
        if (top) forget(top);
      }
      pruneUnreachable(key);
      stack.push(key);
      router!.push(entryPath(name, key), mode === 'replace', modal);
    });
  });
}

export const AppNavigator = {
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>(name, args, 'push');
  },

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return open<T>(name, args, 'replace');
  },

  pushNamedAndRemoveUntil(name: string, args?: unknown): void {
    const key = newEntryKey();
    entries.set(key, { key, name, args, modal: false });
    run(() => {
      const old = [...stack].reverse();
      const dead = [...entries.keys()].filter((k) => k !== key);
      stack = [key];
      for (const k of old) settle(k);
      for (const k of dead) forget(k);
      OverlayStack.clear();
      HistoryGuard.startGeneration();
      router!.root(entryPath(name, key));
    });
  },

  push<T = unknown>(screen: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return open<T>(DIRECT_SCREEN_ROUTE, undefined, 'push', screen, options.modal ?? false);
  },

  pop(result?: unknown): void {
    const overlay = OverlayStack.topPoppable();
    if (overlay) {
      OverlayStack.close(overlay.id);
      return;
    }
    if (!router || stack.length <= 1) return;
    const top = stack.pop();
    settle(top, result);
    HistoryGuard.expectOwnBack();
    router.back();
  },

  canPop(): boolean {
    return OverlayStack.topPoppable() !== undefined || stack.length > 1;
  },

  /**
   * Loads the code of screens a tap on this one is likely to open, so that push does not
   * wait for it. A screen that cannot be loaded ahead is simply loaded when opened.
   */
  preloadNamed(...names: string[]): void {
    for (const name of names) void preloader?.(name)?.catch(() => undefined);
  },
};

// ---- for the outlet ----

export function bindRouter(binding: RouterBinding): () => void {
  router = binding;
  const queued = pending;
  pending = [];
  for (const action of queued) action();
  return () => {
    if (router === binding) router = undefined;
  };
}

/** How the route table loads a screen's code ahead (the outlet binds it). */
export function bindPreloader(load: (name: string) => Promise<void> | undefined): () => void {
  preloader = load;
  return () => {
    if (preloader === load) preloader = undefined;
  };
}

/** Registers the arguments of a screen opened by address (tests mount a router at one). */
export function prepareEntry(name: string, args?: unknown): string {
  const key = newEntryKey();
  entries.set(key, { key, name, args, modal: false });
  return key;
}

export function findEntry(key: string | undefined): NavEntry | undefined {
  return key ? entries.get(key) : undefined;
}

/** The router moved (our own move, or the browser's back/forward): mirror it. */
export function syncLocation(pathname: string): void {
  const parsed = parseEntryPath(pathname);
  if (!parsed) return;
  const at = stack.lastIndexOf(parsed.key);
  if (at >= 0) {
    const popped = stack.splice(at + 1).reverse();
    for (const key of popped) settle(key);
    return;
  }
  stack.push(parsed.key);
}

/** Forgets every screen and pop-up; for tests that mount a fresh router. */
export function resetNavigator(): void {
  for (const key of [...stack].reverse()) settle(key);
  entries.clear();
  stack = [];
  router = undefined;
  pending = [];
  OverlayStack.clear();
}

/** The entry of the screen being rendered (set by the outlet around each screen). */
export const RouteEntryContext = createContext<NavEntry | undefined>(undefined);

/** The argument record the current screen was opened with; undefined after a reload. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteEntryContext)?.args as T | undefined;
}

/** The name of the route of the current screen. */
export function useRouteName(): string | undefined {
  return useContext(RouteEntryContext)?.name;
}

/**
 * Loads the code of the screens this one leads to once it has been drawn (a task after
 * its mount), so a tap on one of them waits only for its data.
 */
export function usePreloadedRoutes(...names: string[]): void {
  const key = names.join('\n');
  useEffect(() => {
    const timer = setTimeout(() => AppNavigator.preloadNamed(...key.split('\n')), 0);
    return () => clearTimeout(timer);
  }, [key]);
}
