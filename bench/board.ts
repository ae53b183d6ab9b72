/**
 * The station-board benchmark: the requests the tablo tab sends and the time from the tab's tap
 * to the first rows on screen, for the stand-in's spreadsheet of 10 station sheets, at a 4x
 * slowed CPU, with and without a phone network's round trip. Three openings are measured: the
 * first (no station names stored: the list of sheets, one batch read of the names, the first
 * station's rows), a later one (names stored) and one whose batch read the service refuses, so
 * that the names are read one sheet at a time, as the board's plain fan-out would. Each count is
 * set against that fan-out: one request for the list, one per station sheet for its names, one
 * for the first station's rows; two once the names are stored.
 *
 *   node --import tsx bench/board.ts        (from the repository root; also `npm run bench`)
 *
 * It builds the test configuration into dist/bench-board (again whenever the sources changed)
 * for its own stand-in, and starts the stand-in and the app's server on the benchmarks' ports
 * (BENCH_STAND_IN_PORT, BENCH_APP_PORT; see support/bench-ports.ts), stopping them at the end.
 * BENCH_RUNS sets the samples (default 5; medians), BENCH_BOARD_LATENCY_MS the round trip
 * (default 150).
 */
import type { Browser, Page } from '@playwright/test';
import { BOARD_STATION_TITLES } from '../stand-in/src/seed/board-spreadsheet';
import { BENCH_URLS } from './support/bench-ports';
import { runBench } from './support/bench-run';
import { CPU_SLOWDOWN, browserSetting, newBenchContext } from './support/browser-tab';
import { benchRuns, median } from './support/figures';
import { control, resetStandIn } from './support/stand-in';
import { tapAt } from './support/trips-road';

const APP = BENCH_URLS.app;
const RUNS = benchRuns(5);
const LATENCY_MS = Math.max(0, Number(process.env['BENCH_BOARD_LATENCY_MS'] ?? 150) || 0);
const SHEETS = '/sheets/v4/spreadsheets/test-spreadsheet';
const STATION_SHEETS = BOARD_STATION_TITLES.length;
const ROW = 'train-schedule [data-testid="schedule-row"]';

type Opening = 'first' | 'later' | 'refused batch';

interface Sample {
  requests: number;
  ms: number;
}

/** The requests of the board's plain fan-out (one read a sheet) for each opening. */
const FAN_OUT: Record<Opening, number> = {
  first: 1 + STATION_SHEETS + 1,
  later: 2,
  'refused batch': 1 + STATION_SHEETS + 1,
};

/** Records in the page when the tab is tapped and when the first row is drawn. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe = { tap: 0, rows: 0 };
    (window as unknown as { boardProbe: typeof probe }).boardProbe = probe;
    document.addEventListener('click', () => (probe.tap ||= performance.now()), true);
    new MutationObserver(() => {
      if (!probe.rows && document.querySelector('train-schedule [data-testid="schedule-row"]')) {
        probe.rows = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Opens the app on the search tab, slows it down, taps the tablo tab, waits for its rows. */
async function measure(page: Page, latencyMs: number): Promise<Sample> {
  await page.goto(`${APP}/`);
  await page.locator('ion-tab-bar').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await installProbe(page);
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith(SHEETS)) {
      requests++;
    }
  };
  page.on('request', count);
  const tap = await tapAt(page, 'ion-tab-button[tab="tablo"]');
  await tap();
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });
  page.off('request', count);
  const { tap: tapped, rows } = await page.evaluate(
    () => (window as unknown as { boardProbe: { tap: number; rows: number } }).boardProbe,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { requests, ms: rows - tapped };
}

/** A first opening in a fresh browser profile, then a later one in the same profile. */
async function sampleRound(browser: Browser, latencyMs: number) {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const first = await measure(page, latencyMs);
    const later = await measure(page, latencyMs);
    return { first, later };
  } finally {
    await context.close();
  }
}

async function refusedBatch(browser: Browser, latencyMs: number): Promise<Sample> {
  await control('/scenario', {
    method: 'GET',
    path: `${SHEETS}/values:batchGet`,
    reply: { status: 400, body: { error: { code: 400, message: 'Unable to parse range' } } },
  });
  const context = await newBenchContext(browser);
  try {
    return await measure(await context.newPage(), latencyMs);
  } finally {
    await context.close();
    await resetStandIn();
  }
}

function printTable(samples: Record<string, Record<Opening, Sample[]>>): void {
  const openings: Opening[] = ['first', 'later', 'refused batch'];
  const networks = Object.keys(samples);
  const head = [
    'opening'.padEnd(15),
    'requests',
    'fan-out',
    ...networks.map((n) => `first rows, ${n} (ms)`),
  ];
  console.log(
    `\nstation board, ${STATION_SHEETS} station sheets, ${RUNS} samples each (medians), ` +
      browserSetting(),
  );
  console.log(head.join('  '));
  for (const opening of openings) {
    const all = networks.flatMap((n) => samples[n][opening]);
    const requests = [...new Set(all.map((s) => s.requests))].join('/');
    const cells = networks.map((n, i) =>
      median(samples[n][opening].map((s) => s.ms))
        .toFixed(0)
        .padStart(head[3 + i].length),
    );
    console.log(
      [
        opening.padEnd(15),
        requests.padStart(8),
        String(FAN_OUT[opening]).padStart(7),
        ...cells,
      ].join('  '),
    );
  }
  const firstCount = samples[networks[0]].first[0]?.requests ?? NaN;
  console.log(
    `requests of a first opening: ${firstCount} against ${FAN_OUT.first} for one read a sheet ` +
      `(1 list + ${STATION_SHEETS} names + 1 rows); a later opening: 2, as the fan-out`,
  );
}

runBench({ output: 'dist/bench-board' }, async (browser) => {
  const networks: [string, number][] = [['local', 0]];
  if (LATENCY_MS > 0) {
    networks.push([`+${LATENCY_MS} ms RTT`, LATENCY_MS]);
  }
  const samples: Record<string, Record<Opening, Sample[]>> = {};
  for (const [name, latency] of networks) {
    const set: Record<Opening, Sample[]> = { first: [], later: [], 'refused batch': [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternating keeps a slow moment of the machine from landing on one opening only.
      const { first, later } = await sampleRound(browser, latency);
      set.first.push(first);
      set.later.push(later);
      set['refused batch'].push(await refusedBatch(browser, latency));
      process.stdout.write(`${name}: sample ${run + 1}/${RUNS} done\n`);
    }
    samples[name] = set;
  }
  printTable(samples);
});
