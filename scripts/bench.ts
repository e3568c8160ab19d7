// `npm run bench`: every benchmark in turn against one production build of the app and
// one of the floor app, made here once (figures to read, not a timed test; CI runs none).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildApp, buildFloor } from './bench_support';

const benches = ['scripts/bench_bundle.ts', 'scripts/bench_startup.ts', 'scripts/bench_shop.ts', 'scripts/bench_lists.ts', 'scripts/bench_network.ts'];

const dist = await buildApp();
const floorDist = buildFloor();
let failed = false;
try {
  for (const file of benches) {
    if (!fs.existsSync(file)) continue;
    console.log(`\n=== ${file}`);
    const run = spawnSync('npx', ['tsx', file, '--dist', dist, '--floor-dist', floorDist, ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Asia/Bangkok' },
    });
    if (run.status !== 0) failed = true;
  }
} finally {
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(path.dirname(floorDist), { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
