// The default theme's colours, in a module without imports so that the Capacitor configuration, which the CLI
// loads in plain Node, can read them too.

/** The app's primary swatch: main 0xFF1976D2, shade 50 0xFF0070FF, shades 100 to 900 0xFF40C4FF. */
export const PRIMARY_SWATCH = {
  main: '#1976D2',
  50: '#0070FF',
  100: '#40C4FF',
  200: '#40C4FF',
  300: '#40C4FF',
  400: '#40C4FF',
  500: '#40C4FF',
  600: '#40C4FF',
  700: '#40C4FF',
  800: '#40C4FF',
  900: '#40C4FF',
} as const;

/** What the page shows before the bundle paints (the boot screen of index.html). */
export const BOOT_BACKGROUND = '#FFFFFF';
