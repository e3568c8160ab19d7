/*
 * Runs the layer rule through ESLint's Linter on one-line snippets and compares the exact
 * messages. Each case loads a fresh copy of the plugin under a faked working folder, then lints
 * its statement as if it stood in the named file. The whole table runs once per working folder, so
 * a plugin that found src from there would fail the second round. The snippets are passed as
 * strings, so the named files are not read.
 */
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Linter } from 'eslint';
import { afterEach, describe, expect, it, vi } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The plugin as loaded by an ESLint started in `cwd`. */
async function pluginLoadedFrom(cwd) {
  // Without this the import below would return the cached module, whose src path was worked out
  // under an earlier working folder.
  vi.resetModules();
  // Must be in place before the import, since the plugin computes its src path while loading.
  vi.spyOn(process, 'cwd').mockReturnValue(cwd);
  const { layersPlugin } = await import('./eslint_layers.js');
  vi.restoreAllMocks();
  return layersPlugin;
}

function problems(plugin, file, code) {
  // The file patterns below are matched relative to this folder, so it stays at the project root
  // whichever folder the plugin was loaded from.
  const linter = new Linter({ cwd: ROOT });
  const config = [{ files: ['**/*.ts', '**/*.tsx'], plugins: { layers: plugin }, rules: { 'layers/one-way': 'error' } }];
  return linter.verify(code, config, { filename: path.join(ROOT, file) }).map((m) => m.message);
}

const REFUSED_PAGE = "A page may not reach into another feature's pages or widgets.";

// [importing file, statement, the message it gets or null]
const cases = [
  ['src/views/pages/lottery/lottery_page.tsx', "import { S } from '../../../services/lottery_service';", null],
  ['src/views/pages/lottery/lottery_page.tsx', "import { W } from '../../widgets/title_bar';", null],
  ['src/views/pages/lottery/lottery_page.tsx', "import { A } from '../auth/auth_page';", REFUSED_PAGE],
  ['src/views/pages/main_page.tsx', "const p = import('./lottery/lottery_page');", null],
  ['src/views/pages/main_page.tsx', "import { C } from './lottery/widgets/card_lottery_set';", REFUSED_PAGE],
  ['src/app_routes.tsx', "import { A } from './views/pages/auth/auth_page';", null],
  ['src/services/user_service.ts', "import { T } from '../views/widgets/title_bar';", 'services may not import from widgets.'],
  ['src/services/user_service.ts', "const p = import('../providers/user_provider');", 'services may not import from providers.'],
  ['src/connects/api_connect.ts', "import { J } from '../model/json_types';", null],
  ['src/model/user_model.ts', "import { R } from './json_reader';", null],
  ['src/model/json_reader.ts', "import { F } from './api_failure';", null],
  ['src/model/json_reader.ts', "import { S } from '../connects/session_end';", 'model may not import from connects.'],
  ['src/model/user_model.ts', "import { ApiConnect } from '../connects/api_connect';", 'model may not import from connects.'],
  ['src/model/user_model.ts', "export { ApiConnect } from '../connects/api_connect';", 'model may not import from connects.'],
  ['src/utils/digits.ts', "import { M } from '../model/meta_model';", 'utils may not import from model.'],
  ['src/services/user_service.ts', "import { render } from '../test/render';", 'App code may not import test helpers.'],
  ['src/services/user_service.test.ts', "import { render } from '../test/render';", null],
  ['src/platform/preferences.ts', "import { Preferences } from '@capacitor/preferences';", null],
  ['src/services/fcm_service.ts', "import { F } from '@capacitor-firebase/messaging';", 'Only src/platform may import the plugin "@capacitor-firebase/messaging".'],
];

// Covers a failed import, which would skip the restore in the loader and leave the faked folder
// for the next test.
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['the project folder', ROOT],
  ['another folder', os.tmpdir()],
])('import direction, ESLint started in %s', (_where, cwd) => {
  it.each(cases)('%s: %s', async (file, code, message) => {
    const plugin = await pluginLoadedFrom(cwd);
    // Comparing the whole list also catches a second report or a parse error, which the linter
    // returns as a message too.
    expect(problems(plugin, file, code)).toEqual(message === null ? [] : [message]);
  });
});
