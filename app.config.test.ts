/** @jest-environment ./jest/nodeEnvironment.js */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { robotoFamily, WEIGHTS } from '@/theme/fonts';
import { palette } from '@/theme/palette';

import { FACE_FILES } from './plugins/embeddedFonts';

// The native projects as `expo prebuild` writes them from the app config, in a copy of the
// project: what a store build of each platform is made from.
const root = __dirname;
/**
 * Prebuild with --clean deletes and rewrites the android and ios folders, so it runs in a
 * temporary directory of its own and leaves the working project as it was.
 */
const copy = mkdtempSync(join(tmpdir(), 'vaxel-prebuild-'));
/**
 * Gets its real body at the end of beforeAll. Tests must therefore call it, and the helpers built
 * on it, inside their own bodies: describe bodies and it.each tables are evaluated before the
 * native projects exist.
 */
let read: (path: string) => string = () => '';

beforeAll(() => {
  for (const entry of ['package.json', 'tsconfig.json', 'app.config.ts', 'plugins', 'assets', 'src'])
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  // A link spares copying the packages, while the config and its plugins still resolve them from
  // inside the copy. Removing the copy later deletes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  // Overrides a build profile inherited from the shell: under 'production' the config would throw
  // on the keys removed below instead of using placeholders.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EAS_BUILD_PROFILE: '' };
  // A developer's shell may hold real keys or other link domains. They are dropped so that the
  // placeholder values and default hosts expected below hold on every machine.
  for (const name of ['BRANCH_KEY', 'BRANCH_LINK_DOMAINS', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN'])
    delete env[name];
  // Blocks until prebuild ends and throws on a non-zero exit, so a failed prebuild fails the setup
  // rather than leaving tests to read files that were not written. The long timeout of this hook
  // is for this step.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: copy, env, stdio: 'pipe' });
  read = (path) => readFileSync(join(copy, path), 'utf8');
}, 180_000);

afterAll(() => rmSync(copy, { recursive: true, force: true }));

const manifest = () => read('android/app/src/main/AndroidManifest.xml');
const infoPlist = () => read('ios/Vaxel/Info.plist');
/** The plist value under `key`, as its XML text. */
const plistValue = (plist: string, key: string) =>
  new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>[\\s\\S]*?</\\3>)`).exec(plist)?.[1];

/**
 * The config's app hosts followed by its link hosts, in that order, which the comparisons below
 * depend on. Written out here rather than imported, so a changed domain constant shows up as a
 * failure.
 */
const APP_HOSTS = ['app.vaxel.com', 'app.vaxel-stg.com', 'links.vaxel.com', 'links.vaxel-stg.com'];

describe('the Android project', () => {
  it('opens https links on the app hosts of production and staging once the hosts are verified', () => {
    // The lazy group stops at the first closing tag, so only the contents of the first
    // auto-verified filter are examined, not those of a later filter.
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest(),
    )?.[1];
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    // If no filter was found this gives an empty list, which the comparison with the expected
    // hosts then rejects.
    const hosts = [...(filter ?? '').matchAll(/<data android:scheme="https" android:host="([^"]+)"\/>/g)].map(
      (m) => m[1],
    );
    expect(hosts).toEqual(APP_HOSTS);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('removes %s from the merged manifest', (permission) => {
    // The remove marker makes Android's manifest merger drop the permission even when a library's
    // manifest asks for it; merely not listing it would let the library's entry through.
    expect(manifest()).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
  });

  it.each([
    ['io.branch.sdk.BranchKey', 'key_live_placeholder'],
    ['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'],
    ['com.facebook.sdk.ClientToken', '@string/facebook_client_token'],
    ['com.facebook.sdk.AdvertiserIDCollectionEnabled', 'false'],
  ])('sets %s (placeholders outside a store build)', (name, value) => {
    expect(manifest()).toContain(`<meta-data android:name="${name}" android:value="${value}"/>`);
  });

  it("starts the link SDK's session and hands it every opened link", () => {
    expect(read('android/app/src/main/java/com/vaxel/app/MainApplication.kt')).toContain(
      'RNBranchModule.getAutoInstance(this)',
    );
    // The two calls cover different moments: initSession takes the intent that launched the
    // activity, onNewIntent a link opened while the activity is already there.
    const activity = read('android/app/src/main/java/com/vaxel/app/MainActivity.kt');
    expect(activity).toContain('RNBranchModule.initSession(intent.data, this)');
    expect(activity).toContain('RNBranchModule.onNewIntent(intent)');
  });

  it('registers each face of the theme under the family the theme names', () => {
    const application = read('android/app/src/main/java/com/vaxel/app/MainApplication.kt');
    // The closing quote in the pattern matters: without it, a family whose name merely begins with
    // the expected one would match too.
    for (const weight of WEIGHTS)
      expect(application).toMatch(new RegExp(`addCustomFont\\(this, "${robotoFamily(weight)}"`));
  });

  it('draws the dark style: light status bar icons, the background behind the bars, icon and splash', () => {
    // The attribute describes the bar's background, not its icons: false means a dark bar, on
    // which Android draws light icons.
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="android:windowLightStatusBar">false</item>',
    );
    const colors = read('android/app/src/main/res/values/colors.xml');
    for (const name of ['splashscreen_background', 'iconBackground', 'activityBackground'])
      expect(colors).toContain(`<color name="${name}">${palette.background}</color>`);
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    );
    expect(read('android/app/build.gradle')).toContain('"sentry.gradle"');
  });
});

describe('the iOS project', () => {
  it('claims the app hosts of production and staging for universal links', () => {
    const domains = plistValue(
      read('ios/Vaxel/Vaxel.entitlements'),
      'com.apple.developer.associated-domains',
    );
    // Each entitlement carries the applinks: prefix, so app.vaxel.com is expected as
    // applinks:app.vaxel.com, in the same order as on Android.
    expect([...(domains ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1])).toEqual(
      APP_HOSTS.map((host) => `applinks:${host}`),
    );
  });

  it.each([
    [
      'NSUserTrackingUsageDescription',
      /^<string>Vaxel uses your device’s advertising identifier .+<\/string>$/,
    ],
    ['NSCameraUsageDescription', /^<string>Vaxel uses the camera .+<\/string>$/],
    ['UIUserInterfaceStyle', /^<string>Dark<\/string>$/],
    ['UIStatusBarStyle', /^<string>UIStatusBarStyleLightContent<\/string>$/],
    ['branch_key', /<key>live<\/key>\s*<string>key_live_placeholder<\/string>/],
    ['branch_universal_link_domains', /<string>links\.vaxel\.com<\/string>/],
    ['FacebookAppID', /^<string>\d+<\/string>$/],
    ['FacebookAdvertiserIDCollectionEnabled', /^<false\/>$/],
  ])('sets %s in Info.plist', (key, value) => {
    // plistValue returns the whole element with its tags. Simple values can thus be matched from ^
    // to $, while the patterns for the two branch keys look for a fragment inside a larger
    // element.
    expect(plistValue(infoPlist(), key)).toMatch(value);
  });

  it("starts the link SDK's session and hands it every opened link", () => {
    const delegate = read('ios/Vaxel/AppDelegate.swift');
    for (const call of ['RNBranch.initSession(', 'RNBranch.application(app, open: url', 'RNBranch.continue('])
      expect(delegate).toContain(call);
    expect(read('ios/Vaxel/Vaxel-Bridging-Header.h')).toContain('#import <RNBranch/RNBranch.h>');
    expect(read('ios/sentry.properties')).toContain('defaults.url=');
  });

  it('embeds each face of the theme, whose PostScript name is the family the theme names', () => {
    const fonts = plistValue(infoPlist(), 'UIAppFonts') ?? '';
    for (const weight of WEIGHTS) {
      // A face's path has a folder and a file, so 'folder/face.ttf' gives 'face.ttf'; Info.plist
      // lists the bare file name.
      const file = FACE_FILES[weight].split('/')[1]!;
      expect(fonts).toContain(`<string>${file}</string>`);
      const face = readFileSync(join(root, 'node_modules/@expo-google-fonts/roboto', FACE_FILES[weight]));
      // iOS looks an embedded font up by its PostScript name, so a face whose inner name differs
      // from the theme's family would not be found under that family.
      expect(postScriptName(face)).toBe(robotoFamily(weight));
    }
  });
});

/** The PostScript name (name id 6) in a TrueType file's name table, from its Windows entry. */
function postScriptName(font: Buffer): string | undefined {
  // A TrueType file opens with a 12-byte header, the table count at byte 4, followed by one
  // 16-byte record per table. The third record (i = 2) thus starts at 12 + 32 = 44, with its tag
  // there and the table's file offset at 52.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    // The name table starts with a 6-byte header: the entry count at byte 2 and, at byte 4, where
    // the strings begin, counted from the table's own start.
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let n = 0; n < count; n++) {
      const entry = table + 6 + 12 * n;
      // Each entry is 12 bytes: platform at 0 (3 is Windows), name id at 6, string length at 8 and
      // string offset at 10. Other platforms' entries are skipped because their text may be
      // encoded differently from what is decoded below.
      if (font.readUInt16BE(entry) !== 3 || font.readUInt16BE(entry + 6) !== 6) continue;
      const start = strings + font.readUInt16BE(entry + 10);
      // Windows names are big-endian UTF-16 and Node decodes only little-endian, so the bytes are
      // swapped first. The swap happens in place on memory shared with the font buffer: a second
      // call on the same buffer would read this name garbled.
      return font
        .subarray(start, start + font.readUInt16BE(entry + 8))
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

describe('a store build', () => {
  it("refuses to start without a key, here the link SDK's", () => {
    // The Facebook values are filled in so that the link SDK's key is what stops the build. The
    // config reads FACEBOOK_APP_ID first, and without it the error would name that variable
    // instead.
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EAS_BUILD_PROFILE: 'production',
      FACEBOOK_APP_ID: '1234567890',
      FACEBOOK_CLIENT_TOKEN: 'token',
      BRANCH_KEY: '',
    };
    // Printing the config is enough to evaluate it, so no native project is written and the
    // project itself can be the working directory. The child's error output is part of the thrown
    // message, which is what the pattern matches.
    expect(() =>
      execFileSync('npx', ['expo', 'config', '--json'], { cwd: root, env, stdio: 'pipe' }),
    ).toThrow(/BRANCH_KEY must be set for a store build/);
  });
});
