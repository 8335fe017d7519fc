import type { Plugin } from 'vite';

// The app's theme is a plain one (no CSS variables, no colour schemes), so MUI's `createTheme` and `ThemeProvider`
// always take their plain branch. Their CSS-variables branch (about 25 KB before compression) would still load with
// every start because both modules import it; here those two imports get a stand-in that fails loudly if the theme
// ever asks for that branch.
const STAND_IN = '\0lean-mui-theme';
const PLAIN_ONLY = ['@mui/material/styles/createTheme.mjs', '@mui/material/styles/ThemeProvider.mjs'];
const VARS_MODULES = ['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs'];

const LEAN_MUI_THEME_ERROR = 'This app builds MUI themes without CSS variables or colour schemes';

export function leanMuiTheme(): Plugin {
  return {
    name: 'lean-mui-theme',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !VARS_MODULES.includes(source)) return null;
      const from = importer.replaceAll('\\', '/');
      return PLAIN_ONLY.some((m) => from.endsWith(m)) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'function withVars() {',
        `  throw new Error(${JSON.stringify(LEAN_MUI_THEME_ERROR)});`,
        '}',
        'export default withVars;',
        'export const CssVarsProvider = withVars;',
      ].join('\n');
    },
  };
}
