/**
 * The trips-list benchmark: how quickly the built app shows and re-sorts a list of 150 trains,
 * beside a plain Ionic list of the same 150 rows, in one run of Debian's Chromium.
 *
 *   node --import tsx bench/trips-list.ts            (from the repository root)
 *
 * Every run builds the test configuration (`ng build --configuration e2e`, ~10 s) into
 * dist/ruxeta/browser for its own stand-in, so it never measures a stale build or one that talks
 * to another run's stand-in. It starts the stand-in, the static server of the browser tests and
 * its own page for the plain list on BENCH_STAND_IN_PORT, BENCH_APP_PORT and BENCH_PLAIN_PORT
 * (defaults 3199, 4299, 4298), and stops them at the end.
 * BENCH_RUNS sets the number of samples per figure (default 5; medians are shown).
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import playwrightConfig from '../playwright.config';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { startPlainListServer } from './support/plain-list-server';
import { ChildProcesses, waitForUrl } from './support/processes';
import { openWithTrainSearch, tapAt, tomorrow } from './support/trips-road';
import { installProbes, probes, scriptSeconds, startLongTasks } from './support/page-probes';

const ROOT = process.cwd();
/** A port from the environment, or today's default. */
const port = (name: string, fallback: number): number => Number(process.env[name] || fallback);
const STAND_IN_PORT = port('BENCH_STAND_IN_PORT', 3199);
const APP_PORT = port('BENCH_APP_PORT', 4299);
const PLAIN_PORT = port('BENCH_PLAIN_PORT', 4298);
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
const PLAIN = `http://127.0.0.1:${PLAIN_PORT}`;
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
/** The station pair for which the stand-in's timetable runs 150 trains on every date. */
const BENCH_ROUTE = { departure: BENCHMARK_ROUTE.from, arrival: BENCHMARK_ROUTE.to };
const EXPECTED_ROWS = BENCHMARK_ROUTE.trains;
const VIEWPORT = { width: 360, height: 780 };

interface Sample {
  firstRowMs: number;
  scriptMs: number;
  resortMs: number;
}

interface Throttled {
  /** The longest task while scrolling down through all the rows (twice: before and after sorting). */
  longestScrollTaskMs: number;
  /** The longest task while re-sorting (four taps on the sort control). */
  longestSortTaskMs: number;
  longTasks: number;
  resortMs: number;
}

/** One side of the comparison: how to open it, and what to tap to search and to re-sort. */
interface Subject {
  name: string;
  rowSelector: string;
  searchSelector: string;
  sortSelector: string;
  open(page: Page): Promise<void>;
}

const APP_SUBJECT: Subject = {
  name: 'app',
  rowSelector: 'app-trip-card',
  // CSS selectors only: role queries compute the names of every button in the page.
  searchSelector: 'ion-button.search-button',
  sortSelector: 'button.sort-flip',
  async open(page) {
    // The search page restores the stored search of the current transport type at start.
    await openWithTrainSearch(page, APP, BENCH_ROUTE.departure, BENCH_ROUTE.arrival);
    await page.locator('ion-button.search-button:not(.button-disabled)').waitFor();
  },
};

const PLAIN_SUBJECT: Subject = {
  name: 'plain Ionic list',
  rowSelector: '.plain-row',
  searchSelector: '#search',
  sortSelector: '#sort',
  async open(page) {
    const query = new URLSearchParams({
      api: `${STAND_IN}/api`,
      departure: BENCH_ROUTE.departure,
      arrival: BENCH_ROUTE.arrival,
      date: tomorrow(),
    });
    await page.goto(`${PLAIN}/?${query}`);
    await page.evaluate(() => customElements.whenDefined('ion-item'));
    await page.locator('#search').waitFor();
  },
};

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  // tsx keeps function names through a helper that the functions sent to the page call.
  await context.addInitScript('window.__name = (fn) => fn;');
  return context.newPage();
}

/** Search, first row, all rows and the scripting between the tap and the drawn list; re-sort. */
async function sample(browser: Browser, subject: Subject): Promise<Sample> {
  const page = await newPage(browser);
  try {
    await subject.open(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await installProbes(page, subject.rowSelector);
    const search = await tapAt(page, subject.searchSelector);
    const before = await scriptSeconds(cdp);
    await search();
    const drawn = await probes(page).waitForList();
    const after = await scriptSeconds(cdp);
    await page.waitForTimeout(1000);
    const resortMs = await probes(page).timeResort(await tapAt(page, subject.sortSelector));
    return {
      firstRowMs: drawn.firstRow - drawn.tap,
      scriptMs: (after - before) * 1000,
      resortMs,
    };
  } finally {
    await page.context().close();
  }
}

/**
 * Wheels down until every row of the list has been drawn and the last one is on screen. A list
 * may draw only the rows near the screen, so the rows are counted as seen, not as present.
 */
async function scrollToEnd(page: Page, subject: Subject): Promise<void> {
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  const seen = new Set<string>();
  let atEnd = false;
  for (let i = 0; i < 300 && !(atEnd && seen.size >= EXPECTED_ROWS); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(60);
    const rows = await probes(page).rows(subject.rowSelector);
    rows.ids.forEach((id) => seen.add(id));
    atEnd = rows.lastOnScreen;
  }
  if (seen.size < EXPECTED_ROWS || !atEnd) {
    const end = atEnd ? 'the end reached' : 'the end not reached';
    throw new Error(`${subject.name}: ${seen.size} of ${EXPECTED_ROWS} rows seen, ${end}`);
  }
}

/** At 4x CPU: the long tasks while scrolling through the list and while re-sorting it. */
async function throttled(browser: Browser, subject: Subject): Promise<Throttled> {
  const page = await newPage(browser);
  try {
    await subject.open(page);
    await installProbes(page, subject.rowSelector);
    await (
      await tapAt(page, subject.searchSelector)
    )();
    await probes(page).waitForList();
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await startLongTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Long tasks are reported a little after they end: let each phase settle before reading.
    const settledTasks = async () => {
      await page.waitForTimeout(500);
      return probes(page).longTasks();
    };

    await scrollToEnd(page, subject);
    const afterScroll = await settledTasks();
    const resorts: number[] = [];
    for (let i = 0; i < 4; i++) {
      resorts.push(await probes(page).timeResort(await tapAt(page, subject.sortSelector)));
      await page.waitForTimeout(300);
    }
    const afterSort = await settledTasks();
    await scrollToEnd(page, subject);
    const all = await settledTasks();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const longest = (tasks: number[]) => Math.max(0, ...tasks);
    return {
      longestScrollTaskMs: longest([...afterScroll, ...all.slice(afterSort.length)]),
      longestSortTaskMs: longest(afterSort.slice(afterScroll.length)),
      longTasks: all.length,
      resortMs: median(resorts),
    };
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The test build, with the address of the benchmark's stand-in built in. */
function build(): void {
  console.log(`building the e2e configuration for the stand-in at ${STAND_IN}`);
  execSync(
    `npx ng build --configuration e2e --progress=false --define "STAND_IN_ORIGIN='${STAND_IN}'"`,
    { stdio: 'inherit', cwd: ROOT },
  );
}

async function refuseBusyPort(url: string): Promise<void> {
  const busy = await fetch(url).then(
    () => true,
    () => false,
  );
  if (busy) {
    throw new Error(`${url} already answers: stop that server (a browser-test run?) and retry`);
  }
}

function chromiumLaunchOptions() {
  const launch = playwrightConfig.use?.launchOptions ?? {};
  return { executablePath: launch.executablePath, args: launch.args ?? [], headless: true };
}

const fmt = (ms: number) => ms.toFixed(0).padStart(7);
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}x` : '-').padStart(7);

function printTable(app: Sample[], plain: Sample[], appT: Throttled, plainT: Throttled): void {
  const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const rows: [string, number, number][] = [
    ['search tap -> first trip row (ms)', m(app, 'firstRowMs'), m(plain, 'firstRowMs')],
    ['scripting, tap -> list drawn (ms)', m(app, 'scriptMs'), m(plain, 'scriptMs')],
    ['re-sort 150 rows (ms)', m(app, 'resortMs'), m(plain, 'resortMs')],
    ['4x CPU: re-sort (ms)', appT.resortMs, plainT.resortMs],
    ['4x CPU: longest task, scrolling (ms)', appT.longestScrollTaskMs, plainT.longestScrollTaskMs],
    ['4x CPU: longest task, re-sorting (ms)', appT.longestSortTaskMs, plainT.longestSortTaskMs],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\ntrips list, ${RUNS} samples each (medians), Chromium at ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  console.log(`${'measure'.padEnd(width)}     app   plain   ratio`);
  for (const [name, a, p] of rows) {
    console.log(`${name.padEnd(width)} ${fmt(a)} ${fmt(p)} ${ratio(a, p)}`);
  }
  console.log(
    `${'4x CPU: tasks over 50 ms'.padEnd(width)} ${String(appT.longTasks).padStart(7)} ${String(plainT.longTasks).padStart(7)}`,
  );
  const longest = Math.max(appT.longestScrollTaskMs, appT.longestSortTaskMs);
  const goal = longest <= 100 ? 'met' : `NOT met (${longest.toFixed(0)} ms)`;
  console.log(`goal (no task over 100 ms at 4x while scrolling and re-sorting): ${goal}`);
}

async function main(): Promise<void> {
  await refuseBusyPort(`${STAND_IN}/__control/state`);
  await refuseBusyPort(APP);
  await refuseBusyPort(PLAIN);
  build();
  const children = new ChildProcesses();
  const plainServer = await startPlainListServer(ROOT, PLAIN_PORT);
  let browser: Browser | undefined;
  try {
    children.start('stand-in', 'node', ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: String(STAND_IN_PORT),
      STAND_IN_HOST: '127.0.0.1',
      // The app's page and the plain list's page.
      STAND_IN_ORIGINS: [APP, `http://localhost:${APP_PORT}`, PLAIN].join(','),
    });
    children.start('app server', 'node', ['e2e/support/serve-dist.mjs', String(APP_PORT)]);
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
    process.stdout.write('4x CPU: app\n');
    const appT = await throttled(browser, APP_SUBJECT);
    process.stdout.write('4x CPU: plain list\n');
    const plainT = await throttled(browser, PLAIN_SUBJECT);
    printTable(app, plain, appT, plainT);
  } finally {
    await browser?.close();
    plainServer.close();
    await children.stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
