// Bundle bench: a production build into a temp folder, then the gzipped JavaScript
// of the first load (entry chunk + its static imports), split into the libraries'
// share and the app's own code, and the gzipped size of every lazy chunk; the first load
// as a ratio to the floor app's (the least app on this stack, built in the same run), and
// the UI library's components that ship.
// Run: npx tsx scripts/bench_bundle.ts [--floor-dist <floor build>]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { argValue, buildFloor } from './bench_support';

type Chunk = Rolldown.OutputChunk;

const APP_BUDGET_KB = 30;
const FLOOR_RATIO_GOAL = 0.7;
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion-[a-z-]+)\.js$/;

/** The floor app's first load: the page's module script and the chunks it preloads, gzipped. */
function floorFirstLoad(dist: string): number {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(files)].reduce((sum, file) => sum + gz(readFileSync(path.join(dist, file), 'utf8')), 0);
}

function componentsOf(chunks: Chunk[]): string[] {
  const names = chunks.flatMap((c) => c.moduleIds.map((id) => IONIC_COMPONENT.exec(id)?.[1]).filter((n): n is string => !!n));
  return [...new Set(names)].sort();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (code: string) => gzipSync(Buffer.from(code)).length;
const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id);
// Bundler runtime helpers are virtual modules ("\0" ids): they follow the chunk they sit in.
const isVirtual = (id: string) => id.startsWith('\0');

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velunto-bench-bundle-'));
  try {
    const result = await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunks = outputs.flatMap((o) => o.output.filter((f): f is Chunk => f.type === 'chunk'));
    const byName = new Map(chunks.map((c) => [c.fileName, c]));

    const entry = chunks.find((c) => c.isEntry);
    if (!entry) throw new Error('no entry chunk in the build');
    const first = new Set<string>();
    const visit = (name: string) => {
      if (first.has(name)) return;
      first.add(name);
      byName.get(name)?.imports.forEach(visit);
    };
    visit(entry.fileName);

    let libraries = 0;
    let app = 0;
    const mixed: string[] = [];
    console.log('First load (gzipped):');
    for (const name of first) {
      const chunk = byName.get(name)!;
      const size = gz(chunk.code);
      const libs = chunk.moduleIds.filter(isLibrary).length;
      const own = chunk.moduleIds.filter((id) => !isLibrary(id) && !isVirtual(id)).length;
      // The vendor rule keeps libraries and app code apart; a chunk holding both is
      // counted by its majority and reported.
      if (libs > 0 && own > 0) mixed.push(`${name} (${libs} library / ${own} app modules)`);
      const isLib = libs > own || own === 0;
      if (isLib) libraries += size;
      else app += size;
      console.log(`  ${name.padEnd(44)} ${kb(size).padStart(10)}  ${isLib ? 'libraries' : 'app'}`);
    }
    console.log(`  total ${kb(libraries + app)}: libraries ${kb(libraries)}, app's own code ${kb(app)} (budget ${APP_BUDGET_KB} KB)`);
    if (mixed.length > 0) console.log(`  note: mixed chunks: ${mixed.join(', ')}`);

    const lazy = chunks.filter((c) => !first.has(c.fileName)).sort((a, b) => a.fileName.localeCompare(b.fileName));
    console.log(`\nLazy chunks (gzipped), ${lazy.length}:`);
    let lazyTotal = 0;
    for (const chunk of lazy) {
      const size = gz(chunk.code);
      lazyTotal += size;
      console.log(`  ${chunk.fileName.padEnd(44)} ${kb(size).padStart(10)}`);
    }
    console.log(`  total ${kb(lazyTotal)}`);

    const firstChunks = [...first].map((n) => byName.get(n)!);
    const shipped = componentsOf(firstChunks);
    const lazyOnly = componentsOf(lazy).filter((n) => !shipped.includes(n));
    console.log(`\nUI components in the first load, ${shipped.length}: ${shipped.join(', ')}`);
    if (lazyOnly.length > 0) console.log(`UI components in lazy chunks only, ${lazyOnly.length}: ${lazyOnly.join(', ')}`);

    const givenFloor = argValue('--floor-dist');
    const floorDist = givenFloor ?? buildFloor();
    const floor = floorFirstLoad(floorDist);
    if (!givenFloor) rmSync(path.dirname(floorDist), { recursive: true, force: true });
    const ratio = (libraries + app) / floor;
    console.log(
      `\nFirst load ${kb(libraries + app)} against the floor app's ${kb(floor)}: ${ratio.toFixed(2)} x (goal <= ${FLOOR_RATIO_GOAL.toFixed(2)}) ${ratio <= FLOOR_RATIO_GOAL ? 'met' : 'NOT MET'}`,
    );

    if (app > APP_BUDGET_KB * 1024) {
      console.log(`\nOVER BUDGET: the app's own first-load code is ${kb(app)} > ${APP_BUDGET_KB} KB`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
