// @vitest-environment node
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorConfig, NOTIFICATION_ICON } from '../capacitor.config';
import { applyAppSettings } from '../scripts/nativeAppSettings';
import viteConfig from '../vite.config';
import { PRIMARY_SWATCH } from './theme/palette';

const ROOT = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

/** The committed .env's value of a setting. */
function committedSetting(name: string): string {
  // Matching on the name together with its "=" keeps a longer setting that starts with the same
  // letters from being picked. For `VITE_APP_NAME=Pay` the name has 13 characters, so the slice
  // starts at 14 and gives `Pay`; whatever follows on the line, quotes included, counts as the
  // value.
  const line = read('.env')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} is not in .env`);
  return line.slice(name.length + 1);
}

/**
 * Copied into a temporary folder by the sync test, which at its end compares each copy with the
 * committed text.
 */
const NATIVE_FILES = [
  'android/app/build.gradle',
  'android/app/src/main/res/values/strings.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
];

// Tests here import the configuration again under changed variables; putting back both the
// variables and the module cache keeps one test's settings out of the next.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the Capacitor configuration', () => {
  it('carries the production build, the store id of the build settings and native HTTP', async () => {
    // The committed settings, whatever the shell running the tests has set.
    for (const name of ['BUILD_OUT', 'VITE_ANDROID_APP_ID', 'VITE_APP_NAME']) vi.stubEnv(name, undefined);
    // The static import at the top has already evaluated the module. Without the reset the import
    // below would return that same instance, built before the variables were removed.
    vi.resetModules();
    const config = (await import('../capacitor.config')).default;
    // The Vite configuration is a function of the mode, so it is called here as for a production
    // build; the cast names just the argument and the one field the test needs.
    const vite = await (viteConfig as (env: { mode: string; command: 'build' }) => { build: { outDir: string } })({
      mode: 'production',
      command: 'build',
    });
    // This ties the two configurations together, and the next line pins the folder itself, since
    // both could change in step and still agree.
    expect(config.webDir).toBe(vite.build.outDir);
    expect(config.webDir).toBe('dist');
    expect(config.appId).toBe(committedSetting('VITE_ANDROID_APP_ID'));
    expect(config.appName).toBe(committedSetting('VITE_APP_NAME'));
    expect(config.plugins.CapacitorHttp).toEqual({ enabled: true });
    expect(config.plugins.LocalNotifications.iconColor).toBe(PRIMARY_SWATCH.main);
  });

  it('takes a deployment id and name from the environment over .env', async () => {
    vi.stubEnv('VITE_ANDROID_APP_ID', 'org.example.pay');
    vi.stubEnv('VITE_APP_NAME', 'Example Pay');
    vi.resetModules();
    const fresh = (await import('../capacitor.config')).default;
    expect(fresh.appId).toBe('org.example.pay');
    expect(fresh.appName).toBe('Example Pay');
  });

  // A blank id counts as unset. `wallet` has a single segment, `com.1pay` has a segment starting
  // with a digit, and the next two hold `;` and `-`. The last two rows carry a valid id, so that
  // it is the name that gets refused.
  it.each([
    [{ VITE_APP_NAME: 'Pay' }, /VITE_ANDROID_APP_ID is not set/],
    [{ VITE_ANDROID_APP_ID: '  ', VITE_APP_NAME: 'Pay' }, /VITE_ANDROID_APP_ID is not set/],
    [{ VITE_ANDROID_APP_ID: 'wallet', VITE_APP_NAME: 'Pay' }, /not an app id/],
    [{ VITE_ANDROID_APP_ID: 'com.1pay', VITE_APP_NAME: 'Pay' }, /not an app id/],
    [{ VITE_ANDROID_APP_ID: 'com.pay;rm', VITE_APP_NAME: 'Pay' }, /not an app id/],
    [{ VITE_ANDROID_APP_ID: 'com.pay-app', VITE_APP_NAME: 'Pay' }, /not an app id/],
    [{ VITE_ANDROID_APP_ID: 'com.pay' }, /VITE_APP_NAME is not set/],
    [{ VITE_ANDROID_APP_ID: 'com.pay', VITE_APP_NAME: 'Pay\nNow' }, /control character/],
  ])('refuses settings a native project cannot take: %o', (env, message) => {
    // The settings are passed as an argument, so this needs neither stubbed variables nor a fresh
    // import.
    expect(() => capacitorConfig(env)).toThrow(message);
  });
});

describe('the committed native projects', () => {
  it('carry the id of the build settings and the theme colours', () => {
    const appId = committedSetting('VITE_ANDROID_APP_ID');
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    // With the `g` flag `match` returns every occurrence, so this equality fails if one of the two
    // lines has another id, if a third appears, or if none is found (`null`).
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    ]);
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="colorPrimaryDark">${PRIMARY_SWATCH.main}</color>`,
    );
    // The notification plugin falls back to a system icon when the drawable it names is missing.
    expect(existsSync(join(ROOT, `android/app/src/main/res/drawable/${NOTIFICATION_ICON}.xml`))).toBe(true);
  });

  it('take a deployment id and name after a sync, escaped, and return to the committed ones', () => {
    // The sync rewrites files in place, so it runs on copies and the committed projects stay
    // untouched.
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    try {
      for (const file of NATIVE_FILES) cpSync(join(ROOT, file), join(dir, file));
      // Each special character tests something: the apostrophe needs a backslash in Android's
      // strings, `&`, `<` and `>` need XML escapes, and `$1` would be expanded to a captured group
      // if the name were used as a plain replacement string.
      const deployment = { appId: 'org.example.pay', appName: `Tom's & <Co> $1` };
      applyAppSettings(dir, 'android', deployment);
      applyAppSettings(dir, 'ios', deployment);
      const out = (file: string) => readFileSync(join(dir, file), 'utf8');
      expect(out('android/app/build.gradle')).toContain('applicationId "org.example.pay"');
      // In this template literal `\\'` stands for one backslash and the apostrophe.
      expect(out('android/app/src/main/res/values/strings.xml')).toContain(
        `<string name="app_name">Tom\\'s &amp; &lt;Co&gt; $1</string>`,
      );
      expect(out('android/app/src/main/res/values/strings.xml')).toContain(
        '<string name="package_name">org.example.pay</string>',
      );
      // Checking that the old id is gone covers all its occurrences, where finding the new one
      // would pass after a single replacement.
      expect(out('ios/App/App.xcodeproj/project.pbxproj')).not.toContain(committedSetting('VITE_ANDROID_APP_ID'));
      // The apostrophe stays bare here, unlike in Android's strings.
      expect(out('ios/App/App/Info.plist')).toMatch(
        /<key>CFBundleDisplayName<\/key>\s*<string>Tom's &amp; &lt;Co&gt; \$1<\/string>/,
      );

      // Syncing back must find its places by their surroundings, as the values there are now the
      // deployment's, and must restore the text exactly.
      const committed = {
        appId: committedSetting('VITE_ANDROID_APP_ID'),
        appName: committedSetting('VITE_APP_NAME'),
      };
      applyAppSettings(dir, 'android', committed);
      applyAppSettings(dir, 'ios', committed);
      // The file name is passed as the message, so a failure in the loop tells which file differs.
      for (const file of NATIVE_FILES) expect(out(file), file).toBe(read(file));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fails rather than leave a stale id when a project no longer has the expected line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-settings-'));
    try {
      const gradle = join(dir, 'android/app/build.gradle');
      mkdirSync(join(dir, 'android/app'), { recursive: true });
      // Changes `applicationId "…"` to `applicationId = "…"`, which Gradle also accepts but which
      // lacks the text the sync looks for.
      writeFileSync(gradle, read('android/app/build.gradle').replace(/applicationId "/, 'applicationId = "'));
      expect(() => applyAppSettings(dir, 'android', { appId: 'org.example.pay', appName: 'Pay' })).toThrow(
        /expected 1 of/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
