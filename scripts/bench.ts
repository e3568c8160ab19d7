// `npm run bench`: every benchmark in turn (figures to read, not a timed test).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const benches = ['scripts/bench_bundle.ts', 'scripts/bench_startup.ts', 'scripts/bench_shop.ts', 'scripts/bench_network.ts'];
let failed = false;
for (const file of benches) {
  if (!fs.existsSync(file)) continue;
  console.log(`\n=== ${file}`);
  const run = spawnSync('npx', ['tsx', file], { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Bangkok' } });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
