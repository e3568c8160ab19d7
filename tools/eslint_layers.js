// One-way imports between the app's folders, checked on every relative import.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// From this file, not the working folder: ESLint may run from anywhere (an editor, a subfolder).
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');

const PLUGIN_PACKAGES = /^(@capacitor\/|@capacitor-firebase\/|@capacitor-community\/|@aparajita\/|firebase(\/|$))/;

/**
 * Sorts an absolute path by its place under src; the file need not exist, so unresolved import
 * targets without an extension work too. For example, src/views/pages/lottery/widgets/card gives
 * layer pages, feature lottery, inWidgets true and file lottery/widgets/card.
 */
function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return { layer: 'outside' };
  // Tested before the folder rules, so a test file counts as a test whichever layer it sits in.
  if (/\.test\.tsx?$/.test(rel) || rel.startsWith('test/')) return { layer: 'test' };
  const parts = rel.split('/');
  if (parts.length === 1) return { layer: 'root', name: parts[0] };
  if (parts[0] === 'views' && parts[1] === 'pages') {
    // A page directly in views/pages has three parts and gets an empty feature;
    // views/pages/lottery/lottery_page.tsx has four and gets lottery.
    const feature = parts.length > 3 ? parts[2] : '';
    const inWidgets = parts.slice(2, -1).includes('widgets');
    return { layer: 'pages', feature, inWidgets, file: parts.slice(2).join('/') };
  }
  if (parts[0] === 'views' && parts[1] === 'widgets') return { layer: 'widgets' };
  return { layer: parts[0] };
}

const BASE = ['platform', 'utils', 'constants'];
const ALLOWED = {
  platform: BASE,
  utils: BASE,
  constants: BASE,
  model: [...BASE, 'model'],
  connects: [...BASE, 'model', 'connects'],
  services: [...BASE, 'model', 'connects', 'services'],
  navigation: [...BASE, 'navigation'],
  providers: [...BASE, 'model', 'connects', 'services', 'providers', 'navigation'],
  widgets: [...BASE, 'model', 'connects', 'services', 'providers', 'navigation', 'widgets'],
  pages: [...BASE, 'model', 'connects', 'services', 'providers', 'navigation', 'widgets', 'pages'],
};

// The route table and the main screen are the only importers of other features' pages.
const PAGE_HUBS = new Set(['main_page.tsx']);

/**
 * Reports at most one problem per statement: each failed test returns, so the order here decides
 * which message is shown.
 */
function check(context, node, source) {
  // A dynamic import of a computed expression has no string value to judge.
  if (typeof source !== 'string') return;
  const from = layerOf(context.filename);
  if (from.layer === 'outside' || from.layer === 'test') return;
  // Comes before the relative-path test, which would let package names through, and before the
  // root exemption, so files directly in src are held to it too.
  if (PLUGIN_PACKAGES.test(source) && from.layer !== 'platform') {
    context.report({ node, message: `Only src/platform may import the plugin "${source}".` });
    return;
  }
  if (!source.startsWith('.')) return;
  const target = layerOf(path.resolve(path.dirname(context.filename), source));
  if (target.layer === 'outside' || from.layer === 'root') return;
  if (target.layer === 'test') {
    context.report({ node, message: 'App code may not import test helpers.' });
    return;
  }
  // No list contains root, so a layer importing a file directly under src is refused, as is a
  // folder absent from the table.
  const allowed = ALLOWED[from.layer];
  if (!allowed || !allowed.includes(target.layer)) {
    context.report({ node, message: `${from.layer} may not import from ${target.layer}.` });
    return;
  }
  if (from.layer === 'pages' && target.layer === 'pages' && from.feature !== target.feature) {
    const hub = PAGE_HUBS.has(from.file);
    // A hub may open another feature's page, but not its widgets.
    if (target.inWidgets || !hub) {
      context.report({ node, message: "A page may not reach into another feature's pages or widgets." });
    }
  }
}

export const layersPlugin = {
  rules: {
    'one-way': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          ImportDeclaration: (node) => check(context, node, node.source.value),
          ImportExpression: (node) => check(context, node, node.source.value),
          // A plain export such as a const has a null source, so the guard keeps its value from
          // being read.
          ExportNamedDeclaration: (node) => node.source && check(context, node, node.source.value),
          ExportAllDeclaration: (node) => check(context, node, node.source.value),
        };
      },
    },
  },
};
