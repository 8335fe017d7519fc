// The build leaves MUI's CSS-variables branch out (scripts/leanMuiTheme.ts): the theme must be one that never
// takes it.
import { appTheme } from './theme';

it.each(['ltr', 'rtl'] as const)('the %s theme has no CSS variables and no colour schemes', (direction) => {
  const theme = appTheme(direction);
  expect(theme.direction).toBe(direction);
  expect('colorSchemes' in theme).toBe(false);
  expect('vars' in theme).toBe(false);
  expect(theme.cssVariables).toBeFalsy();
});
