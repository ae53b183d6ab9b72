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
 *   node --import tsx bench/passengers.ts      (from the repository root)
 *
 * It builds the test configuration into dist/bench-passengers (again whenever the sources
 * changed since) for its own stand-in, and starts the stand-in, the app's and the plain page's
 * servers on BENCH_STAND_IN_PORT, BENCH_APP_PORT and BENCH_PLAIN_PORT (3262, 3263, 3264),
 * stopping them at the end. BENCH_RUNS sets the samples (default 7; medians).
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { type Server } from 'node:http';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import playwrightConfig from '../playwright.config';
import type { SearchResponse, TripReply } from '../src/app/core/data/models/segment';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { ensureBuild } from './support/bench-build';
import { ChildProcesses, waitForUrl } from './support/processes';
import { serveFiles } from './support/static-files';
import { openWithTrainSearch, tapAt, tomorrow } from './support/trips-road';

const ROOT = process.cwd();
const port = (name: string, fallback: number) => Number(process.env[name] || fallback);
const STAND_IN = `http://127.0.0.1:${port('BENCH_STAND_IN_PORT', 3262)}`;
const APP_PORT = port('BENCH_APP_PORT', 3263);
const PLAIN_PORT = port('BENCH_PLAIN_PORT', 3264);
const APP = `http://127.0.0.1:${APP_PORT}`;
const PLAIN = `http://127.0.0.1:${PLAIN_PORT}`;
const OUTPUT = 'dist/bench-passengers';
const DIST = join(ROOT, OUTPUT, 'browser');
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 7) || 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 780 };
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

interface BenchProbe {
  armed: Check | null;
  tap: number;
  shown: number;
  done: number;
  tasks: { start: number; duration: number }[];
}

type ProbeWindow = Window & { __passengersBench: BenchProbe };

/** The trip the app and the plain page book: the first of the route with the class. */
interface Target {
  tripId: string;
  card: { train: string; tariffs: string[]; services: { name: string; price: number }[] };
}

async function findTarget(): Promise<Target> {
  const body = {
    departureCode: BENCHMARK_ROUTE.from,
    arrivalCode: BENCHMARK_ROUTE.to,
    departureDate: tomorrow(),
    supplier: 'uz_train',
    grecaptchaToken: null,
  };
  const reply = (await fetch(`${STAND_IN}/api/rest/supplier/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as SearchResponse;
  for (const trip of (reply.trips ?? []) as TripReply[]) {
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

/** Every task over 50 ms; an armed check starts at the next press and ends when it holds. */
async function installProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state: BenchProbe = { armed: null, tap: 0, shown: 0, done: 0, tasks: [] };
    (window as unknown as ProbeWindow).__passengersBench = state;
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
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'pointerdown',
      () => {
        const check = state.armed;
        if (!check) {
          return;
        }
        state.armed = null;
        state.tap = performance.now();
        const frame = () => {
          if (check.kind === 'form' && !state.shown && isShown(check.input)) {
            state.shown = performance.now();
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
      },
      true,
    );
  });
}

async function measure(page: Page, check: Check, tap: () => Promise<void>): Promise<Measured> {
  await page.evaluate((c) => {
    const state = (window as unknown as ProbeWindow).__passengersBench;
    state.tap = 0;
    state.shown = 0;
    state.done = 0;
    state.armed = c;
  }, check);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__passengersBench.done > 0,
    null,
    { timeout: 60_000 },
  );
  // A long task is reported a little after it ends.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { tap, shown, done, tasks } = (window as unknown as ProbeWindow).__passengersBench;
    const during = tasks.filter((t) => t.start + t.duration >= tap && t.start <= done);
    return {
      ms: done - tap,
      shownMs: shown ? shown - tap : done - tap,
      longestTaskMs: Math.max(0, ...during.map((t) => t.duration)),
    };
  });
}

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

/** Stored as the app stores them, so that the contacts block stays hidden. */
async function storeContacts(page: Page): Promise<void> {
  await page.evaluate(
    (contacts) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(contacts, 'contacts');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    CONTACTS,
  );
}

async function appSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newPage(browser);
  try {
    await openWithTrainSearch(page, APP, BENCHMARK_ROUTE.from, BENCHMARK_ROUTE.to);
    await storeContacts(page);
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
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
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
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const reserve = await measure(page, { kind: 'request', path: '/rest/reserve' }, tapReserve);
    return { open, reserve };
  } finally {
    await page.context().close();
  }
}

async function plainSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newPage(browser);
  try {
    const query = new URLSearchParams({
      api: `${STAND_IN}/api`,
      content: `${STAND_IN}/content`,
      card: JSON.stringify({ ...target.card, wagon: '5', seat: '17', price: 820, currency: 'грн' }),
    });
    await page.goto(`${PLAIN}/?${query}`);
    const tapOpen = await tapAt(page, '#open');
    await installProbes(page);
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const open = await measure(page, { kind: 'form', input: '#lastName' }, tapOpen);
    await throttle(page, 1);
    await page.locator('#lastName').fill('Коваль');
    await page.locator('#firstName').fill('Олена');
    const tapReserve = await tapAt(page, '#reserve');
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const reserve = await measure(page, { kind: 'request', path: '/rest/reserve' }, tapReserve);
    return { open, reserve };
  } finally {
    await page.context().close();
  }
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

function printTable(app: Sample[], plain: Sample[], load: number[]): void {
  const opens = (list: Sample[]) => median(list.map((s) => s.open.ms));
  const reserves = (list: Sample[]) => median(list.map((s) => s.reserve.ms));
  const longest = (list: Sample[]) => Math.max(...list.map((s) => s.open.longestTaskMs));
  const longestMedian = (list: Sample[]) => median(list.map((s) => s.open.longestTaskMs));
  const shown = (list: Sample[]) => median(list.map((s) => s.open.shownMs));
  const rows: [string, number, number][] = [
    ['seat Next -> form shown, transition begins (ms)', shown(app), shown(plain)],
    ['seat Next -> form that takes input (ms)', opens(app), opens(plain)],
    ['longest task opening, median (ms)', longestMedian(app), longestMedian(plain)],
    ['longest task opening, worst (ms)', longest(app), longest(plain)],
    ['passengers Next -> reserve request leaves (ms)', reserves(app), reserves(plain)],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\npassengers page, ${RUNS} samples each (medians, worst of all), Chromium at ` +
      `${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown; ` +
      `load average ${load.map((l) => l.toFixed(2)).join(' ')}`,
  );
  console.log(`${'measure'.padEnd(width)}     app   plain   ratio`);
  for (const [name, a, p] of rows) {
    console.log(`${name.padEnd(width)} ${fmt(a)} ${fmt(p)} ${ratio(a, p)}`);
  }
  const openRatio = opens(app) / opens(plain);
  const goal = (met: boolean, figure: string) => (met ? 'met' : `NOT met (${figure})`);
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

async function main(): Promise<void> {
  ensureBuild(ROOT, OUTPUT, STAND_IN);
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
      await serveFiles(PLAIN_PORT, [{ prefix: '/', dir: join(ROOT, 'bench/plain-passengers') }]),
    );
    await waitForUrl(`${STAND_IN}/__control/state`);
    await waitForUrl(APP);

    const target = await findTarget();
    console.log(`train ${target.card.train}, class ${CLASS_CODE}`);
    browser = await chromium.launch(chromiumLaunchOptions());
    const app: Sample[] = [];
    const plain: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each sample starts from the seed: the seat reserved before is free again.
      await fetch(`${STAND_IN}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      app.push(await appSample(browser, target));
      plain.push(await plainSample(browser, target));
      process.stdout.write(`sample ${run + 1}/${RUNS} done\n`);
    }
    printTable(app, plain, loadavg());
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
