// `npm run test:dates`: the end-to-end specs whose screens show or depend on the date, run
// with the stand-in's and the browser's clocks set to each instant below (E2E_NOW), then a
// table of date × spec. `--at <instant>` runs that one instant only (CI's pinned run); other
// arguments go to Playwright (e.g. --workers 6, or spec files in place of the default list).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results', 'dates');

/** Either side of midnight, of a month's turn, of the 16th's draw, a day late in a month, a leap day and the year's end. */
const DATES = [
  '2027-01-01T00:05+07:00',
  '2027-01-02T10:00+07:00',
  '2027-01-15T23:59+07:00',
  '2027-01-16T08:59+07:00',
  '2027-01-16T16:05+07:00',
  '2027-03-20T12:00+07:00',
  '2028-02-29T10:00+07:00',
  '2027-12-31T23:58+07:00',
];

/** Orders and history, result check and draw picker, home, wallets, the shop's opening and holds, the inbox. */
const SPECS = [
  'e2e/orders.spec.ts',
  'e2e/check_lottery.spec.ts',
  'e2e/home.spec.ts',
  'e2e/wallet.spec.ts',
  'e2e/long_lists.spec.ts',
  'e2e/lottery.spec.ts',
  'e2e/lottery_buyer.spec.ts',
  'e2e/shop_failures.spec.ts',
  'e2e/inbox.spec.ts',
  'e2e/session.spec.ts',
];

interface JsonSuite {
  file: string;
  specs: Array<{ tests: Array<{ results: Array<{ status: string }> }> }>;
  suites?: JsonSuite[];
}

/** Passed and failed tests per spec file of one JSON report (a test failed if any run of it did). */
function tally(report: { suites: JsonSuite[] }): Map<string, { passed: number; failed: number }> {
  const byFile = new Map<string, { passed: number; failed: number }>();
  const walk = (suite: JsonSuite) => {
    const row = byFile.get(suite.file) ?? { passed: 0, failed: 0 };
    for (const spec of suite.specs) {
      for (const t of spec.tests) {
        if (t.results.length === 0 || t.results.every((r) => r.status === 'skipped')) continue;
        if (t.results.every((r) => r.status === 'passed')) row.passed += 1;
        else row.failed += 1;
      }
    }
    byFile.set(suite.file, row);
    suite.suites?.forEach(walk);
  };
  report.suites.forEach(walk);
  return byFile;
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

const args = process.argv.slice(2);
const at = args.indexOf('--at');
const dates = at >= 0 ? [args[at + 1]] : DATES;
const extra = at >= 0 ? [...args.slice(0, at), ...args.slice(at + 2)] : args;
if (dates.some((d) => !d || !Number.isFinite(Date.parse(d)))) {
  console.error('--at needs a date and time, e.g. --at 2027-01-16T08:59+07:00');
  process.exit(2);
}
const specs = extra.some((a) => a.endsWith('.spec.ts')) ? [] : SPECS;
mkdirSync(out, { recursive: true });
if (run('npx', ['--no-install', 'vite', 'build', '--mode', 'test', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']) !== 0) process.exit(1);

const rows: Array<{ date: string; files: Map<string, { passed: number; failed: number }> }> = [];
for (const date of dates) {
  console.log(`\n=== E2E_NOW=${date}`);
  // Each date keeps its own failure artifacts (screenshots, traces) beside its report.
  const slug = date.replace(/[:+]/g, '-');
  const report = join(out, `${slug}.json`);
  run('npx', ['--no-install', 'playwright', 'test', ...specs, ...extra, '--reporter=dot,json', '--output', join(out, slug)], {
    E2E_NOW: date,
    APP_DIST: 'dist-e2e',
    TZ: 'Asia/Bangkok',
    PLAYWRIGHT_JSON_OUTPUT_FILE: report,
  });
  let files = new Map<string, { passed: number; failed: number }>();
  try {
    files = tally(JSON.parse(readFileSync(report, 'utf8')));
  } catch {
    // No report: the run itself failed; the row says so below.
  }
  rows.push({ date, files });
}

const names = [...new Set(rows.flatMap((r) => [...r.files.keys()]))].sort();
const cell = (c: { passed: number; failed: number } | undefined) => (!c ? '—' : c.failed === 0 ? `pass ${c.passed}` : `FAIL ${c.failed}/${c.passed + c.failed}`);
const table = [
  `| E2E_NOW | ${names.map((n) => n.replace(/\.spec\.ts$/, '')).join(' | ')} |`,
  `|---|${names.map(() => '---').join('|')}|`,
  ...rows.map((r) => `| ${r.date} | ${r.files.size === 0 ? 'no report' : names.map((n) => cell(r.files.get(n))).join(' | ')} |`),
].join('\n');
writeFileSync(join(out, 'table.md'), `${table}\n`);
console.log(`\n${table}\n\n(also in test-results/dates/table.md)`);
const failed = rows.some((r) => r.files.size === 0 || [...r.files.values()].some((c) => c.failed > 0));
process.exit(failed ? 1 : 0);
