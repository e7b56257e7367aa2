import { defineConfig } from '@playwright/test';

import { E2E_DIST, E2E_PORT } from './e2e/support/ports';
import { chromiumPath } from './scripts/chromium.mjs';

// No journey asserts a time: the limits below only stop one that hangs, and are wide enough for
// an 8-core machine that is busy with other work. The app itself waits 30 s for a server that
// does not answer, which a journey may wait out (with a limit of its own). Each action, wait and
// navigation has a bound well inside the test's, so that a hang fails naming the call that hung.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  // Builds the export again when it no longer matches the sources.
  globalSetup: './e2e/support/freshExport.ts',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      // A project's server starts after the global set-up, so it serves the export just checked.
      webServer: {
        command: `npx tsx server/main.ts --port ${E2E_PORT} --web ${E2E_DIST} --control`,
        url: `http://127.0.0.1:${E2E_PORT}/`,
        reuseExistingServer: false,
        timeout: 180_000,
      },
    },
  ],
});
