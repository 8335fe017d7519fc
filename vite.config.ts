import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { firstScreenStyles } from './scripts/firstScreenStyles.ts';
import { leanMuiTheme } from './scripts/leanMuiTheme.ts';
import { startHints } from './scripts/startHintsPlugin.ts';

// `--mode e2e` builds into its own folder with the test bridge; production never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    leanMuiTheme(),
    startHints({
      common: {
        // The web parts of the device facilities that start-up calls before the first screen.
        platformWeb: [
          '@capacitor/preferences/dist/esm/web.js',
          '@capacitor/screen-orientation/dist/esm/web.js',
          '@capacitor/device/dist/esm/web.js',
          // The connectivity check tells an offline member so: it must not need the network to load.
          '@capacitor/network/dist/esm/web.js',
        ],
        // The React tree, evaluated apart from the entry.
        drawApp: ['src/drawApp.tsx'],
      },
      // The renderer is the start's largest chunk and what runs last: asked for after the screen's code, it comes
      // in last, and the entry and the screen's code run while it still loads.
      late: ['drawApp'],
      // Only each screen's main picture: its small icons come as it draws, and in the first round they would share
      // a slow link with the code.
      // On-boarding's chunk comes first: it holds the kit parts both screens draw, which sign-in then loads too.
      starts: {
        onBoarding: {
          chunk: 'OnBoarding',
          modules: ['src/pages/on_boarding/OnBoarding.tsx'],
          hero: 'lib/assets/onboarding1.png',
          pictures: ['lib/assets/onboarding1.png'],
        },
        signIn: {
          chunk: 'LoginForm',
          modules: ['src/pages/login/LoginForm.tsx'],
          hero: 'lib/assets/login_topArea.png',
          pictures: ['lib/assets/login_topArea.png'],
        },
      },
      lang: 'lib/lang/',
      rtl: ['@mui/stylis-plugin-rtl/index.mjs', 'src/theme/firstScreenStyles.rtl.json'],
    }),
    // The first screens' styles in index.html, which emotion takes as written.
    firstScreenStyles('src/theme/firstScreenStyles.json'),
    contentSecurityPolicyPlugin(),
  ],
  base: '/',
  build: {
    outDir: process.env.BUILD_OUT ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    sourcemap: mode === 'e2e',
    // The start-up check reads which chunk holds which screen.
    manifest: true,
    chunkSizeWarningLimit: 2000,
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __DEV_TOOLS__: JSON.stringify(mode === 'e2e' || mode === 'development'),
  },
}));
