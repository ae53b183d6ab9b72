import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import {
  APP_URL,
  WORKERS,
  appPortOf,
  appUrlOf,
  standInPortOf,
  standInUrlOf,
} from './e2e/support/ports';

const workerIndexes = Array.from({ length: WORKERS }, (_, worker) => worker);

/** Debian's Chromium from PATH (or CHROMIUM_PATH); the test run never downloads a browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium is not on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: './e2e',
  // Test files spread over the workers; the tests of one file run in order in one worker.
  fullyParallel: false,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The fault matrix's reporter prints the matrix once its tests have run (and nothing otherwise).
  reporter: [
    ['list'],
    ['./e2e/support/fault-matrix-reporter.ts'],
    ...(process.env['E2E_JSON_REPORT']
      ? [['json', { outputFile: process.env['E2E_JSON_REPORT'] }] as const]
      : []),
  ],
  use: {
    ...devices['Pixel 7'],
    // Phone-sized, but driven by the desktop Chromium engine from PATH.
    viewport: { width: 360, height: 780 },
    baseURL: APP_URL,
    locale: 'uk-UA',
    trace: 'retain-on-failure',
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
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    // A stand-in per worker, each with its own state.
    ...workerIndexes.map((worker) => ({
      command: 'node --import tsx stand-in/src/main.ts',
      url: `${standInUrlOf(worker)}/__control/state`,
      env: {
        STAND_IN_PORT: String(standInPortOf(worker)),
        STAND_IN_HOST: '127.0.0.1',
        STAND_IN_ORIGINS: [appUrlOf(worker), `http://localhost:${appPortOf(worker)}`].join(','),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    })),
    {
      // One build; each worker's app server tells the page its worker's stand-in.
      command: `npx ng build --configuration e2e --progress=false && node e2e/support/serve-dist.mjs ${workerIndexes
        .map((worker) => `${appPortOf(worker)}=${standInUrlOf(worker)}`)
        .join(' ')}`,
      url: appUrlOf(WORKERS - 1),
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
