import { createTheme, type Theme } from '@mui/material/styles';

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

const themes = new Map<'ltr' | 'rtl', Theme>();

export function appTheme(direction: 'ltr' | 'rtl'): Theme {
  let theme = themes.get(direction);
  if (!theme) {
    theme = createTheme({ direction, palette: { primary: { ...PRIMARY_SWATCH } } });
    themes.set(direction, theme);
  }
  return theme;
}
