// The production build's chunks. The start-up chunks are grouped by hand in the build's
// settings: a group that drags a module of the first load in makes the first load import
// the whole group, and chunks that import each other can run a module before one it needs.
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

const root = path.join(__dirname, '..');
let chunks: Map<string, Rolldown.OutputChunk>;
let entry: Rolldown.OutputChunk;

/** The chunks loaded with `from`, through their static imports, `from` included. */
function staticClosure(from: string): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  visit(from);
  return seen;
}

const group = (name: string) => [...chunks.keys()].filter((file) => file.startsWith(`assets/${name}-`));

beforeAll(async () => {
  const result = (await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } })) as Rolldown.RolldownOutput;
  chunks = new Map(result.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk').map((c) => [c.fileName, c]));
  entry = [...chunks.values()].find((c) => c.isEntry)!;
}, 120_000);

describe('the production build', () => {
  it('loads the start, the sign-in screens and the main screen only when the app asks for them', () => {
    const firstLoad = staticClosure(entry.fileName);
    const asked = [...firstLoad].flatMap((file) => chunks.get(file)?.dynamicImports ?? []);
    for (const name of ['start', 'sign-in', 'main']) {
      const files = group(name);
      expect(files, `a chunk named ${name}`).toHaveLength(1);
      expect(firstLoad.has(files[0]), `${files[0]} in the first load`).toBe(false);
      expect(asked.some((file) => staticClosure(file).has(files[0])), `${files[0]} loaded when asked for`).toBe(true);
    }
  });

  it('has no chunks that import each other, directly or through others', () => {
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const visit = (name: string, trail: string[]) => {
      if (state.get(name) === 'done') return;
      if (state.get(name) === 'open') {
        cycles.push([...trail.slice(trail.indexOf(name)), name].join(' -> '));
        return;
      }
      state.set(name, 'open');
      for (const next of chunks.get(name)?.imports ?? []) visit(next, [...trail, name]);
      state.set(name, 'done');
    };
    for (const name of chunks.keys()) visit(name, []);
    expect(cycles).toEqual([]);
  });
});
