import { HistoryGuard } from './history_guard';

// The guard against the real (jsdom) history: moves arrive as popstate events.

let overlayOpen = false;
const overlayBacks: unknown[] = [];
const routerSaw: unknown[] = [];

/** Resolves once the history has stopped moving for a while. */
const quiet = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeAll(() => {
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
  await quiet();
  routerSaw.length = 0;
});

describe('HistoryGuard', () => {
  it('a back press with a pop-up open is undone, then hands the pop-up its back action on the screen entry', async () => {
    const { idx } = window.history.state as { idx: number };
    overlayOpen = true;
    window.history.back();
    await quiet();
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
    await quiet();
    expect(routerSaw).toEqual([idx - 1]);
    expect(overlayBacks).toEqual([]);
  });

  it('an announced step back that the router made without the history still leaves the back button guarded', async () => {
    const { idx } = window.history.state as { idx: number };
    HistoryGuard.expectOwnBack();
    HistoryGuard.noteLocation();
    overlayOpen = true;
    window.history.back();
    await quiet();
    expect(routerSaw).toEqual([]);
    expect(overlayBacks).toEqual([idx]);
  });
});
