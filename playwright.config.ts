import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { WORKER_ENVIRONMENTS } from './e2e/demo-backend';
import { clockOffset } from './scripts/demo-clock.mjs';

/** `npm test` finds or installs one first (scripts/chromium.mjs) and passes it on in CHROMIUM_PATH. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error(
      'No Chromium found on the PATH: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
    );
  }
}

const APP_PORT = 8200;

// Limits for a machine that is busy with other work, where a page may take several times as long as on an idle
// one: a test's whole run, and each expectation's wait for the page to come right.
const TEST_TIMEOUT_MS = 90_000;
const EXPECT_TIMEOUT_MS = 15_000;
const SERVER_START_TIMEOUT_MS = 60_000;

// With DEMO_NOW, the workers and their backends count from the moment this run started (e2e/fixtures.ts).
clockOffset();

/** The pages' zone: TZ's when it names one, as the backend and the test processes use; else the machine's. */
function timezoneId(): string | undefined {
  const zone = process.env['TZ'];
  return zone && /^[A-Za-z][\w+-]*(\/[\w+-]+)*$/.test(zone) ? zone : undefined;
}

/** Each worker starts its own demo backend environment (e2e/fixtures.ts). */
const MAX_WORKERS = WORKER_ENVIRONMENTS.length;

function workerCount(): number {
  const asked = process.env['E2E_WORKERS'];
  if (asked === undefined || asked === '') {
    return 4;
  }
  const count = Number(asked);
  if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
    throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}, not "${asked}"`);
  }
  return count;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Tests do not depend on each other's order: each resets its worker's backend and gets a fresh browser context.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: TEST_TIMEOUT_MS,
  expect: { timeout: EXPECT_TIMEOUT_MS },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    timezoneId: timezoneId(),
    trace: 'off',
    screenshot: 'only-on-failure',
    // The app's service worker would take over each fresh context part-way through a test; the tests of the
    // worker itself allow it (e2e/push.test.ts).
    serviceWorkers: 'block',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 414, height: 860 } } }],
  webServer: [
    {
      command: `node scripts/serve-www.mjs --port ${APP_PORT}`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: SERVER_START_TIMEOUT_MS,
    },
    {
      // A stand-in for the back-office site that embeds the app in a frame.
      command: 'node scripts/serve-www.mjs --root e2e/backoffice-page --port 8300',
      url: 'http://127.0.0.1:8300/',
      reuseExistingServer: false,
      timeout: SERVER_START_TIMEOUT_MS,
    },
  ],
});
