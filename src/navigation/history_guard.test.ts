import { HistoryGuard } from './history_guard';

// The guard against the real (jsdom) history: moves arrive as popstate events.

let overlayOpen = false;
const overlayBacks: unknown[] = [];
const routerSaw: unknown[] = [];

// Every move asked of the history (back, go) arrives later as one popstate event, and a
// listener may ask for the next move while it sees one (the guard undoing a move). The
// history is still once every move asked for has arrived.
let moving = 0;
let onStill: (() => void) | undefined;

/** Resolves once every move asked of the history has arrived and been seen by the guard and the router. */
const still = () =>
  new Promise<void>((resolve) => {
    if (moving === 0) resolve();
    else onStill = resolve;
  });

beforeAll(() => {
  const history = window.history;
  const { back, go } = History.prototype;
  vi.spyOn(history, 'back').mockImplementation(() => {
    moving += 1;
    back.call(history);
  });
  vi.spyOn(history, 'go').mockImplementation((delta?: number) => {
    moving += 1;
    go.call(history, delta);
  });
  // Registered before the guard, so it sees the moves the guard hides from the router.
  window.addEventListener(
    'popstate',
    () => {
      moving -= 1;
      // Past this event's other listeners (which may ask for the next move) and the tasks they queued.
      queueMicrotask(() =>
        setTimeout(() => {
          if (moving !== 0 || !onStill) return;
          const resolve = onStill;
          onStill = undefined;
          resolve();
        }, 0),
      );
    },
    { capture: true },
  );
  HistoryGuard.install({
    hasOverlay: () => overlayOpen,
    overlayBack: () => overlayBacks.push((window.history.state as { idx?: unknown }).idx),
  });
  // Registered after the guard, like the router's own listener.
  window.addEventListener('popstate', (event) => routerSaw.push((event.state as { idx?: unknown }).idx));
});

beforeEach(async () => {
  overlayOpen = false;
  overlayBacks.length = 0;
  // A screen on top of the first one.
  const { idx } = window.history.state as { idx: number };
  window.history.pushState({ idx: idx + 1 }, '', `/screen-${idx + 1}`);
  HistoryGuard.noteLocation();
  await still();
  routerSaw.length = 0;
});

describe('HistoryGuard', () => {
  it('a back press with a pop-up open is undone, then hands the pop-up its back action on the screen entry', async () => {
    const { idx } = window.history.state as { idx: number };
    overlayOpen = true;
    window.history.back();
    await still();
    // Called once, with the browser back on the screen's entry (not the one below).
    expect(overlayBacks).toEqual([idx]);
    expect((window.history.state as { idx: number }).idx).toBe(idx);
    expect(routerSaw).toEqual([]);
  });

  it.each([
    ['without a pop-up', false],
    ['with a pop-up open', true],
  ])("the navigator's own step back passes %s", async (_, open) => {
    const { idx } = window.history.state as { idx: number };
    overlayOpen = open;
    HistoryGuard.expectOwnBack();
    window.history.back();
    await still();
    expect(routerSaw).toEqual([idx - 1]);
    expect(overlayBacks).toEqual([]);
  });

  it('an announced step back that the router made without the history still leaves the back button guarded', async () => {
    const { idx } = window.history.state as { idx: number };
    HistoryGuard.expectOwnBack();
    HistoryGuard.noteLocation();
    overlayOpen = true;
    window.history.back();
    await still();
    expect(routerSaw).toEqual([]);
    expect(overlayBacks).toEqual([idx]);
  });
});
