import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Served under /bare/ by the benchmark's server; the output folder is given by the benchmark.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react()],
  base: '/bare/',
  logLevel: 'warn',
  build: { outDir: process.env.BARE_OUT ?? 'dist', emptyOutDir: true },
});
