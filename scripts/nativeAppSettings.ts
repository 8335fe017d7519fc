// The app id and name in the native projects. The Capacitor CLI writes them there only when it adds a platform;
// this runs after every `cap sync` (the "capacitor:sync:after" hook) and writes the present build settings, so a
// deployment that sets its own id and name in the environment gets them in its apps.
// Runs in plain Node (erasable TypeScript only), like capacitor.config.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AppSettings {
  appId: string;
  appName: string;
}

// The CLI's own rule for an id that both stores accept; it also keeps the id safe to write unquoted.
const APP_ID = /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The id and name, or an error naming the setting a native project cannot take. */
export function checkedAppSettings(appId: unknown, appName: unknown): AppSettings {
  if (typeof appId !== 'string' || appId === '') throw new Error('VITE_ANDROID_APP_ID is not set');
  if (!APP_ID.test(appId)) {
    throw new Error(`VITE_ANDROID_APP_ID "${appId}" is not an app id (letters, digits and _ in dotted segments)`);
  }
  if (typeof appName !== 'string' || appName.trim() === '') throw new Error('VITE_APP_NAME is not set');
  if (CONTROL.test(appName)) throw new Error('VITE_APP_NAME holds a control character');
  return { appId, appName };
}

function xmlText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** An Android string resource: XML text whose quotes, backslashes and leading @ or ? are escaped. */
function androidString(text: string): string {
  const escaped = xmlText(text.replaceAll('\\', '\\\\').replaceAll("'", "\\'").replaceAll('"', '\\"'));
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

interface Edit {
  pattern: RegExp;
  value: string;
  /** How many places the pattern must match: a template that changed fails here rather than staying stale. */
  count: number;
}

function editFile(path: string, edits: readonly Edit[]): void {
  const before = readFileSync(path, 'utf8');
  let text = before;
  for (const { pattern, value, count } of edits) {
    const every = new RegExp(pattern.source, `${pattern.flags}g`);
    const found = [...text.matchAll(every)].length;
    if (found !== count) throw new Error(`${path}: expected ${count} of ${pattern}, found ${found}`);
    // A function, so that a $ in the value stays a $.
    text = text.replace(every, (_match, head: string) => `${head}${value}`);
  }
  if (text !== before) writeFileSync(path, text);
}

function stringResource(name: string): RegExp {
  return new RegExp(`(<string name="${name}">)[^<]*(?=</string>)`);
}

/** Writes the id and name into the platform's project; the web has none. */
export function applyAppSettings(rootDir: string, platform: string, { appId, appName }: AppSettings): void {
  if (platform === 'android') {
    editFile(join(rootDir, 'android/app/build.gradle'), [
      { pattern: /^(\s*applicationId )"[^"\n]*"(?=$)/m, value: `"${appId}"`, count: 1 },
    ]);
    const name = androidString(appName);
    editFile(join(rootDir, 'android/app/src/main/res/values/strings.xml'), [
      { pattern: stringResource('app_name'), value: name, count: 1 },
      { pattern: stringResource('title_activity_main'), value: name, count: 1 },
      { pattern: stringResource('package_name'), value: appId, count: 1 },
      { pattern: stringResource('custom_url_scheme'), value: appId, count: 1 },
    ]);
  } else if (platform === 'ios') {
    editFile(join(rootDir, 'ios/App/App.xcodeproj/project.pbxproj'), [
      { pattern: /(PRODUCT_BUNDLE_IDENTIFIER = )[^;\n]*(?=;)/, value: appId, count: 2 },
    ]);
    editFile(join(rootDir, 'ios/App/App/Info.plist'), [
      { pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(?=<\/string>)/, value: xmlText(appName), count: 1 },
    ]);
  } else if (platform !== 'web') {
    throw new Error(`no native project for the platform "${platform}"`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR;
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const config: unknown = JSON.parse(process.env.CAPACITOR_CONFIG ?? 'null');
  if (!root || !platform || typeof config !== 'object' || config === null) {
    throw new Error('run by `cap sync` (npm run cap:sync), which passes the platform and the configuration');
  }
  const { appId, appName } = config as { appId?: unknown; appName?: unknown };
  applyAppSettings(root, platform, checkedAppSettings(appId, appName));
}
