import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { APP_PORT, APP_URL, STAND_IN_PORT, STAND_IN_URL } from './e2e/support/ports';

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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env['E2E_JSON_REPORT']
    ? [['list'], ['json', { outputFile: process.env['E2E_JSON_REPORT'] }]]
    : [['list']],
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
    {
      command: 'node --import tsx stand-in/src/main.ts',
      url: `${STAND_IN_URL}/__control/state`,
      env: {
        STAND_IN_PORT: String(STAND_IN_PORT),
        STAND_IN_HOST: '127.0.0.1',
        STAND_IN_ORIGINS: [APP_URL, `http://localhost:${APP_PORT}`].join(','),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The stand-in's address goes into the test build (see environment.e2e.ts).
      command: `npx ng build --configuration e2e --progress=false --define "STAND_IN_ORIGIN='${STAND_IN_URL}'" && node e2e/support/serve-dist.mjs ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
