/*
 * Sets up the browser runs: starts the demo server over HTTPS, waits until it answers, then runs
 * the specs in two Chromium projects. The same file pattern is ignored by one and matched by the
 * other, so each spec runs once. BUILD_OUT selects both the build served and the results folder.
 */
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

/**
 * Shared by the server, its readiness check and the base URL; runs at the same time need different
 * ports, since a running server is not reused.
 */
const port = Number(process.env.E2E_PORT ?? 8543);
const chromium = chromiumPath();
const fakeCamera = resolve('e2e/fixtures/qr.y4m');

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.BUILD_OUT ? `test-results/${process.env.BUILD_OUT}` : 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `https://localhost:${port}`,
    headless: true,
    ignoreHTTPSErrors: true,
    trace: 'retain-on-failure',
    viewport: { width: 412, height: 860 },
  },
  projects: [
    {
      name: 'chromium',
      testIgnore: /camera\.spec\.ts/,
      use: { browserName: 'chromium', launchOptions: { executablePath: chromium } },
    },
    {
      name: 'camera',
      testMatch: /camera\.spec\.ts/,
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromium,
          args: [
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCamera}`,
          ],
        },
      },
    },
  ],
  webServer: {
    command: `tsx demo/main.ts`,
    env: { DEMO_APP_DIR: process.env.BUILD_OUT ?? 'dist-e2e', DEMO_PORT: String(port) },
    url: `https://localhost:${port}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
