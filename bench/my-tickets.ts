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
 * servers on the benchmarks' ports (BENCH_STAND_IN_PORT, BENCH_APP_PORT, BENCH_PLAIN_PORT; see
 * support/bench-ports.ts), stopping them at the end. BENCH_RUNS sets the samples (default 5;
 * medians).
 */
import type { Browser, Page } from '@playwright/test';
import {
  BENCH_TICKETS,
  BENCH_TRANSACTIONS,
  BENCH_USER_TOKEN,
} from '../stand-in/src/user/bench-transactions';
import { BENCH_URLS } from './support/bench-ports';
import { runBench, sampleBoth } from './support/bench-run';
import { browserSetting, newBenchPage, slowDown } from './support/browser-tab';
import { Drawn, installDrawProbes, measureDraw } from './support/draw-probes';
import { benchRuns, goal, median, printComparison } from './support/figures';
import { tapAt } from './support/trips-road';

const { standIn: STAND_IN, app: APP, plain: PLAIN } = BENCH_URLS;
const RUNS = benchRuns(5);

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

async function sample(browser: Browser, subject: Subject): Promise<Sample> {
  const page = await newBenchPage(browser);
  try {
    await subject.open(page);
    const tabTap = await tapAt(page, subject.tabSelector);
    await installDrawProbes(page);
    await slowDown(page);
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

function printTable(app: Sample[], plain: Sample[]): void {
  const ms = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key].ms));
  const all = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key].allMs));
  const longest = (list: Sample[], key: keyof Sample) =>
    Math.max(...list.map((s) => s[key].longestTaskMs));
  console.log(
    `\nMy tickets, ${BENCH_TRANSACTIONS} purchases of ${BENCH_TICKETS} tickets, ${RUNS} samples ` +
      `each (medians, longest of all), ${browserSetting()}`,
  );
  printComparison(app, plain, [
    ['tab tap -> first ticket cards (ms)', (list) => ms(list, 'tab')],
    ['tab tap -> every relevant card drawn (ms)', (list) => all(list, 'tab')],
    ['"Archive" tap -> first archived cards (ms)', (list) => ms(list, 'archive')],
    ['"Archive" tap -> every archived card drawn (ms)', (list) => all(list, 'archive')],
    ['longest task, tab tap (ms)', (list) => longest(list, 'tab')],
    ['longest task, "Archive" (ms)', (list) => longest(list, 'archive')],
  ]);
  const longestApp = Math.max(longest(app, 'tab'), longest(app, 'archive'));
  const taskGoal = goal(longestApp <= 100, `${longestApp.toFixed(0)} ms`);
  const cardsRatio = ms(app, 'tab') / ms(plain, 'tab');
  const cardsGoal = goal(cardsRatio <= 1.3, `${cardsRatio.toFixed(2)}x`);
  console.log(`goal (no task over 100 ms): ${taskGoal}`);
  console.log(`goal (first cards within 1.3x of the plain list): ${cardsGoal}`);
}

runBench(
  {
    output: 'dist/bench-my-tickets',
    // The plain list runs Ionic's own browser build, the same components as the app's.
    plain: [
      { prefix: '/ionic/', dir: 'node_modules/@ionic/core' },
      { prefix: '/', dir: 'bench/plain-tickets' },
    ],
  },
  async (browser) => {
    const { app, plain } = await sampleBoth(RUNS, {
      app: () => sample(browser, APP_SUBJECT),
      plain: () => sample(browser, PLAIN_SUBJECT),
    });
    printTable(app, plain);
  },
);
