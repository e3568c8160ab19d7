// `npm run native:sync`: the production web build copied into both phone projects with
// `cap sync` (which also writes their link settings, see native_links.ts). The CLI logs a
// failed copy and still exits 0, so its output is read as well. Needs neither the
// Android SDK nor Xcode: building the apps themselves is left to those.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(args: string[]): string {
  const result = spawnSync('npx', ['--no-install', ...args], { cwd: root, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  if (result.status !== 0) throw new Error(`${args.join(' ')} exited with ${result.status ?? result.signal}`);
  if (/\[error\]/i.test(output)) throw new Error(`${args.join(' ')} reported an error`);
  return output;
}

try {
  run(['vite', 'build', '--logLevel', 'warn']);
  run(['cap', 'sync']);
  const expected = [
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/app/links.properties',
    'ios/App/App/public/index.html',
    'ios/App/App/capacitor.config.json',
    'ios/App/App/Links.xcconfig',
  ];
  const missing = expected.filter((file) => !existsSync(join(root, file)));
  if (missing.length > 0) throw new Error(`cap sync left out ${missing.join(', ')}`);
} catch (err) {
  console.error(`[error] native sync: ${(err as Error).message}`);
  process.exit(1);
}
