/**
 * The passengers benchmark, on a 4x slowed CPU beside a plain page of the same fields, in one
 * run of Debian's Chromium:
 * - Next on the seat page (one seat chosen) to a passenger form that takes input: the last-name
 *   field on screen and a tap at its middle landing on it, in the frame that shows it painted;
 *   and the longest task on the way (the page opening);
 * - Next on the passengers page (names typed, contacts stored, no verification asked) to the
 *   moment the reserve request leaves.
 * The plain page makes the same requests (page state, verification configuration; then page
 * state and the reserve request) and shows one card's fields and the footer in plain markup.
 *
 *   node --import tsx bench/passengers.ts      (from the repository root; also `npm run bench`)
 *
 * It builds the test configuration into dist/bench-passengers (again whenever the sources
 * changed since) for its own stand-in, and starts the stand-in, the app's and the plain page's
 * servers on the benchmarks' ports (BENCH_STAND_IN_PORT, BENCH_APP_PORT, BENCH_PLAIN_PORT; see
 * support/bench-ports.ts), stopping them at the end. BENCH_RUNS sets the samples (default 7;
 * medians).
 */
import type { Browser, Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { BENCH_URLS } from './support/bench-ports';
import { runBench, sampleBoth } from './support/bench-run';
import { browserSetting, newBenchPage, slowDown, throttle } from './support/browser-tab';
import { benchRuns, goal, median, printComparison } from './support/figures';
import { benchRouteTrips, resetStandIn } from './support/stand-in';
import {
  type TapProbeWindow,
  installTapProbe,
  longestTask,
  measureProbedTap,
} from './support/tap-probe';
import { openWithTrainSearch, putStored, tapAt } from './support/trips-road';

const { standIn: STAND_IN, app: APP, plain: PLAIN } = BENCH_URLS;
const RUNS = benchRuns(7);
/** A compartment: tariffs, linens and tea, luggage: the fullest card. */
const CLASS_CODE = 'К-2';
const CONTACTS = { mail: 'olena@example.com', phoneNumber: '380671234567' };

/** What the probes wait for after a tap. */
type Check = { kind: 'form'; input: string } | { kind: 'request'; path: string };

interface Measured {
  ms: number;
  /** To the first frame that shows the form (an app page's transition then begins). */
  shownMs: number;
  longestTaskMs: number;
}

interface Sample {
  open: Measured;
  reserve: Measured;
}

/** The trip the app and the plain page book: the first of the route with the class. */
interface Target {
  tripId: string;
  card: { train: string; tariffs: string[]; services: { name: string; price: number }[] };
}

async function findTarget(): Promise<Target> {
  for (const trip of await benchRouteTrips()) {
    const segment = trip.legs[0];
    const kind = segment.wagonTypes.find((w) => `${w.wagonType}-${w.wagonClass}` === CLASS_CODE);
    if (kind?.wagons?.length && segment.prices !== 'BY_REQUEST') {
      const raw = kind as unknown as {
        tariffs?: { name: string }[];
        services?: { name: string; price: number }[];
      };
      return {
        tripId: trip.id,
        card: {
          train: segment.transInfo.number,
          tariffs: (raw.tariffs ?? []).map((t) => t.name),
          services: raw.services ?? [],
        },
      };
    }
  }
  throw new Error(`no trip of the benchmark route has the class ${CLASS_CODE}`);
}

/**
 * Every task over 50 ms; an armed check starts at the next press and ends when it holds: a form
 * in the frame after the one in which its field takes input (that state painted), a request
 * when it leaves. A form's first frame on screen is marked `shown` on the way.
 */
async function installProbes(page: Page): Promise<void> {
  await installTapProbe(page);
  await page.evaluate(() => {
    const state = (window as unknown as TapProbeWindow<Check>).__tapProbe;
    const isShown = (selector: string): boolean => {
      const input = document.querySelector<HTMLInputElement>(selector);
      return !!input && !input.closest('.ion-page-invisible');
    };
    // A page in its transition takes no taps (the framework turns its pointer events off).
    const takesInput = (selector: string): boolean => {
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input || !isShown(selector)) {
        return false;
      }
      const box = input.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) {
        return false;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit === input || (!!hit && input.parentElement === hit.parentElement);
    };
    const requestLeft = (path: string): number | null => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= state.tap && new URL(e.name).pathname.endsWith(path));
      return entry ? entry.startTime : null;
    };
    state.watch = (check) => {
      const frame = () => {
        if (check.kind === 'form' && !state.marks['shown'] && isShown(check.input)) {
          state.marks['shown'] = performance.now();
        }
        if (check.kind === 'form' && takesInput(check.input)) {
          // The frame after the one in which it holds: the state has been painted.
          requestAnimationFrame(() => (state.done = performance.now()));
          return;
        }
        if (check.kind === 'request') {
          const left = requestLeft(check.path);
          if (left !== null) {
            state.done = left;
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
  });
}

async function measure(page: Page, check: Check, tap: () => Promise<void>): Promise<Measured> {
  // A long task is reported a little after it ends.
  const { tap: tapped, done, marks, tasks } = await measureProbedTap(page, check, tap, 300);
  const shown = marks['shown'];
  return {
    ms: done - tapped,
    shownMs: shown ? shown - tapped : done - tapped,
    longestTaskMs: longestTask(tasks, tapped, done),
  };
}

/** On the slowed CPU: Next on the passengers page to the moment the reserve request leaves. */
async function measureReserve(page: Page, tapReserve: () => Promise<void>): Promise<Measured> {
  await slowDown(page);
  return measure(page, { kind: 'request', path: '/rest/reserve' }, tapReserve);
}

async function appSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newBenchPage(browser);
  try {
    await openWithTrainSearch(page, APP, BENCHMARK_ROUTE.from, BENCHMARK_ROUTE.to);
    // Stored as the app stores them, so that the contacts block stays hidden.
    await putStored(page, 'contacts', CONTACTS);
    await page.locator('ion-button.search-button:not(.button-disabled)').click();
    const row = `app-trip-card [data-trip-id="${target.tripId}"] [data-class-code="${CLASS_CODE}"]`;
    await page.locator(row).waitFor();
    await page.locator(row).click();
    const seat = page.locator('app-segment [data-testid="seat-map"] .seat.free-seat').first();
    await seat.waitFor();
    await seat.click();
    const next = 'app-segment footer.selection-footer ion-button';
    await page.locator(next).waitFor();
    const tapNext = await tapAt(page, next);
    await installProbes(page);
    await slowDown(page);
    const open = await measure(
      page,
      { kind: 'form', input: 'app-passengers #lastName-0' },
      tapNext,
    );
    await throttle(page, 1);
    await page.locator('app-passengers #lastName-0').fill('Коваль');
    await page.locator('app-passengers #firstName-0').fill('Олена');
    // The footer comes back once the fields have lost the focus.
    await page.locator('app-passengers #firstName-0').blur();
    const reserveButton = 'app-passengers ion-button.next';
    await page.locator(reserveButton).waitFor();
    const tapReserve = await tapAt(page, reserveButton);
    return { open, reserve: await measureReserve(page, tapReserve) };
  } finally {
    await page.context().close();
  }
}

async function plainSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newBenchPage(browser);
  try {
    const query = new URLSearchParams({
      api: `${STAND_IN}/api`,
      content: `${STAND_IN}/content`,
      card: JSON.stringify({ ...target.card, wagon: '5', seat: '17', price: 820, currency: 'грн' }),
    });
    await page.goto(`${PLAIN}/?${query}`);
    const tapOpen = await tapAt(page, '#open');
    await installProbes(page);
    await slowDown(page);
    const open = await measure(page, { kind: 'form', input: '#lastName' }, tapOpen);
    await throttle(page, 1);
    await page.locator('#lastName').fill('Коваль');
    await page.locator('#firstName').fill('Олена');
    const tapReserve = await tapAt(page, '#reserve');
    return { open, reserve: await measureReserve(page, tapReserve) };
  } finally {
    await page.context().close();
  }
}

function printTable(app: Sample[], plain: Sample[], load: number[]): void {
  const opens = (list: Sample[]) => median(list.map((s) => s.open.ms));
  const reserves = (list: Sample[]) => median(list.map((s) => s.reserve.ms));
  const longest = (list: Sample[]) => Math.max(...list.map((s) => s.open.longestTaskMs));
  const longestMedian = (list: Sample[]) => median(list.map((s) => s.open.longestTaskMs));
  const shown = (list: Sample[]) => median(list.map((s) => s.open.shownMs));
  console.log(
    `\npassengers page, ${RUNS} samples each (medians, worst of all), ${browserSetting()}; ` +
      `load average ${load.map((l) => l.toFixed(2)).join(' ')}`,
  );
  printComparison(app, plain, [
    ['seat Next -> form shown, transition begins (ms)', shown],
    ['seat Next -> form that takes input (ms)', opens],
    ['longest task opening, median (ms)', longestMedian],
    ['longest task opening, worst (ms)', longest],
    ['passengers Next -> reserve request leaves (ms)', reserves],
  ]);
  const openRatio = opens(app) / opens(plain);
  console.log(
    `goal (no task over 100 ms while the page opens): ${goal(longest(app) <= 100, `${longest(app).toFixed(0)} ms`)}`,
  );
  console.log(
    `goal (form that takes input within 1.3x of the plain page): ${goal(openRatio <= 1.3, `${openRatio.toFixed(2)}x`)}`,
  );
  console.log(
    `goal (reserve request within 100 ms of Next): ${goal(reserves(app) <= 100, `${reserves(app).toFixed(0)} ms`)}`,
  );
}

runBench(
  { output: 'dist/bench-passengers', plain: [{ prefix: '/', dir: 'bench/plain-passengers' }] },
  async (browser) => {
    const target = await findTarget();
    console.log(`train ${target.card.train}, class ${CLASS_CODE}`);
    const { app, plain } = await sampleBoth(RUNS, {
      // Each round starts from the seed: the seat reserved before is free again.
      beforeEach: resetStandIn,
      app: () => appSample(browser, target),
      plain: () => plainSample(browser, target),
    });
    printTable(app, plain, loadavg());
  },
);
