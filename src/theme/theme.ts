import { createTheme, type Theme } from '@mui/material/styles';
import { PRIMARY_SWATCH } from './palette';
import { TOUCH_TARGET } from './touchTarget';

export { PRIMARY_SWATCH };

const themes = new Map<'ltr' | 'rtl', Theme>();

export function appTheme(direction: 'ltr' | 'rtl'): Theme {
  let theme = themes.get(direction);
  if (!theme) {
    theme = createTheme({
      direction,
      palette: { primary: { ...PRIMARY_SWATCH } },
      // Icons are drawn small; the button around each is large enough for a finger.
      components: { MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } } },
    });
    themes.set(direction, theme);
  }
  return theme;
}
