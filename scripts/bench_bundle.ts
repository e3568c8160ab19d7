// Bundle bench: a production build into a temp folder, then the gzipped JavaScript
// of the first load (entry chunk + its static imports), split into the libraries'
// share and the app's own code, and the gzipped size of every lazy chunk.
// Run: npx tsx scripts/bench_bundle.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

const APP_BUDGET_KB = 30;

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
