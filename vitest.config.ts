/*
 * Runs the tests in a simulated DOM, with build flags fixed whatever the mode.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * `define` values are code text, so 'false' becomes the boolean false.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __E2E__: 'false',
    __DEV_TOOLS__: 'true',
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
    testTimeout: 20000,
  },
});
