/**
 * The trips-list benchmark: how quickly the built app shows and re-sorts a list of 150 trains,
 * beside a plain Ionic list of the same 150 rows, in one run of Debian's Chromium.
 *
 *   node --import tsx bench/trips-list.ts      (from the repository root; also `npm run bench`)
 *
 * It builds the test configuration into dist/bench-trips (again whenever the sources changed
 * since) for its own stand-in, so it never measures a stale build, one that talks to another
 * run's stand-in or the browser tests' build. It starts the stand-in, the app's server and the
 * plain list's page on the benchmarks' ports (BENCH_STAND_IN_PORT, BENCH_APP_PORT,
 * BENCH_PLAIN_PORT; see support/bench-ports.ts), and stops them at the end.
 * BENCH_RUNS sets the number of samples per figure (default 5; medians are shown).
 */
import type { Browser, Page } from '@playwright/test';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { BENCH_URLS } from './support/bench-ports';
import { runBench } from './support/bench-run';
import { CPU_SLOWDOWN, VIEWPORT, browserSetting, newBenchPage } from './support/browser-tab';
import { benchRuns, goal, median, printComparison, ratio } from './support/figures';
import { openWithTrainSearch, tapAt, tomorrow } from './support/trips-road';
import { installProbes, probes, scriptSeconds, startLongTasks } from './support/page-probes';

const { standIn: STAND_IN, app: APP, plain: PLAIN } = BENCH_URLS;
const RUNS = benchRuns(5);
/** The station pair for which the stand-in's timetable runs 150 trains on every date. */
const BENCH_ROUTE = { departure: BENCHMARK_ROUTE.from, arrival: BENCHMARK_ROUTE.to };
const EXPECTED_ROWS = BENCHMARK_ROUTE.trains;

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

/**
 * Search, first row, all rows and the scripting between the tap and the drawn list; re-sort;
 * with the CPU slowed `slowdown` times from just before the tap.
 */
async function sample(browser: Browser, subject: Subject, slowdown = 1): Promise<Sample> {
  const page = await newBenchPage(browser);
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
  const page = await newBenchPage(browser);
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

/** The samples of one side, at full speed and at 4x CPU. */
interface Side {
  full: Sample[];
  slowed: Sample[];
}

function printTable(app: Side, plain: Side, appT: Throttled, plainT: Throttled): void {
  const m = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const painted = (side: Side) => m(side.slowed, 'firstRowPaintedMs');
  const full = (key: keyof Sample) => (side: Side) => m(side.full, key);
  console.log(`\ntrips list, ${RUNS} samples each (medians), ${browserSetting(false)}`);
  const width = printComparison({ ...app, throttled: appT }, { ...plain, throttled: plainT }, [
    ['4x CPU: search tap -> first trip row painted (ms)', painted],
    ['search tap -> first trip row painted (ms)', full('firstRowPaintedMs')],
    ['search tap -> frame with the first row (ms)', full('firstRowMs')],
    ['scripting, tap -> list drawn (ms)', full('scriptMs')],
    ['re-sort 150 rows (ms)', full('resortMs')],
    ['4x CPU: re-sort (ms)', (side) => side.throttled.resortMs],
    ['4x CPU: longest task, scrolling (ms)', (side) => side.throttled.longestScrollTaskMs],
    ['4x CPU: longest task, re-sorting (ms)', (side) => side.throttled.longestSortTaskMs],
  ]);
  console.log(
    `${'4x CPU: tasks over 50 ms'.padEnd(width)} ${String(appT.longTasks).padStart(7)} ${String(plainT.longTasks).padStart(7)}`,
  );
  const longest = Math.max(appT.longestScrollTaskMs, appT.longestSortTaskMs);
  const taskGoal = goal(longest <= 100, `${longest.toFixed(0)} ms`);
  console.log(`goal (no task over 100 ms at 4x while scrolling and re-sorting): ${taskGoal}`);
  const within = (a: number, b: number) => goal(a / b <= 1.2, ratio(a, b).trim());
  console.log(
    `goal (first row painted within 1.2x of the plain list): ` +
      `${within(full('firstRowPaintedMs')(app), full('firstRowPaintedMs')(plain))}, ` +
      `at 4x CPU ${within(painted(app), painted(plain))}`,
  );
}

runBench(
  {
    output: 'dist/bench-trips',
    // The plain list runs Ionic's own browser build, the same components as the app's.
    plain: [
      { prefix: '/ionic/', dir: 'node_modules/@ionic/core' },
      { prefix: '/', dir: 'bench/plain-list' },
    ],
  },
  async (browser) => {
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
  },
);
