// Network bench: the dealer's downline grown to 2,000 members, drawn by the network screen
// in Chromium at 390x844 with the CPU slowed down 4 times. Prints the layout time, the time
// from the tap to the tree on screen (and of it, from the reply to the tree), and the longest
// frame while panning (budget: every frame under 50 ms). Figures to read, not a timed test.
// Run: npx tsx scripts/bench_network.ts [--floor-dist <floor build>] [--members N] [--svg-avatars 1] [--no-avatars 1]
import { argValue, phoneContext, startBenchApps } from './bench_support';
import { DEMO_PHONES, backendHook, signIn } from '../e2e/session';

const MEMBERS = Number(argValue('--members') ?? 2000);
/** The seed's dealer already has seven members below. */
const SEEDED = 7;
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 50;
const PAN_STROKES = 12;

type BenchWindow = Window & { __frames?: number[]; __framesOn?: boolean };

async function main(): Promise<void> {
  const app = await startBenchApps({ appMode: 'test' });
  try {
    const { context, page } = await phoneContext(app.browser, app.origin);
    page.on('crash', () => console.error('the page crashed'));
    await page.request.post('/__test__/reset');
    // Members' photos, as the image service serves them (the demo's drawn avatars are SVG,
    // which the browser draws on the page's own thread).
    const pictures = argValue('--svg-avatars') !== undefined ? 'svg' : 'photo';
    await backendHook(page, 'network', { phone: DEMO_PHONES.dealer, count: MEMBERS - SEEDED, pictures });
    await signIn(page, DEMO_PHONES.dealer, { withExpiry: true });
    // Plain text: the script runner would wrap a named function in a helper the page lacks.
    await page.addInitScript({
      content: `(() => {
        window.__frames = [];
        let last = 0;
        requestAnimationFrame(function tick(now) {
          if (window.__framesOn && last > 0) window.__frames.push(now - last);
          last = now;
          requestAnimationFrame(tick);
        });
      })();`,
    });

    // --no-avatars: the pictures refused, to tell their decoding from the tree's own cost
    if (argValue('--no-avatars') !== undefined) await page.route('**/avatars/**', (r) => r.abort());
    await page.goto('/dev/dealer');
    await page.getByTestId('dev-dealer-member').getByText('ready').waitFor({ timeout: 20_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let replyAt = 0;
    let replyCount = 0;
    page.on('response', async (response) => {
      if (!new URL(response.url()).pathname.startsWith('/v1/users/hierarchy/')) return;
      replyAt = Date.now();
      replyCount = ((await response.json().catch(() => [])) as unknown[]).length;
    });
    const tappedAt = Date.now();
    await page.getByRole('button', { name: 'สายงาน' }).click();
    // On screen: the whole network laid out, the members near the screen placed, and one frame painted.
    await page.waitForFunction(
      (expected) =>
        document.querySelector(`[data-testid="network-tree"][data-members="${expected}"] [data-testid="member-picture"]`) !== null,
      MEMBERS + 1,
      { timeout: 60_000, polling: 'raf' },
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const shownAt = Date.now();
    // The layout of the full network (the screen also lays out the empty tree while it loads).
    const layout = await page.evaluate(() => Math.max(...performance.getEntriesByName('DealerNetworkPage layout').map((e) => e.duration)));
    console.log(`Network of ${replyCount} members (+ the dealer), ${pictures} pictures, CPU slowed down ${CPU_SLOWDOWN}x:`);
    console.log(`  layout                        ${layout.toFixed(1)} ms`);
    console.log(`  tap to tree on screen         ${shownAt - tappedAt} ms`);
    console.log(`  of it, reply to tree on screen ${shownAt - replyAt} ms`);

    const viewer = await page.locator('.ion-page:not(.ion-page-hidden) .network-viewer').boundingBox();
    if (!viewer) throw new Error('the viewer is not on screen');
    const cx = viewer.x + viewer.width / 2;
    const cy = viewer.y + viewer.height / 2;
    await page.evaluate(() => {
      const w = window as BenchWindow;
      w.__frames = [];
      w.__framesOn = true;
    });
    for (let stroke = 0; stroke < PAN_STROKES; stroke++) {
      // Six strokes one way and six back: the view travels well past the members placed at first.
      const dx = stroke < PAN_STROKES / 2 ? -300 : 300;
      const dy = stroke % 2 === 0 ? -150 : 150;
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
      await page.mouse.up();
    }
    const frames = await page.evaluate(() => {
      const w = window as BenchWindow;
      w.__framesOn = false;
      return w.__frames ?? [];
    });
    const longest = frames.length > 0 ? Math.max(...frames) : NaN;
    const sorted = [...frames].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `  panning: ${frames.length} frames, median ${median?.toFixed(1)} ms, longest ${longest.toFixed(1)} ms` +
        (longest < FRAME_BUDGET_MS ? ` (every frame under ${FRAME_BUDGET_MS} ms)` : ` (OVER the ${FRAME_BUDGET_MS} ms budget)`),
    );
    if (!(longest < FRAME_BUDGET_MS)) process.exitCode = 1;
  } finally {
    await app.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
