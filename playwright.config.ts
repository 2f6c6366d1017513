/**
 * Browser tests: the exported web build (dist/, or SANDBOX_DIST) in headless Chromium against
 * the sandbox backend, which serves both from one origin. `npm run test:e2e` exports the build
 * first. E2E_PORT picks the sandbox's port, so two people can run the tests side by side.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { webBuildDir } from './sandbox/staticFiles';

const port = Number(process.env.E2E_PORT || 8181);
const baseURL = `http://127.0.0.1:${port}`;
const isCI = !!process.env.CI;
const distDir = webBuildDir(__dirname);

if (!existsSync(path.join(distDir, 'index.html'))) {
  throw new Error(
    `The web build is missing (no ${path.join(distDir, 'index.html')}): run npm run bundle:web ` +
      'first, or use npm run test:e2e, which does.',
  );
}

export default defineConfig({
  testDir: './e2e',
  // One sandbox holds one state, and every test resets it: tests take turns.
  workers: 1,
  fullyParallel: false,
  forbidOnly: isCI,
  retries: isCI ? 1 : 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() },
    // A phone-sized window in the app's region. Each test gets a new browser context, so it
    // starts with empty local storage, as after a fresh install.
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Puerto_Rico',
    locale: 'en-US',
    trace: 'on-first-retry',
  },
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', SANDBOX_DIST: distDir },
    url: `${baseURL}/version.json`,
    reuseExistingServer: !isCI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
