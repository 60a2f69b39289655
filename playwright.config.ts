import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { backendOrigin, backendPort, webOrigin, webPort } from './e2e/support/origins';

// The system's own chromium: browsers are never downloaded for these tests.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

// Each worker drives a browser of its own: half the cores, at most 6, unless E2E_WORKERS says.
function workerCount(): number {
  const configured = process.env.E2E_WORKERS;
  if (configured) {
    const count = Number(configured);
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, got "${configured}".`);
    return count;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

const webDir = process.env.E2E_WEB_DIR;
if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the browser tests with `npm run e2e`.');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One back end, with a state of its own for each worker (see e2e/support/worker-state.ts); each test
  // resets its worker's state, so tests run in any order and on any worker.
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  // The start-up screen holds a greeting and preloads the design images before anything else.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }], ['./e2e/support/retry-reporter.ts']],
  use: {
    baseURL: webOrigin,
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    // The short greeting and no autoplay; the tests of the start-up itself ask for motion.
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: 'npx tsx local-backend/main.ts',
      url: `${backendOrigin}/__control/state`,
      env: { LOCAL_BACKEND_PORT: String(backendPort), LOCAL_BACKEND_CONTROL_ORIGINS: webOrigin },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-web.js "${webDir}" ${webPort}`,
      url: webOrigin,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
