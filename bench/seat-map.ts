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
import type { Browser, Page } from '@playwright/test';
import type { SegmentReply, WagonDetails } from '../src/app/core/data/models/segment';
import { BENCHMARK_ROUTE } from '../stand-in/src/search/train-timetable';
import { BENCH_URLS } from './support/bench-ports';
import { runBench, sampleBoth } from './support/bench-run';
import { VIEWPORT, browserSetting, newBenchPage, slowDown } from './support/browser-tab';
import { benchRuns, goal, median, printComparison } from './support/figures';
import { openWithTrainSearch, tapAt } from './support/trips-road';
import { Measured, installSeatProbes, measureTap } from './support/seat-probes';
import { benchRouteTrips, postApi, resetStandIn } from './support/stand-in';

const { standIn: STAND_IN, app: APP, plain: PLAIN } = BENCH_URLS;
const RUNS = benchRuns(5);
const SEAT_TAPS = 3;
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

/** An Intercity+ train of the benchmark route with double-deck wagons, as the trips list has it. */
async function findTarget(): Promise<Target> {
  const trips = await benchRouteTrips();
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
    const { wagonDetails } = await postApi<{ wagonDetails: WagonDetails }>('/rest/places', {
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

async function appSample(browser: Browser, target: Target): Promise<Sample> {
  const page = await newBenchPage(browser);
  try {
    const row = await openTrips(page, target);
    const tap = await tapAt(page, row);
    await installSeatProbes(page);
    await slowDown(page);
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
  const page = await newBenchPage(browser);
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
    await slowDown(page);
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

function printTable(app: Sample[], plain: Sample[]): void {
  const opens = (list: Sample[]) => median(list.map((s) => s.open.ms));
  // The seat page asks its details as it is made: what follows is its own, not the navigation's.
  const fromDetails = (list: Sample[]) => median(list.map((s) => s.open.sinceRequestMs ?? NaN));
  const taps = (list: Sample[]) => median(list.flatMap((s) => s.taps.map((t) => t.ms)));
  const longestOpen = (list: Sample[]) => Math.max(...list.map((s) => s.open.longestTaskMs));
  const longestTap = (list: Sample[]) =>
    Math.max(0, ...list.flatMap((s) => s.taps.map((t) => t.longestTaskMs)));
  console.log(
    `\nseat map of a double-deck wagon, ${RUNS} samples each (medians, longest of all), ` +
      browserSetting(),
  );
  printComparison(app, plain, [
    ['class tap -> map that takes taps (ms)', opens],
    ['details asked -> map that takes taps (ms)', fromDetails],
    ['seat tap -> seat marked (ms)', taps],
    ['longest task, opening (ms)', longestOpen],
    ['longest task, seat taps (ms)', longestTap],
  ]);
  const tapGoal = goal(longestTap(app) <= 100, `${longestTap(app).toFixed(0)} ms`);
  const openRatio = opens(app) / opens(plain);
  const openGoal = goal(openRatio <= 1.3, `${openRatio.toFixed(2)}x`);
  console.log(`goal (no task over 100 ms on a seat tap): ${tapGoal}`);
  console.log(`goal (map that takes taps within 1.3x of the plain page): ${openGoal}`);
}

runBench(
  {
    output: 'dist/bench-seat-map',
    plain: [
      { prefix: '/dompurify/', dir: 'node_modules/dompurify/dist' },
      { prefix: '/', dir: 'bench/plain-seat-map' },
    ],
  },
  async (browser) => {
    const target = await findTarget();
    console.log(
      `train ${target.segment.transInfo.number}, wagon ${target.wagon} (double-deck), class ${CLASS_CODE}`,
    );
    const { app, plain } = await sampleBoth(RUNS, {
      // Each round starts from the seed: the seats tapped before are free again.
      beforeEach: resetStandIn,
      app: () => appSample(browser, target),
      plain: () => plainSample(browser, target),
    });
    printTable(app, plain);
  },
);
