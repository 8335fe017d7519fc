// The phone app's settings for the Capacitor CLI (`npm run cap:sync`). The CLI loads this file with Node's own type
// stripping, so it holds only erasable TypeScript and imports nothing that needs the bundler.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { checkedAppSettings } from './scripts/nativeAppSettings.ts';
import { BOOT_BACKGROUND, PRIMARY_SWATCH } from './src/theme/palette.ts';

/** The shape of the configuration this app gives the CLI (a part of what the CLI accepts). */
export interface AppCapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  backgroundColor: string;
  plugins: {
    CapacitorHttp: { enabled: boolean };
    SystemBars: { style: 'DARK' | 'LIGHT' | 'DEFAULT' };
    LocalNotifications: { smallIcon: string; iconColor: string };
  };
}

/** Vite's production build folder (vite.config.ts), the bundle the native projects carry. */
export const WEB_DIR = 'dist';

/** The notification icon drawable of the Android project (android/app/src/main/res/drawable). */
export const NOTIFICATION_ICON = 'ic_stat_zelmora';

/** The configuration for the given build settings; a setting the native projects cannot take fails here. */
export function capacitorConfig(env: Readonly<Record<string, string | undefined>>): AppCapacitorConfig {
  const { appId, appName } = checkedAppSettings(env.VITE_ANDROID_APP_ID?.trim(), env.VITE_APP_NAME?.trim());
  return {
    appId,
    appName,
    webDir: WEB_DIR,
    backgroundColor: BOOT_BACKGROUND,
    plugins: {
      // Tenant servers send no CORS headers; native HTTP carries the app's requests on phones.
      CapacitorHttp: { enabled: true },
      // Light status bar icons over the primary-coloured top bars.
      SystemBars: { style: 'DARK' },
      LocalNotifications: { smallIcon: NOTIFICATION_ICON, iconColor: PRIMARY_SWATCH.main },
    },
  };
}

// The same settings `vite build` reads: the environment over the committed .env files.
const config: AppCapacitorConfig = capacitorConfig(
  loadEnv('production', fileURLToPath(new URL('.', import.meta.url)), 'VITE_'),
);

export default config;
