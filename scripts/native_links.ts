// The phone apps' link settings, taken from the build settings so Android and iOS
// always agree with the website the app shares links to: the app's own scheme
// (APP_LINK_SCHEME, for <scheme>://ref/CODE) and the website's host (from
// VITE_WEBSITE_BASE_URL, for https://<host>/affiliate.php?ref=CODE).
//
// The Capacitor CLI runs this before every copy (the "capacitor:copy:before" script
// in package.json), so `npx cap sync` writes them where the projects read them:
//   android/app/links.properties  -> manifest placeholders (android/app/build.gradle)
//   ios/App/App/Links.xcconfig    -> build settings of Info.plist and App.entitlements
// Both are generated and git-ignored.
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface NativeLinkSettings {
  scheme: string;
  websiteHost: string;
}

/** Stands in for the website host until the build settings give an https website. */
export const UNSET_WEBSITE_HOST = 'website.invalid';

/** A URI scheme; Android matches schemes case-sensitively, so only lower case. */
const SCHEME = /^[a-z][a-z0-9+.-]*$/;

export function linkSettings(env: Record<string, string | undefined>): { settings: NativeLinkSettings; warnings: string[] } {
  const warnings: string[] = [];
  const scheme = (env.APP_LINK_SCHEME ?? '').trim();
  if (!SCHEME.test(scheme) || scheme === 'http' || scheme === 'https') {
    throw new Error(`APP_LINK_SCHEME must be a lower-case URI scheme of the app's own, not "${scheme}"`);
  }

  let websiteHost = UNSET_WEBSITE_HOST;
  const base = (env.VITE_WEBSITE_BASE_URL ?? '').trim();
  let url: URL | undefined;
  try {
    url = new URL(base);
  } catch {
    url = undefined;
  }
  if (url?.protocol === 'https:' && url.hostname) {
    websiteHost = url.hostname;
    // The app reads a website link only when "affiliate.php" is its first path segment.
    if (url.pathname !== '/') {
      warnings.push(`VITE_WEBSITE_BASE_URL has the path "${url.pathname}": invitation links under it do not open the app, which expects https://${websiteHost}/affiliate.php`);
    }
  } else {
    warnings.push(`VITE_WEBSITE_BASE_URL "${base}" is not an https address: website links will not open the phone apps (host set to ${UNSET_WEBSITE_HOST})`);
  }
  return { settings: { scheme, websiteHost }, warnings };
}

export function androidProperties(s: NativeLinkSettings): string {
  return `# Written by scripts/native_links.ts from the build settings; do not edit.\nappLinkScheme=${s.scheme}\nwebsiteHost=${s.websiteHost}\n`;
}

export function iosXcconfig(s: NativeLinkSettings): string {
  return `// Written by scripts/native_links.ts from the build settings; do not edit.\nAPP_LINK_SCHEME = ${s.scheme}\nWEBSITE_HOST = ${s.websiteHost}\n`;
}

export type PhonePlatform = 'android' | 'ios';

/** Writes the settings into the phone projects (all, or `only` one) that exist under `root`. */
export function writeNativeLinks(root: string, env: Record<string, string | undefined>, only?: PhonePlatform): string[] {
  const { settings, warnings } = linkSettings(env);
  const targets: [PhonePlatform, string, string][] = [
    ['android', join(root, 'android/app/links.properties'), androidProperties(settings)],
    ['ios', join(root, 'ios/App/App/Links.xcconfig'), iosXcconfig(settings)],
  ];
  for (const [platform, file, text] of targets) {
    if ((only === undefined || only === platform) && existsSync(dirname(file))) writeFileSync(file, text);
  }
  return warnings;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  // Phone builds are production builds; the environment overrides the .env files.
  const env = loadEnv(process.env.NATIVE_BUILD_MODE || 'production', root, ['VITE_', 'APP_LINK_']);
  // The CLI runs its hooks once per platform, the web included.
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform === 'web') process.exit(0);
  const only = platform === 'android' || platform === 'ios' ? platform : undefined;
  try {
    for (const warning of writeNativeLinks(root, env, only)) console.warn(`[warn] ${only ?? 'phone apps'}: ${warning}`);
  } catch (err) {
    console.error(`[error] ${(err as Error).message}`);
    process.exit(1);
  }
}
