// Keeps the browser's back and forward buttons inside the app's own stack.
//
// Clearing the stack cannot remove the browser's earlier history entries; they stay
// reachable with the back button. Every entry is therefore
// stamped with the generation of the stack it belongs to (in history.state, next to
// the router's own fields), and a back or forward move onto an entry of an older
// generation is undone before the router sees it. While a pop-up is open, a back
// move closes the pop-up instead of the screen beneath it: the move is undone first,
// and the pop-up's back action runs once the browser shows the screen's entry again,
// so whatever navigation that action makes starts from the right place. The
// navigator's own step back (AppNavigator.pop) is announced beforehand and passes.
//
// In a browser the app also keeps one entry of its own below its first screen, so
// the back button at the bottom of the stack (or with a pop-up open there) stays in
// the app instead of leaving it. The phone app has no such entry: its back button is
// handled by the outlet, and at the bottom the system decides.
//
// The listener runs in the capture phase, registered before the router's own
// popstate listener, so stopping the event keeps the router unaware of the move.
import { isNativePlatform } from '../platform/device_platform';

const GEN_FIELD = 'veluntoNavGen';
const FLOOR_FIELD = 'veluntoFloor';

export interface GuardHooks {
  /** True while a pop-up is open: a back move is handed to it. */
  hasOverlay(): boolean;
  /** The back action of the top pop-up. */
  overlayBack(): void;
}

interface HistoryStateShape {
  idx?: unknown;
  [GEN_FIELD]?: unknown;
  [FLOOR_FIELD]?: unknown;
}

function readState(state: unknown): { idx?: number; gen?: number; floor?: boolean } {
  if (!state || typeof state !== 'object') return {};
  const s = state as HistoryStateShape;
  return {
    idx: typeof s.idx === 'number' ? s.idx : undefined,
    gen: typeof s[GEN_FIELD] === 'number' ? s[GEN_FIELD] : undefined,
    floor: s[FLOOR_FIELD] === true,
  };
}

/** A fresh load (not a reload of an app entry): lay the floor entry under the first screen. */
function layFloor(): void {
  const state = readState(window.history.state);
  if (state.gen !== undefined || state.floor) return;
  const href = window.location.href;
  window.history.replaceState({ [FLOOR_FIELD]: true, idx: 0 }, '', href);
  window.history.pushState({ idx: 1 }, '', href);
}

let installed = false;
let generation = 0;
let currentIdx: number | undefined;
let returningTo: number | undefined;
/** The back action of a pop-up, waiting for the refused move to be undone. */
let overlayBackDue = false;
/** The entry the navigator's own step back lands on. */
let ownBackTo: number | undefined;
let hooks: GuardHooks = { hasOverlay: () => false, overlayBack: () => {} };

function onPopState(event: PopStateEvent): void {
  const { idx, gen, floor } = readState(event.state);
  if (returningTo !== undefined) {
    // The move that undoes a refused move: the router never saw either.
    const undone = idx === returningTo;
    const runOverlayBack = undone && overlayBackDue;
    returningTo = undefined;
    overlayBackDue = false;
    if (undone) {
      event.stopImmediatePropagation();
      if (runOverlayBack) hooks.overlayBack();
      return;
    }
  }
  if (idx === undefined || currentIdx === undefined || idx === currentIdx) {
    currentIdx = idx ?? currentIdx;
    return;
  }
  const staleEntry = floor === true || (gen !== undefined && gen !== generation);
  const ownMove = idx === ownBackTo;
  ownBackTo = undefined;
  const overlayOpen = !ownMove && hooks.hasOverlay();
  if (!staleEntry && !overlayOpen) {
    currentIdx = idx;
    return;
  }
  event.stopImmediatePropagation();
  returningTo = currentIdx;
  overlayBackDue = overlayOpen && idx < currentIdx;
  window.history.go(currentIdx - idx);
}

export const HistoryGuard = {
  /** Idempotent; call before the browser router starts listening. */
  install(guardHooks: GuardHooks): void {
    hooks = guardHooks;
    if (installed || typeof window === 'undefined') return;
    installed = true;
    if (!isNativePlatform()) layFloor();
    const state = readState(window.history.state);
    generation = state.gen ?? 0;
    currentIdx = state.idx;
    window.addEventListener('popstate', onPopState, { capture: true });
  },

  /** After every navigation: stamp the current entry with the live generation. */
  noteLocation(): void {
    if (!installed) return;
    const state = window.history.state as Record<string, unknown> | null;
    const { idx, gen } = readState(state);
    currentIdx = idx;
    // The announced step back has happened, or the router went there without one.
    ownBackTo = undefined;
    if (gen !== generation) {
      window.history.replaceState({ ...(state ?? {}), [GEN_FIELD]: generation }, '');
    }
  },

  /** The navigator is about to step back one entry itself: that move is not the back button. */
  expectOwnBack(): void {
    if (!installed || currentIdx === undefined) return;
    ownBackTo = currentIdx - 1;
  },

  /** The stack was cleared: every entry stamped before now is out of reach. */
  startGeneration(): void {
    generation += 1;
  },
};
