import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH or CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  // Taken as given, without checking that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A missing command makes execSync throw, which moves the loop to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH.');
}

/** Tests of screens whose layout hangs on the screen's size; see `projects`. */
const SIZES = /@sizes\b/;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Every test runs on the common phone. A test of a screen whose layout hangs on the screen's
  // size (lists that page or scroll, sheets, pickers, boxes of money) also runs on a small and
  // a tall phone: put the tag `@sizes` in its title (or its describe's), as in
  // test('the grid pages to its end @sizes', ...). `testInfo.project.name` tells the size.
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    { name: 'small', grep: SIZES, use: { browserName: 'chromium', viewport: { width: 320, height: 568 } } },
    { name: 'tall', grep: SIZES, use: { browserName: 'chromium', viewport: { width: 430, height: 932 } } },
  ],
});
