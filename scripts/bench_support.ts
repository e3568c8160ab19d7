// What the browser benches share: a production build of the app and of the floor app
// (the least app on this stack) served side by side, Debian's chromium driven by
// playwright-core, the CPU slowed as on a mid-range phone, and min/median/max figures.
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { buildServer } from '../backend/server';

/** Chromium's CPU slowdown for every timed measure. */
export const CPU_SLOWDOWN = 4;
/** Runs of each measure, interleaved with the floor app's. */
export const RUNS = Number.parseInt(argValue('--runs') ?? '7', 10);

export function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const FLOOR_SOURCE = path.resolve(import.meta.dirname, '../../shared/bench/floor');

/** Builds the app (for production unless told) into a new temporary folder. */
export async function buildApp(mode: 'production' | 'test' = 'production'): Promise<string> {
  const dist = mkdtempSync(path.join(tmpdir(), 'velunto-bench-app-'));
  await build({ mode, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  return dist;
}

/** Installs and builds the floor app in a temporary folder; returns its built folder. */
export function buildFloor(): string {
  if (!existsSync(FLOOR_SOURCE)) throw new Error(`The floor app is missing: ${FLOOR_SOURCE}`);
  const dir = mkdtempSync(path.join(tmpdir(), 'velunto-bench-floor-'));
  cpSync(FLOOR_SOURCE, dir, { recursive: true });
  // The floor's own install: settings of the npm run that started this bench must not leak in.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^npm_/i.test(key)));
  execSync('npm install --include=dev --no-audit --no-fund --loglevel=error && node node_modules/vite/bin/vite.js build --logLevel warn', {
    cwd: dir,
    stdio: 'inherit',
    env,
  });
  return path.join(dir, 'dist');
}

export interface BenchApps {
  /** The app on the stand-in backend. */
  origin: string;
  /** The floor app, served the same way. */
  floorOrigin: string;
  browser: Browser;
  close(): Promise<void>;
}

async function serve(dist: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = await buildServer({ staticDir: dist, testHooks: true });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, close: () => server.close() };
}

/**
 * The app and the floor app, built in this run unless `--dist` / `--floor-dist` name
 * builds made earlier in it (`npm run bench` builds both once for every bench).
 */
export async function startBenchApps(options: { appMode?: 'production' | 'test' } = {}): Promise<BenchApps> {
  // A bench that needs the test build's own pages builds it itself.
  const appMode = options.appMode ?? 'production';
  const givenApp = appMode === 'production' ? argValue('--dist') : undefined;
  const givenFloor = argValue('--floor-dist');
  const dist = givenApp ? path.resolve(givenApp) : await buildApp(appMode);
  const floorDist = givenFloor ? path.resolve(givenFloor) : buildFloor();
  const app = await serve(dist);
  const floor = await serve(floorDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    origin: app.origin,
    floorOrigin: floor.origin,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      await floor.close();
      if (!givenApp) rmSync(dist, { recursive: true, force: true });
      if (!givenFloor) rmSync(path.dirname(floorDist), { recursive: true, force: true });
    },
  };
}

/** A fresh phone-sized context (empty cache and storage) with the CPU slowed. */
export async function phoneContext(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Resolves with performance.now() at the first frame where `selector` is on the visible screen and enabled. */
export function shownAt(page: Page, selector: string, text?: string): Promise<number> {
  return page
    .waitForFunction(
      ([sel, txt]) => {
        const el = document.querySelector<HTMLElement>(sel);
        if (!el || el.closest('.ion-page-invisible, .ion-page-hidden') || (el as HTMLButtonElement).disabled) return false;
        if (txt && !el.textContent?.includes(txt)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom <= window.innerHeight + 1 ? performance.now() : false;
      },
      [selector, text] as const,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** The floor app from navigation to its page's content on screen, cold. */
export async function floorColdStart(browser: Browser, floorOrigin: string): Promise<number> {
  const { context, page } = await phoneContext(browser, floorOrigin);
  try {
    await page.goto('/', { waitUntil: 'commit' });
    return await shownAt(page, '.ion-page ion-content', 'floor');
  } finally {
    await context.close();
  }
}

export interface Stats {
  min: number;
  median: number;
  max: number;
}

export function stats(values: number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
}

const fmt = (n: number, digits = 0) => n.toFixed(digits);

/** "label  min / median / max unit" */
export function statsLine(label: string, s: Stats, unit = 'ms'): string {
  return `${label.padEnd(54)} ${fmt(s.min).padStart(6)} / ${fmt(s.median).padStart(6)} / ${fmt(s.max).padStart(6)} ${unit}`;
}

/** The ratios of each run's value to the floor's value of the same run (interleaved), as min/median/max, against a goal. */
export function ratioLine(label: string, values: number[], floors: number[], goal: number): { line: string; met: boolean } {
  const ratios = stats(values.map((v, i) => v / floors[i]));
  const medianRatio = stats(values).median / stats(floors).median;
  const met = medianRatio <= goal;
  return {
    line: `${label.padEnd(54)} ${fmt(ratios.min, 2).padStart(6)} / ${fmt(ratios.median, 2).padStart(6)} / ${fmt(ratios.max, 2).padStart(6)} x floor; medians ${fmt(medianRatio, 2)} x (goal <= ${goal.toFixed(2)}) ${met ? 'met' : 'NOT MET'}`,
    met,
  };
}

/** Long tasks of the page from its first load on, in `window.__longTasks` (their durations in ms). */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** No task over this while a list is scrolled or opened. */
export const LONG_TASK_BUDGET_MS = 100;

export function longTaskLine(label: string, tasks: number[]): string {
  const longest = tasks.length > 0 ? Math.max(...tasks) : 0;
  return (
    `long tasks ${label}: ${tasks.length} over 50 ms, longest ${Math.round(longest)} ms` +
    (longest > LONG_TASK_BUDGET_MS ? ` (OVER the ${LONG_TASK_BUDGET_MS} ms budget)` : ` (none over ${LONG_TASK_BUDGET_MS} ms)`)
  );
}

/** One further page of a paged list: from its request to its rows on screen. */
export interface PageLoad {
  page: number;
  ms: number;
  requests: number;
}

export interface PagedScroll {
  loads: PageLoad[];
  longTasks: number[];
}

/**
 * Pages 2-6 against the last five pages of each scroll (`page` numbers the scroll's pages
 * from 2), per scroll and pooled, against the goal of a flat cost per page.
 */
export function lateAgainstEarlyLines(scrolls: { page: number; ms: number }[][]): string[] {
  const firstScroll = scrolls[0] ?? [];
  const last = firstScroll.length > 0 ? firstScroll[firstScroll.length - 1].page : 0;
  const early = stats(scrolls.flatMap((loads) => loads.slice(0, 5).map((l) => l.ms)));
  const late = stats(scrolls.flatMap((loads) => loads.slice(-5).map((l) => l.ms)));
  const ratios = stats(scrolls.map((loads) => stats(loads.slice(-5).map((l) => l.ms)).median / stats(loads.slice(0, 5).map((l) => l.ms)).median));
  const ratio = late.median / early.median;
  return [
    statsLine('pages 2-6', early),
    statsLine(`pages ${last - 4}-${last}`, late),
    `pages ${last - 4}-${last} against pages 2-6, per scroll: ${ratios.min.toFixed(2)} / ${ratios.median.toFixed(2)} / ${ratios.max.toFixed(2)} x; ` +
      `medians ${ratio.toFixed(2)} x (goal <= 1.20) ${ratio <= 1.2 ? 'met' : 'NOT MET'}`,
  ];
}

/**
 * The report of a paged list scrolled a few times: each page's time per scroll, the late
 * pages against pages 2-6 (per scroll and pooled), the requests each page cost against
 * `requestBudget`, and the long tasks.
 */
export function pagedScrollLines(runs: PagedScroll[], what: { rows: string; requestBudget: number; requestsAre: string }): string[] {
  const lines: string[] = [' page   load (ms) per scroll   requests'];
  const first = runs[0].loads;
  for (let i = 0; i < first.length; i += 1) {
    const ms = runs.map((r) => String(r.loads[i].ms).padStart(5)).join(' ');
    lines.push(` ${String(first[i].page).padStart(4)}   ${ms}   ${Math.max(...runs.map((r) => r.loads[i].requests))}`);
  }
  const all = runs.flatMap((r) => r.loads);
  lines.push(statsLine(`${first.length} later pages: request -> ${what.rows} on screen`, stats(all.map((l) => l.ms))));
  lines.push(...lateAgainstEarlyLines(runs.map((r) => r.loads)));
  const over = all.filter((l) => l.requests > what.requestBudget);
  lines.push(
    over.length === 0
      ? `requests: every page cost at most ${what.requestBudget} (${what.requestsAre})`
      : `requests: OVER BUDGET on pages ${over.map((l) => `${l.page} (${l.requests})`).join(', ')}`,
  );
  lines.push(statsLine('longest task of each scroll', stats(runs.map((r) => (r.longTasks.length > 0 ? Math.max(...r.longTasks) : 0)))));
  lines.push(longTaskLine(`over the ${runs.length} scrolls of ${first.length} pages`, runs.flatMap((r) => r.longTasks)));
  return lines;
}
