import { createTheme, type Theme } from '@mui/material/styles';
import { PRIMARY_SWATCH } from './palette';

export { PRIMARY_SWATCH };

const themes = new Map<'ltr' | 'rtl', Theme>();

export function appTheme(direction: 'ltr' | 'rtl'): Theme {
  let theme = themes.get(direction);
  if (!theme) {
    theme = createTheme({ direction, palette: { primary: { ...PRIMARY_SWATCH } } });
    themes.set(direction, theme);
  }
  return theme;
}
