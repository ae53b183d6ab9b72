/**
 * The seat-map benchmark: how quickly the built app opens the seat page of a double-deck wagon
 * (104 seats over two decks) to a map that takes taps, and how quickly a seat tap shows as
 * chosen, on a 4x slowed CPU, beside a plain page that makes the same requests and shows the
 * same sanitised drawings without any app code, in one run of Debian's Chromium.
 *
 *   node --import tsx bench/seat-map.ts        (from the repository root; also `npm run bench`)
 *
 * It builds the test configuration into dist/bench-seat-map (again whenever the sources changed
 * since) for its own stand-in, and starts the stand-in, the app's and the plain page's servers
 * on the benchmarks' ports (BENCH_STAND_IN_PORT, BENCH_APP_PORT, BENCH_PLAIN_PORT; see
 * support/bench-ports.ts), stopping them at the end. BENCH_RUNS sets the samples (default 5;
 * medians).
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { type Server } from 'node:http';
import { join } from 'node:path';
import playwrightConfig from '../playwright.config';
import type {
  SearchResponse,
  SegmentReply,
  TripReply,
  WagonDetails,
} from '../src/app/core/data/models/segment';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { ensureBuild } from './support/bench-build';
import { BENCH_PORTS, localUrl, refuseBusyPorts } from './support/bench-ports';
import { withoutTabIcon } from './support/browser-tab';
import { ChildProcesses, waitForUrl } from './support/processes';
import { openWithTrainSearch, tapAt, tomorrow } from './support/trips-road';
import { Measured, installSeatProbes, measureTap } from './support/seat-probes';
import { serveFiles } from './support/static-files';

const ROOT = process.cwd();
const STAND_IN = localUrl(BENCH_PORTS.standIn);
const APP = localUrl(BENCH_PORTS.app);
const PLAIN = localUrl(BENCH_PORTS.plain);
const OUTPUT = 'dist/bench-seat-map';
const DIST = join(ROOT, OUTPUT, 'browser');
const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5) || 5);
const CPU_SLOWDOWN = 4;
const SEAT_TAPS = 3;
const VIEWPORT = { width: 360, height: 780 };
const CLASS_CODE = 'С2-2';

/** The double-deck wagon the seat page opens on: its trip and the wagon the page shows first. */
interface Target {
  tripId: string;
  segment: SegmentReply;
  wagon: string;
}

interface Sample {
  open: Measured;
  taps: Measured[];
}

const post = async <T>(path: string, body: object): Promise<T> =>
  (await fetch(`${STAND_IN}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as T;

/** An Intercity+ train of the benchmark route with double-deck wagons, as the trips list has it. */
async function findTarget(): Promise<Target> {
  const body = {
    departureCode: BENCHMARK_ROUTE.from,
    arrivalCode: BENCHMARK_ROUTE.to,
    departureDate: tomorrow(),
    supplier: 'uz_train',
  };
  const trips: TripReply[] = [];
  let page = await post<SearchResponse>('/rest/supplier/search', {
    ...body,
    grecaptchaToken: null,
  });
  trips.push(...(page.trips ?? []));
  for (let attempt = 1; attempt <= 3 && !page.completed; attempt++) {
    page = await post<SearchResponse>('/rest/supplier/search', {
      ...body,
      retryAttempt: attempt,
      grecapchaToken: null,
    });
    trips.push(...(page.trips ?? []));
  }
  for (const { id: tripId, legs } of trips) {
    const segment = legs[0];
    const wagons =
      segment.wagonTypes.find((w) => `${w.wagonType}-${w.wagonClass}` === CLASS_CODE)?.wagons ?? [];
    if (
      segment.transInfo.categoryCode !== '1' ||
      segment.prices === 'BY_REQUEST' ||
      !wagons.length
    ) {
      continue;
    }
    // The page opens on the first wagon with the most free seats.
    const first = wagons.reduce((best, w) =>
      Number(w.freeSeats) > Number(best.freeSeats) ? w : best,
    );
    const { wagonDetails } = await post<{ wagonDetails: WagonDetails }>('/rest/places', {
      supplier: 'uz_train',
      departureCode: segment.departureStation.code,
      arrivalCode: segment.arrivalStation.code,
      departureDate: segment.departureStation.departureDate,
      transNumber: segment.transInfo.number,
      wagonType: 'С2',
      wagonClass: '2',
      wagonNumber: first.number,
    });
    if (wagonDetails.doubleDecker && Number(first.freeSeats) > SEAT_TAPS) {
      return { tripId, segment, wagon: first.number };
    }
  }
  throw new Error('the benchmark route has no Intercity+ train with a double-deck wagon');
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  // tsx keeps function names through a helper that the functions sent to the page call.
  await context.addInitScript('window.__name = (fn) => fn;');
  await withoutTabIcon(context);
  return context.newPage();
}

/** The ids of free seats whose middle is on screen above the footer, top first. */
const seatsOnScreen = (page: Page, selector: string) =>
  page.evaluate(
    ([s, height]) =>
      Array.from(document.querySelectorAll(s))
        .filter((seat) => {
          const box = seat.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          return middle > 160 && middle < height - 120;
        })
        .map((seat) => seat.id),
    [selector, VIEWPORT.height] as const,
  );

/** The trips list up, the class row of the target on screen, the probes in place. */
async function openTrips(page: Page, target: Target): Promise<string> {
  await openWithTrainSearch(page, APP, BENCHMARK_ROUTE.from, BENCHMARK_ROUTE.to);
  await page.locator('ion-button.search-button:not(.button-disabled)').click();
  await page.locator('app-trip-card').first().waitFor();
  const card = `app-trip-card [data-trip-id="${target.tripId}"]`;
  for (let i = 0; i < 400 && !(await page.locator(card).count()); i++) {
    await page.locator('app-trip-card').last().scrollIntoViewIfNeeded();
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
  }
  return `${card} [data-class-code="${CLASS_CODE}"]`;
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function appSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newPage(browser);
  try {
    const row = await openTrips(page, target);
    const tap = await tapAt(page, row);
    await installSeatProbes(page);
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const open = await measureTap(page, { kind: 'appMap' }, tap, '/rest/details');
    const taps: Measured[] = [];
    for (const id of (await seatsOnScreen(page, 'app-segment .seat.free-seat')).slice(
      0,
      SEAT_TAPS,
    )) {
      taps.push(await measureTap(page, { kind: 'appSeat', id }, await tapAt(page, `[id="${id}"]`)));
    }
    return { open, taps };
  } finally {
    await page.context().close();
  }
}

async function plainSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newPage(browser);
  try {
    const { segment } = target;
    const query = new URLSearchParams({
      api: `${STAND_IN}/api`,
      content: `${STAND_IN}/content`,
      wagon: target.wagon,
      segment: JSON.stringify({
        departureCode: segment.departureStation.code,
        arrivalCode: segment.arrivalStation.code,
        departureDate: segment.departureStation.departureDate,
        transNumber: segment.transInfo.number,
      }),
    });
    await page.goto(`${PLAIN}/?${query}`);
    const tap = await tapAt(page, '#open');
    await installSeatProbes(page);
    await throttle(page, CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    const open = await measureTap(page, { kind: 'plainMap' }, tap, '/rest/details');
    const taps: Measured[] = [];
    for (const id of (await seatsOnScreen(page, '#map .seat')).slice(0, SEAT_TAPS)) {
      taps.push(
        await measureTap(page, { kind: 'plainSeat', id }, await tapAt(page, `[id="${id}"]`)),
      );
    }
    return { open, taps };
  } finally {
    await page.context().close();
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
  const opens = (list: Sample[]) => median(list.map((s) => s.open.ms));
  // The seat page asks its details as it is made: what follows is its own, not the navigation's.
  const fromDetails = (list: Sample[]) => median(list.map((s) => s.open.sinceRequestMs ?? NaN));
  const taps = (list: Sample[]) => median(list.flatMap((s) => s.taps.map((t) => t.ms)));
  const longestOpen = (list: Sample[]) => Math.max(...list.map((s) => s.open.longestTaskMs));
  const longestTap = (list: Sample[]) =>
    Math.max(0, ...list.flatMap((s) => s.taps.map((t) => t.longestTaskMs)));
  const rows: [string, number, number][] = [
    ['class tap -> map that takes taps (ms)', opens(app), opens(plain)],
    ['details asked -> map that takes taps (ms)', fromDetails(app), fromDetails(plain)],
    ['seat tap -> seat marked (ms)', taps(app), taps(plain)],
    ['longest task, opening (ms)', longestOpen(app), longestOpen(plain)],
    ['longest task, seat taps (ms)', longestTap(app), longestTap(plain)],
  ];
  const width = Math.max(...rows.map((r) => r[0].length));
  console.log(
    `\nseat map of a double-deck wagon, ${RUNS} samples each (medians, longest of all), ` +
      `Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown`,
  );
  console.log(`${'measure'.padEnd(width)}     app   plain   ratio`);
  for (const [name, a, p] of rows) {
    console.log(`${name.padEnd(width)} ${fmt(a)} ${fmt(p)} ${ratio(a, p)}`);
  }
  const tapGoal = longestTap(app) <= 100 ? 'met' : `NOT met (${longestTap(app).toFixed(0)} ms)`;
  const openRatio = opens(app) / opens(plain);
  const openGoal = openRatio <= 1.3 ? 'met' : `NOT met (${openRatio.toFixed(2)}x)`;
  console.log(`goal (no task over 100 ms on a seat tap): ${tapGoal}`);
  console.log(`goal (map that takes taps within 1.3x of the plain page): ${openGoal}`);
}

async function main(): Promise<void> {
  ensureBuild(ROOT, OUTPUT, STAND_IN);
  await refuseBusyPorts(`${STAND_IN}/__control/state`, APP, PLAIN);
  const children = new ChildProcesses();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    children.start('stand-in', 'node', ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: new URL(STAND_IN).port,
      STAND_IN_HOST: '127.0.0.1',
      STAND_IN_ORIGINS: [APP, PLAIN].join(','),
    });
    servers.push(await serveFiles(BENCH_PORTS.app, [{ prefix: '/', dir: DIST }], 'index.html'));
    servers.push(
      await serveFiles(BENCH_PORTS.plain, [
        { prefix: '/dompurify/', dir: join(ROOT, 'node_modules/dompurify/dist') },
        { prefix: '/', dir: join(ROOT, 'bench/plain-seat-map') },
      ]),
    );
    await waitForUrl(`${STAND_IN}/__control/state`);
    await waitForUrl(APP);

    const target = await findTarget();
    console.log(
      `train ${target.segment.transInfo.number}, wagon ${target.wagon} (double-deck), class ${CLASS_CODE}`,
    );
    browser = await chromium.launch(chromiumLaunchOptions());
    const app: Sample[] = [];
    const plain: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each sample starts from the seed: the seats tapped before are free again.
      await fetch(`${STAND_IN}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
      app.push(await appSample(browser, target));
      plain.push(await plainSample(browser, target));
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
