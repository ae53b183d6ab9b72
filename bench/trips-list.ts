/**
 * The trips-list benchmark: how quickly the built app shows and re-sorts a list of 150 trains,
 * beside a plain Ionic list of the same 150 rows, in one run of Debian's Chromium.
 *
 *   node --import tsx bench/trips-list.ts            (from the repository root)
 *
 * It builds the test configuration into dist/bench-trips (again whenever the sources changed
 * since) for its own stand-in, so it never measures a stale build, one that talks to another
 * run's stand-in or the browser tests' build. It starts the stand-in, the app's server and the
 * plain list's page on the benchmarks' ports (BENCH_STAND_IN_PORT, BENCH_APP_PORT,
 * BENCH_PLAIN_PORT; see support/bench-ports.ts), and stops them at the end.
 * BENCH_RUNS sets the number of samples per figure (default 5; medians are shown).
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { type Server } from 'node:http';
import { join } from 'node:path';
import playwrightConfig from '../playwright.config';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { ensureBuild } from './support/bench-build';
import { BENCH_PORTS, localUrl, refuseBusyPorts } from './support/bench-ports';
import { startPlainListServer } from './support/plain-list-server';
import { withoutTabIcon } from './support/browser-tab';
import { ChildProcesses, waitForUrl } from './support/processes';
import { openWithTrainSearch, tapAt, tomorrow } from './support/trips-road';
import { installProbes, probes, scriptSeconds, startLongTasks } from './support/page-probes';
import { serveFiles } from './support/static-files';

const ROOT = process.cwd();
const STAND_IN = localUrl(BENCH_PORTS.standIn);
const APP = localUrl(BENCH_PORTS.app);
const PLAIN = localUrl(BENCH_PORTS.plain);
const OUTPUT = 'dist/bench-trips';
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
/** The station pair for which the stand-in's timetable runs 150 trains on every date. */
const BENCH_ROUTE = { departure: BENCHMARK_ROUTE.from, arrival: BENCHMARK_ROUTE.to };
const EXPECTED_ROWS = BENCHMARK_ROUTE.trains;
const VIEWPORT = { width: 360, height: 780 };
const CPU_SLOWDOWN = 4;

interface Sample {
  firstRowMs: number;
  firstRowPaintedMs: number;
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
  await withoutTabIcon(context);
  return context.newPage();
}

/**
 * Search, first row, all rows and the scripting between the tap and the drawn list; re-sort;
 * with the CPU slowed `slowdown` times from just before the tap.
 */
async function sample(browser: Browser, subject: Subject, slowdown = 1): Promise<Sample> {
  const page = await newPage(browser);
  try {
    await subject.open(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await installProbes(page, subject.rowSelector);
    if (slowdown > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.waitForTimeout(500);
    }
    const search = await tapAt(page, subject.searchSelector);
    const before = await scriptSeconds(cdp);
    await search();
    const drawn = await probes(page).waitForList();
    const after = await scriptSeconds(cdp);
    await page.waitForTimeout(1000);
    const resortMs = await probes(page).timeResort(await tapAt(page, subject.sortSelector));
    return {
      firstRowMs: drawn.firstRow - drawn.tap,
      firstRowPaintedMs: drawn.firstRowPainted - drawn.tap,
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
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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

function chromiumLaunchOptions() {
  const launch = playwrightConfig.use?.launchOptions ?? {};
  return { executablePath: launch.executablePath, args: launch.args ?? [], headless: true };
}

const fmt = (ms: number) => ms.toFixed(0).padStart(7);
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-').padStart(7);

/** The samples of one side, at full speed and at 4x CPU. */
interface Side {
  full: Sample[];
  slowed: Sample[];
}

function printTable(app: Side, plain: Side, appT: Throttled, plainT: Throttled): void {
  const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const painted = (side: Side) => m(side.slowed, 'firstRowPaintedMs');
  const rows: [string, number, number][] = [
    ['4x CPU: search tap -> first trip row painted (ms)', painted(app), painted(plain)],
    [
      'search tap -> first trip row painted (ms)',
      m(app.full, 'firstRowPaintedMs'),
      m(plain.full, 'firstRowPaintedMs'),
    ],
    [
      'search tap -> frame with the first row (ms)',
      m(app.full, 'firstRowMs'),
      m(plain.full, 'firstRowMs'),
    ],
    ['scripting, tap -> list drawn (ms)', m(app.full, 'scriptMs'), m(plain.full, 'scriptMs')],
    ['re-sort 150 rows (ms)', m(app.full, 'resortMs'), m(plain.full, 'resortMs')],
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
  const within = (a: number, b: number) =>
    a / b <= 1.2 ? 'met' : `NOT met (${ratio(a, b).trim()})`;
  console.log(
    `goal (first row painted within 1.2x of the plain list): ` +
      `${within(m(app.full, 'firstRowPaintedMs'), m(plain.full, 'firstRowPaintedMs'))}, ` +
      `at 4x CPU ${within(painted(app), painted(plain))}`,
  );
}

async function main(): Promise<void> {
  ensureBuild(ROOT, OUTPUT, STAND_IN);
  await refuseBusyPorts(`${STAND_IN}/__control/state`, APP, PLAIN);
  const children = new ChildProcesses();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    servers.push(await startPlainListServer(ROOT, BENCH_PORTS.plain));
    servers.push(
      await serveFiles(
        BENCH_PORTS.app,
        [{ prefix: '/', dir: join(ROOT, OUTPUT, 'browser') }],
        'index.html',
      ),
    );
    children.start('stand-in', 'node', ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: String(BENCH_PORTS.standIn),
      STAND_IN_HOST: '127.0.0.1',
      // The app's page and the plain list's page.
      STAND_IN_ORIGINS: [APP, PLAIN].join(','),
    });
    await waitForUrl(`${STAND_IN}/__control/state`);
    await waitForUrl(APP);

    browser = await chromium.launch(chromiumLaunchOptions());
    const app: Side = { full: [], slowed: [] };
    const plain: Side = { full: [], slowed: [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternating keeps a slow moment of the machine from landing on one side only.
      app.full.push(await sample(browser, APP_SUBJECT));
      plain.full.push(await sample(browser, PLAIN_SUBJECT));
      app.slowed.push(await sample(browser, APP_SUBJECT, CPU_SLOWDOWN));
      plain.slowed.push(await sample(browser, PLAIN_SUBJECT, CPU_SLOWDOWN));
      process.stdout.write(`sample ${run + 1}/${RUNS} done\n`);
    }
    process.stdout.write('4x CPU: app\n');
    const appT = await throttled(browser, APP_SUBJECT);
    process.stdout.write('4x CPU: plain list\n');
    const plainT = await throttled(browser, PLAIN_SUBJECT);
    printTable(app, plain, appT, plainT);
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    await children.stopAll();
  }
}

main().catch((error: unknown) => {
  console.error(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
