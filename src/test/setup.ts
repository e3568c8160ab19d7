import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';

// Screens load their code lazily; with every test file running at once a first load can
// take longer than the library's default second.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these; Ionic components need them.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  if (!w.IntersectionObserver) w.IntersectionObserver = NoopObserver;
  if (!w.ResizeObserver) w.ResizeObserver = NoopObserver;
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as unknown as MediaQueryList;
  }
  setupIonicReact({ mode: 'ios' });
}

// A screen that loads on mount may still have requests out when its file's last test ends;
// their failure lines would then be written while the worker shuts down, which fails the
// run. The file waits for every request it started, and for what logs their outcome.
const inFlight = new Set<Promise<unknown>>();
const realFetch = globalThis.fetch.bind(globalThis);
globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
  const reply = realFetch(...args);
  inFlight.add(reply);
  reply.then(
    () => inFlight.delete(reply),
    () => inFlight.delete(reply),
  );
  return reply;
}) as typeof fetch;

afterAll(async () => {
  // A request a test left hanging on purpose must not hold the file up for long.
  const giveUp = Date.now() + 3000;
  while (inFlight.size > 0 && Date.now() < giveUp) {
    await Promise.race([Promise.allSettled([...inFlight]), new Promise((later) => setTimeout(later, 100))]);
  }
  await new Promise((settled) => setTimeout(settled, 0));
});
