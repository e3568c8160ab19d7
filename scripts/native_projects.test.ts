// @vitest-environment jsdom
// The phone projects' manifests hold what the app relies on at run time; none of it is
// seen by the web build, so a dropped line would otherwise surface only on a phone.
import { mkdtempSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';
import { UNSET_WEBSITE_HOST, linkSettings, writeNativeLinks } from './native_links';

/**
 * Paths are resolved from the folder above this one, so the tests read the same files whatever
 * directory they are started from.
 */
const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * One character of the Unicode Thai block is enough for a match, so a text that mixes Thai with
 * Latin letters passes too.
 */
const THAI = /[\u0E00-\u0E7F]/;

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element in
 * it. Without the check a broken file would look like one whose elements are merely absent, and
 * the tests would fail with misleading messages.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed XML`);
  return doc;
}

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns a property list element into a plain value by recursion. Booleans are carried by the tag
 * name itself, and a tag without a case of its own comes back as its text.
 */
function plistValue(el: Element): PlistValue {
  const children = [...el.children];
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      // Keys and values are sibling elements in turn, hence the step of two: for key A, true, key
      // B, string x, i=0 gives A: true and i=2 gives B: 'x'. Whitespace between them does not
      // shift the pairs, because el.children holds elements only.
      for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return out;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

/**
 * The document element is the plist wrapper, and its first child element is the top value. The
 * cast relies on that value being a dict.
 */
function plist(path: string): Record<string, PlistValue> {
  return plistValue(xml(path).documentElement.children[0]) as Record<string, PlistValue>;
}

/**
 * Looks attributes up by namespace, so the prefix used in the XML does not matter. An absent
 * attribute gives null, which the permission and autoVerify checks count on.
 */
const android = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

describe('Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  // The "!" only satisfies the compiler. If no activity has this name, the next statement throws
  // while the tests are still being collected, before any of them runs.
  const activity = [...manifest.getElementsByTagName('activity')].find((a) => android(a, 'name') === '.MainActivity')!;
  const viewFilters = [...activity.getElementsByTagName('intent-filter')].filter((f) =>
    [...f.getElementsByTagName('action')].some((a) => android(a, 'name') === 'android.intent.action.VIEW'),
  );
  // The wanted attributes must all sit on the same data element; a scheme on one and its host on
  // another are not found.
  const filterWith = (attrs: Record<string, string>) =>
    viewFilters.find((f) =>
      [...f.getElementsByTagName('data')].some((d) => Object.entries(attrs).every(([k, v]) => android(d, k) === v)),
    );

  // The ${...} parts stand in single quotes, so they are literal text: the manifest is compared as
  // written, before Gradle fills in its placeholders.
  it.each([
    ['the app link <scheme>://ref/CODE', { scheme: '${appLinkScheme}', host: 'ref' }, false],
    ['the website link https://<host>/affiliate.php', { scheme: 'https', host: '${websiteHost}', path: '/affiliate.php' }, true],
  ])('opens %s from a browser', (_, data, verified) => {
    const filter = filterWith(data);
    expect(filter, JSON.stringify(data)).toBeDefined();
    const categories = [...filter!.getElementsByTagName('category')].map((c) => android(c, 'name'));
    expect(categories).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
    // Compared as a boolean so that a filter without autoVerify (null) counts as unverified, like
    // one that says "false". Only the https link has a website against which Android can verify
    // it.
    expect(android(filter!, 'autoVerify') === 'true').toBe(verified);
  });

  it('asks for the notification and picture permissions and nothing more', () => {
    // Maps each permission to its maxSdkVersion, or null where there is no limit. Comparing the
    // whole map makes an added permission fail as surely as a dropped one or a changed limit.
    const permissions = Object.fromEntries(
      [...manifest.getElementsByTagName('uses-permission')].map((p) => [android(p, 'name'), android(p, 'maxSdkVersion')]),
    );
    expect(permissions).toEqual({
      'android.permission.INTERNET': null,
      'android.permission.POST_NOTIFICATIONS': null,
      // Android 13+ picks through the system photo picker, 11+ saves to its own media without asking.
      'android.permission.READ_EXTERNAL_STORAGE': '32',
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
    });
  });

  it('shows push messages of a closed app on the channel the app creates', () => {
    const meta = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => android(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    // The channel id is a literal here, so it has to change together with the one in the manifest.
    // A missing entry gives undefined and fails as well.
    expect(meta && android(meta, 'value')).toBe('10000');
  });

  it('may ask whether web addresses can be opened (Android 11+ package visibility)', () => {
    const schemes = [...manifest.getElementsByTagName('queries')].flatMap((q) =>
      [...q.getElementsByTagName('data')].map((d) => android(d, 'scheme')),
    );
    expect(schemes).toEqual(expect.arrayContaining(['http', 'https']));
  });

  it("carries the app's id and name", () => {
    // The dots of the id are escaped, since a bare dot in a pattern would accept any character in
    // that place.
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${config.appId!.replace(/\./g, '\\.')}"`));
    const name = [...xml('android/app/src/main/res/values/strings.xml').getElementsByTagName('string')].find(
      (s) => s.getAttribute('name') === 'app_name',
    );
    expect(name?.textContent).toBe(config.appName);
  });
});

describe('iOS project', () => {
  const info = plist('ios/App/App/Info.plist');
  const entitlements = plist('ios/App/App/App.entitlements');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('opens the app link scheme and the website link', () => {
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    expect(schemes).toContain('$(APP_LINK_SCHEME)');
    // The $(...) names are literal text as well: Xcode puts the values in when it builds, from the
    // settings that writeNativeLinks puts in Links.xcconfig.
    expect(entitlements['com.apple.developer.associated-domains']).toContain('applinks:$(WEBSITE_HOST)');
  });

  it('receives push messages, also in the background', () => {
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
    expect(info.UIBackgroundModes).toContain('remote-notification');
  });

  // iOS ends an app that reaches for photos or the camera without the matching usage text, so a
  // missing key is more than a wording matter. It fails here because undefined does not match.
  it.each(['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription'])(
    'tells the member in Thai why it asks: %s',
    (key) => expect(info[key]).toMatch(THAI),
  );

  it('builds with the entitlements and the link settings, for debug and release alike', () => {
    // The project file repeats its settings for each build configuration, so the two matches stand
    // for debug and release.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    // Xcode's project file refers to files by a 24-character id. The id is captured from the entry
    // of Links.xcconfig, and [^}]* keeps the match inside that one entry.
    const linksRef = /(\w{24}) \/\* Links\.xcconfig \*\/ = \{isa = PBXFileReference;[^}]*path = Links\.xcconfig;/.exec(project)?.[1];
    expect(linksRef).toBeDefined();
    expect(project.match(new RegExp(`baseConfigurationReference = ${linksRef} `, 'g'))).toHaveLength(2);
  });

  it("carries the app's id and name", () => {
    // With the g flag, match returns the whole matched texts and not the captured ids, so the
    // expected values are complete assignments. A third assignment, or one with another id, fails.
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([\w.]+);/g)).toEqual(
      Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`),
    );
    expect(info.CFBundleDisplayName).toBe(config.appName);
  });
});

describe('link settings', () => {
  it.each([
    ['https://www.shop.example/', 'www.shop.example', 0],
    ['https://www.shop.example/site/', 'www.shop.example', 1],
    ['/site/', UNSET_WEBSITE_HOST, 1],
    ['http://www.shop.example/', UNSET_WEBSITE_HOST, 1],
    [undefined, UNSET_WEBSITE_HOST, 1],
  ])('website %s gives the host %s', (website, host, warnings) => {
    const result = linkSettings({ APP_LINK_SCHEME: 'velunto', VITE_WEBSITE_BASE_URL: website });
    expect(result.settings).toEqual({ scheme: 'velunto', websiteHost: host });
    expect(result.warnings).toHaveLength(warnings);
  });

  // "https" fits the scheme pattern and is refused by name; the others fail the pattern itself:
  // empty, an upper-case letter, a leading digit, a space.
  it.each([undefined, '', 'Velunto', 'https', '1app', 'my app'])('refuses the scheme %j', (scheme) => {
    expect(() => linkSettings({ APP_LINK_SCHEME: scheme, VITE_WEBSITE_BASE_URL: '/' })).toThrow(Error);
  });

  it('the default build settings name a valid scheme', () => {
    // If .env has no such line, the scheme is undefined and linkSettings throws, so the test also
    // catches a removed setting. Leaving out the website is fine here, as that only adds a
    // warning.
    const scheme = /^APP_LINK_SCHEME=(.*)$/m.exec(read('.env'))?.[1];
    expect(() => linkSettings({ APP_LINK_SCHEME: scheme })).not.toThrow();
  });

  it('defines every setting the manifests read, under the names they read', () => {
    // writeNativeLinks skips a platform whose folder does not exist, so both folders are made
    // first. Working in a temporary folder leaves the projects' own generated files alone.
    const dir = mkdtempSync(join(tmpdir(), 'links-'));
    mkdirSync(join(dir, 'android/app'), { recursive: true });
    mkdirSync(join(dir, 'ios/App/App'), { recursive: true });
    writeNativeLinks(dir, { APP_LINK_SCHEME: 'velunto', VITE_WEBSITE_BASE_URL: 'https://www.shop.example/' });

    // Android: manifest placeholder -> build.gradle -> links.properties key.
    const properties = readFileSync(join(dir, 'android/app/links.properties'), 'utf8');
    const placeholders = /manifestPlaceholders = \[([^\]]*)\]/.exec(read('android/app/build.gradle'))?.[1] ?? '';
    // Gradle supplies applicationId by itself, so that placeholder needs no entry in the links
    // file.
    const manifestNames = [...read('android/app/src/main/AndroidManifest.xml').matchAll(/\$\{(\w+)\}/g)]
      .map((m) => m[1])
      .filter((name) => name !== 'applicationId');
    // With an empty list the loop below would pass without having checked anything.
    expect(manifestNames.length).toBeGreaterThan(0);
    for (const name of manifestNames) {
      // Follows a placeholder to its key: for websiteHost, an entry "websiteHost:
      // appLinks.getProperty('websiteHost')" yields the key websiteHost, which must then have a
      // non-empty value in the written file.
      const key = new RegExp(`\\b${name}: appLinks\\.getProperty\\('(\\w+)'\\)`).exec(placeholders)?.[1];
      expect(key, name).toBeDefined();
      expect(properties).toMatch(new RegExp(`^${key}=\\S+$`, 'm'));
    }
    expect(properties).toMatch(/^websiteHost=www\.shop\.example$/m);

    // iOS: the own build settings of Info.plist and the entitlements -> Links.xcconfig.
    const xcconfig = readFileSync(join(dir, 'ios/App/App/Links.xcconfig'), 'utf8');
    // These names get their values from Xcode or the project's own settings, so Links.xcconfig
    // need not define them. A new setting of that kind used in either file must be added here.
    const xcodeOwn = new Set(['EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']);
    const iosNames = [read('ios/App/App/Info.plist'), read('ios/App/App/App.entitlements')]
      .flatMap((text) => [...text.matchAll(/\$\((\w+)\)/g)].map((m) => m[1]))
      .filter((name) => !xcodeOwn.has(name));
    expect(iosNames).toEqual(expect.arrayContaining(['APP_LINK_SCHEME', 'WEBSITE_HOST']));
    // There is no mapping step as in Gradle: the name in the plist must itself be the key in
    // Links.xcconfig.
    for (const name of iosNames) expect(xcconfig, name).toMatch(new RegExp(`^${name} = \\S+$`, 'm'));
    expect(xcconfig).toMatch(/^WEBSITE_HOST = www\.shop\.example$/m);
  });
});

describe('plugins and secrets', () => {
  // The core package and the two platform packages fit the name pattern but are not plugins, so
  // they are taken out by name.
  const plugins = Object.keys(pkg.dependencies).filter(
    (name) => /^@capacitor(-firebase)?\/|^@capawesome\/|capacitor-/.test(name) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name),
  );

  it('every installed plugin is part of both projects (npx cap sync was run after installing)', () => {
    const settings = read('android/capacitor.settings.gradle');
    const podfile = read('ios/App/Podfile');
    for (const name of plugins) {
      expect(settings, name).toContain(`node_modules/${name}/android`);
      expect(podfile, name).toContain(`node_modules/${name}'`);
    }
  });

  it('has one push plugin only: two fight over the messaging service', () => {
    expect(Object.keys(pkg.dependencies)).not.toContain('@capacitor/push-notifications');
    // Searches the native project files too, so an entry left behind after the package was removed
    // still fails.
    expect(read('android/capacitor.settings.gradle') + read('ios/App/Podfile')).not.toMatch(/push-notifications/);
  });

  it.each([
    ['android/.gitignore', 'app/google-services.json'],
    ['ios/.gitignore', 'App/App/GoogleService-Info.plist'],
  ])("%s keeps the push service's configuration (%s) out of the repository", (file, entry) => {
    // Compares whole lines, so the exact path must be listed; a wildcard that covers the file does
    // not count.
    expect(read(file).split('\n')).toContain(entry);
  });
});
