import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `--mode e2e` builds into its own folder with the test bridge; production never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: '/',
  build: {
    outDir: process.env.BUILD_OUT ?? (mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    sourcemap: mode === 'e2e',
    chunkSizeWarningLimit: 2000,
  },
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __DEV_TOOLS__: JSON.stringify(mode === 'e2e' || mode === 'development'),
  },
}));
