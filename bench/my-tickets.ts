/**
 * The My tickets benchmark: how quickly the built app shows the tickets of a user with 60
 * purchases (150 tickets, relevant and archived) from the tap on the tickets tab to the first
 * cards, and on switching to "Archive", on a 4x slowed CPU, beside a plain Ionic list of the
 * same records, in one run of Debian's Chromium.
 *
 *   node --import tsx bench/my-tickets.ts       (from the repository root; also `npm run bench`)
 *
 * It builds the test configuration into dist/bench-my-tickets (again whenever the sources
 * changed since) for its own stand-in, and starts the stand-in, the app's and the plain page's
 * servers on ports of its own (BENCH_TICKETS_STAND_IN_PORT, BENCH_TICKETS_APP_PORT,
 * BENCH_TICKETS_PLAIN_PORT: 3255, 3256, 3257), stopping them at the end. BENCH_RUNS sets the
 * samples (default 5; medians).
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { type Server } from 'node:http';
import { join } from 'node:path';
import playwrightConfig from '../playwright.config';
import {
  BENCH_TICKETS,
  BENCH_TRANSACTIONS,
  BENCH_USER_TOKEN,
} from '../stand-in/src/user/bench-transactions';
import { ChildProcesses, waitForUrl } from './support/processes';
import { serveFiles } from './support/static-files';
import { tapAt } from './support/trips-road';
import { Drawn, installDrawProbes, measureDraw } from './support/draw-probes';

const ROOT = process.cwd();
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);
const STAND_IN = `http://127.0.0.1:${port('BENCH_TICKETS_STAND_IN_PORT', 3255)}`;
const APP_PORT = port('BENCH_TICKETS_APP_PORT', 3256);
const PLAIN_PORT = port('BENCH_TICKETS_PLAIN_PORT', 3257);
const APP = `http://127.0.0.1:${APP_PORT}`;
const PLAIN = `http://127.0.0.1:${PLAIN_PORT}`;
const OUTPUT = 'dist/bench-my-tickets';
const DIST = join(ROOT, OUTPUT, 'browser');
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 780 };

interface Sample {
  tab: Drawn;
  archive: Drawn;
}

/** One side of the comparison: how to open it, what to tap, and what shows the cards. */
interface Subject {
  name: string;
  open(page: Page): Promise<void>;
  tabSelector: string;
  firstCards: string;
  archiveSelector: string;
  firstArchived: string;
}

const APP_SUBJECT: Subject = {
  name: 'app',
  async open(page) {
    // The link to the web account imports the purchases into the store; the next start reads
    // them back, as on a phone that has the tickets: My tickets itself is not loaded yet.
    await page.goto(`${APP}/account?token=${BENCH_USER_TOKEN}`);
    await page.locator('app-ticket-card').first().waitFor();
    await page.waitForFunction(async () => {
      const read = await new Promise<unknown>((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onsuccess = () => {
          const get = open.result
            .transaction('_ionickv')
            .objectStore('_ionickv')
            .get('transactions');
          get.onsuccess = () => resolve(get.result);
        };
      });
      return Array.isArray(read) && read.length > 0;
    });
    await page.goto(`${APP}/tabs/search`);
    await page.locator('ion-tab-bar').waitFor();
    await page.locator('ion-button.search-button').waitFor();
  },
  tabSelector: 'ion-tab-button[tab="transactions"]',
  firstCards: 'app-transactions ion-content[data-tickets-type="new"] app-ticket-card',
  archiveSelector: 'app-transactions button[role="tab"]:last-child',
  firstArchived: 'app-transactions ion-content[data-tickets-type="archive"] app-ticket-card',
};

const PLAIN_SUBJECT: Subject = {
  name: 'plain Ionic list',
  async open(page) {
    const query = new URLSearchParams({ api: `${STAND_IN}/api`, token: BENCH_USER_TOKEN });
    await page.goto(`${PLAIN}/?${query}`);
    await page.evaluate(() => customElements.whenDefined('ion-item'));
    await page.locator('body[data-loaded="true"]').waitFor();
  },
  tabSelector: '#tickets',
  firstCards: '#list[data-tab="relevant"] .plain-ticket',
  archiveSelector: '#archive',
  firstArchived: '#list[data-tab="archived"] .plain-ticket',
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  // tsx keeps function names through a helper that the functions sent to the page call.
  await context.addInitScript('window.__name = (fn) => fn;');
  return context.newPage();
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function sample(browser: Browser, subject: Subject): Promise<Sample> {
  const page = await newPage(browser);
  try {
    await subject.open(page);
    const tabTap = await tapAt(page, subject.tabSelector);
    await installDrawProbes(page);
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const tab = await measureDraw(page, subject.firstCards, tabTap);
    await page.waitForTimeout(500);
    const archive = await measureDraw(
      page,
      subject.firstArchived,
      await tapAt(page, subject.archiveSelector),
    );
    return { tab, archive };
  } finally {
    await page.context().close();
  }
}

/** What the build is made from: the commit, and every change to the app's sources since. */
function sourcesStamp(): string {
  const git = (args: string) => execSync(`git ${args}`, { cwd: ROOT, encoding: 'utf8' });
  const hash = createHash('sha256');
  hash.update(git('rev-parse HEAD'));
  hash.update(git('diff HEAD -- src angular.json'));
  for (const file of git('ls-files --others --exclude-standard -- src')
    .split('\n')
    .filter(Boolean)) {
    hash.update(file);
    hash.update(readFileSync(join(ROOT, file)));
  }
  return `${STAND_IN}\n${hash.digest('hex')}\n`;
}

/** The test build for this benchmark's stand-in, made again when the sources changed. */
function ensureBuild(): void {
  const marker = join(ROOT, OUTPUT, 'built-from.txt');
  const wanted = sourcesStamp();
  if (
    existsSync(marker) &&
    readFileSync(marker, 'utf8') === wanted &&
    !process.env['BENCH_BUILD']
  ) {
    console.log(`using the build in ${OUTPUT}`);
    return;
  }
  console.log(`building the e2e configuration into ${OUTPUT} for ${STAND_IN}`);
  execSync(
    `npx ng build --configuration e2e --progress=false --output-path ${OUTPUT} --define "STAND_IN_ORIGIN='${STAND_IN}'"`,
    { stdio: 'inherit', cwd: ROOT },
  );
  writeFileSync(marker, wanted);
}

async function refuseBusyPort(url: string): Promise<void> {
  const busy = await fetch(url).then(
    () => true,
    () => false,
  );
  if (busy) {
    throw new Error(`${url} already answers: stop that server and retry`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const fmt = (ms: number) => ms.toFixed(0).padStart(7);
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(7);

function printTable(app: Sample[], plain: Sample[]): void {
  const ms = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key].ms));
  const all = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key].allMs));
  const longest = (list: Sample[], key: keyof Sample) =>
    Math.max(...list.map((s) => s[key].longestTaskMs));
  const rows: [string, number, number][] = [
    ['tab tap -> first ticket cards (ms)', ms(app, 'tab'), ms(plain, 'tab')],
    ['tab tap -> every relevant card drawn (ms)', all(app, 'tab'), all(plain, 'tab')],
    ['"Archive" tap -> first archived cards (ms)', ms(app, 'archive'), ms(plain, 'archive')],
    ['"Archive" tap -> every archived card drawn (ms)', all(app, 'archive'), all(plain, 'archive')],
    ['longest task, tab tap (ms)', longest(app, 'tab'), longest(plain, 'tab')],
    ['longest task, "Archive" (ms)', longest(app, 'archive'), longest(plain, 'archive')],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nMy tickets, ${BENCH_TRANSACTIONS} purchases of ${BENCH_TICKETS} tickets, ${RUNS} samples ` +
      `each (medians, longest of all), Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, ` +
      `${CPU_SLOWDOWN}x CPU slowdown`,
  );
  console.log(`${'measure'.padEnd(width)}     app   plain   ratio`);
  for (const [name, a, p] of rows) {
    console.log(`${name.padEnd(width)} ${fmt(a)} ${fmt(p)} ${ratio(a, p)}`);
  }
  const longestApp = Math.max(longest(app, 'tab'), longest(app, 'archive'));
  const taskGoal = longestApp <= 100 ? 'met' : `NOT met (${longestApp.toFixed(0)} ms)`;
  const cardsRatio = ms(app, 'tab') / ms(plain, 'tab');
  const cardsGoal = cardsRatio <= 1.3 ? 'met' : `NOT met (${cardsRatio.toFixed(2)}x)`;
  console.log(`goal (no task over 100 ms): ${taskGoal}`);
  console.log(`goal (first cards within 1.3x of the plain list): ${cardsGoal}`);
}

async function main(): Promise<void> {
  ensureBuild();
  await refuseBusyPort(`${STAND_IN}/__control/state`);
  await refuseBusyPort(APP);
  await refuseBusyPort(PLAIN);
  const children = new ChildProcesses();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    children.start('stand-in', 'node', ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: new URL(STAND_IN).port,
      STAND_IN_HOST: '127.0.0.1',
      STAND_IN_ORIGINS: [APP, PLAIN].join(','),
    });
    servers.push(await serveFiles(APP_PORT, [{ prefix: '/', dir: DIST }], 'index.html'));
    servers.push(
      await serveFiles(PLAIN_PORT, [
        { prefix: '/ionic/', dir: join(ROOT, 'node_modules/@ionic/core') },
        { prefix: '/', dir: join(ROOT, 'bench/plain-tickets') },
      ]),
    );
    await waitForUrl(`${STAND_IN}/__control/state`);
    await waitForUrl(APP);

    browser = await chromium.launch(chromiumLaunchOptions());
    const app: Sample[] = [];
    const plain: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      app.push(await sample(browser, APP_SUBJECT));
      plain.push(await sample(browser, PLAIN_SUBJECT));
      process.stdout.write(`sample ${run + 1}/${RUNS} done\n`);
    }
    printTable(app, plain);
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    await children.stopAll();
  }
}

function chromiumLaunchOptions() {
  const launch = playwrightConfig.use?.launchOptions ?? {};
  return { executablePath: launch.executablePath, args: launch.args ?? [], headless: true };
}

main().catch((error: unknown) => {
  console.error(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
