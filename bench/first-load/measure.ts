/**
 * The first-load benchmark: the release build of the app beside a bare Ionic tabs shell
 * (bench/first-load/shell), both built in this run and served the same way, by a static server
 * that sends files compressed ahead (serve-static.mjs).
 *
 *   npm run bench:first-load            (from the repository root)
 *
 * The app is the release build with its services answered by a local stand-in (the `first-load`
 * configuration), so that its first page is the one a user with a connection sees: against the
 * closed network of this machine the page would open with a "service unavailable" toast, which
 * Lighthouse then takes for the largest paint.
 *
 * For each it shows the initial files (what index.html loads before the first page: its scripts
 * with everything they import statically, and its style sheets) raw, gzip and brotli; the first
 * load in Debian's Chromium (every response of the subject's own origin until the network is
 * idle, and the bytes they took on the wire; the app's calls to the stand-in are counted apart);
 * the first contentful paint of a cold load at 4x CPU; and Lighthouse's mobile performance score
 * (4x CPU, slow 4G). Requests to any other host are refused and counted apart, so that this
 * closed network measures the same thing every time.
 *
 * Settings: FIRST_LOAD_RUNS (runs per figure, interleaved, medians shown; default 3), the
 * benchmarks' ports (the app on BENCH_APP_PORT, the shell on BENCH_PLAIN_PORT, the stand-in on
 * BENCH_STAND_IN_PORT; see ../support/bench-ports.ts), FIRST_LOAD_SKIP_BUILD=1 (use the builds in
 * dist/first-load, made for the same stand-in port), FIRST_LOAD_SKIP_LIGHTHOUSE=1.
 */
import { type Browser, chromium, devices } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import playwrightConfig from '../../playwright.config';
import { BENCH_PORTS, BENCH_URLS, localUrl, refuseBusyPorts } from '../support/bench-ports';
import { chromiumLaunchOptions } from '../support/browser-tab';
import { median } from '../support/figures';
import { ChildProcesses, waitForUrl } from '../support/processes';

const ROOT = process.cwd();
const OUT = join(ROOT, 'dist/first-load');
const RUNS = Math.max(1, Number(process.env['FIRST_LOAD_RUNS'] ?? 3) || 3);
const STAND_IN = BENCH_URLS.standIn;
const STAND_IN_STATE = `${STAND_IN}/__control/state`;
const LIGHTHOUSE = 'lighthouse@12.2.3';

/**
 * The name doubles as the key into loads and scores in main and as part of the Lighthouse report's
 * file name, so a new subject needs a name of its own and an entry in both records.
 */
interface Subject {
  name: string;
  dist: string;
  url: string;
}

const SUBJECTS: Subject[] = [
  { name: 'app', dist: join(OUT, 'app/browser'), url: `${localUrl(BENCH_PORTS.app)}/` },
  { name: 'shell', dist: join(OUT, 'shell/browser'), url: `${localUrl(BENCH_PORTS.plain)}/` },
];

interface InitialSize {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

interface LoadSample {
  requests: number;
  transferred: number;
  /** Calls to the app's services (the stand-in). */
  serviceCalls: number;
  refused: number;
  byType: Record<string, number>;
}

/**
 * The score runs from 0 to 100 and the other figures are milliseconds; a figure missing from the
 * report is NaN.
 */
interface LighthouseSample {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  speedIndex: number;
}

function build(): void {
  const ng = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  console.log(`building the app (release configuration, services at ${STAND_IN})`);
  execFileSync(
    process.execPath,
    [
      ng,
      'build',
      '--configuration',
      'first-load',
      '--define',
      `STAND_IN_ORIGIN='${STAND_IN}'`,
      '--output-path',
      join(OUT, 'app'),
      '--progress=false',
    ],
    { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  console.log('building the tabs shell');
  const shellDir = join(ROOT, 'bench/first-load/shell');
  execFileSync(process.execPath, [ng, 'build', '--progress=false'], {
    cwd: shellDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The starter's asset entry for the icons; the shell's workspace cannot reach node_modules.
  cpSync(join(ROOT, 'node_modules/ionicons/dist/ionicons/svg'), join(OUT, 'shell/browser/svg'), {
    recursive: true,
  });
}

/** index.html's scripts and everything they import statically, and its style sheets. */
function initialFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const sheets = [...html.matchAll(/<link[^>]*\shref="([^"]+\.css)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...scripts];
  // Walks the import graph from the entry scripts. Chunks can import each other or share a
  // dependency, so the seen set both ends the walk on a cycle and counts a shared chunk once.
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`;
    // `import("./x.js")` is a lazy chunk and stays out.
    for (const match of code.matchAll(
      /\b(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?"\.\/([^"]+\.js)"/g,
    )) {
      queue.push(match[1]);
    }
  }
  // A sheet linked twice, for instance once more inside a noscript fallback, counts once.
  return [...seen, ...new Set(sheets)];
}

/**
 * Compresses each file separately and adds up the results, because the browser gets them as
 * separate responses; compressing them joined together would give a smaller, unreal figure.
 */
function initialSize(dist: string): InitialSize {
  const size: InitialSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const file of initialFiles(dist)) {
    const body = readFileSync(join(dist, file));
    size.files += 1;
    size.raw += body.length;
    size.gzip += gzipSync(body, { level: 9 }).length;
    size.brotli += brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return size;
}

/**
 * Takes the type from the path's extension, ignoring any query: /main.js?v=1 gives js, while / and
 * other paths without an extension count as html.
 */
const typeOf = (url: string): string => {
  const extension = /\.(\w+)$/.exec(new URL(url).pathname)?.[1];
  return extension ?? 'html';
};

/** One cold first load in a new context: every response until the network has gone idle. */
async function firstLoad(browser: Browser, subject: Subject): Promise<LoadSample> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 780 },
    serviceWorkers: 'block',
  });
  const origin = new URL(subject.url).origin;
  const sample: LoadSample = {
    requests: 0,
    transferred: 0,
    serviceCalls: 0,
    refused: 0,
    byType: {},
  };
  await context.route(
    (url) => url.origin !== origin && url.origin !== STAND_IN,
    (route) => {
      sample.refused += 1;
      return route.abort('connectionrefused');
    },
  );
  const page = await context.newPage();
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).origin !== origin) {
      sample.serviceCalls += 1;
      return;
    }
    pending.push(
      request.sizes().then((sizes) => {
        sample.requests += 1;
        sample.transferred += sizes.responseHeadersSize + sizes.responseBodySize;
        const type = typeOf(request.url());
        sample.byType[type] = (sample.byType[type] ?? 0) + 1;
      }),
    );
  });
  await page.goto(subject.url, { waitUntil: 'networkidle', timeout: 60_000 });
  await Promise.all(pending);
  await context.close();
  return sample;
}

/** The first contentful paint of a cold load with the CPU slowed 4x (the network as it is). */
async function firstPaint(browser: Browser, subject: Subject): Promise<number> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 780 },
    serviceWorkers: 'block',
  });
  const origin = new URL(subject.url).origin;
  await context.route(
    (url) => url.origin !== origin && url.origin !== STAND_IN,
    (route) => route.abort('connectionrefused'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(subject.url, { waitUntil: 'load', timeout: 60_000 });
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  await context.close();
  return paint;
}

/**
 * Runs Lighthouse through npx as a separate process with its own Chromium, and reads the figures
 * back from the JSON report. The run number keeps the reports of different runs in separate files.
 */
function runLighthouse(subject: Subject, run: number): Promise<LighthouseSample> {
  const output = join(OUT, `lighthouse-${subject.name}-${run}.json`);
  const flags = [
    '--headless=new',
    '--no-sandbox',
    ...(playwrightConfig.use?.launchOptions?.args ?? []),
  ].join(' ');
  const args = [
    '-y',
    LIGHTHOUSE,
    subject.url,
    `--chrome-flags=${flags}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${output}`,
    '--quiet',
  ];
  // Uses the same browser and launch arguments as the Playwright loads, handed over through
  // CHROME_PATH, so both kinds of figures come from one Chromium.
  const chromePath = playwrightConfig.use?.launchOptions?.executablePath ?? 'chromium';
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: OUT,
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk));
    // Success is judged by the report being there, not by the exit code. Without a report, the end
    // of the collected error output goes into the rejection.
    child.on('exit', () => {
      if (!existsSync(output)) {
        reject(new Error(`Lighthouse wrote no report for ${subject.name}: ${errors.slice(-2000)}`));
        return;
      }
      const report = JSON.parse(readFileSync(output, 'utf8')) as {
        categories: { performance: { score: number | null } };
        audits: Record<string, { numericValue?: number }>;
      };
      // A missing audit or value becomes NaN rather than 0, which would read as a perfect time.
      // The score comes as a fraction: 0.87 is stored as 87, and a null score as NaN.
      const metric = (id: string) => report.audits[id]?.numericValue ?? NaN;
      resolve({
        score: Math.round((report.categories.performance.score ?? NaN) * 100),
        fcp: metric('first-contentful-paint'),
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        speedIndex: metric('speed-index'),
      });
    });
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * Takes milliseconds and prints seconds: 1834 becomes 1.83 s.
 */
const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;

/**
 * Prints a Markdown table, each column as wide as its longest cell or heading. In the rule under
 * the headings, every column takes its width plus two dashes or colons, matching the spaces around
 * the cells; the closing colon right-aligns the figures.
 */
function printTable(rows: [string, string, string, string][]): void {
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(
      ...rows.map((row) => row[i].length),
      ['figure', 'app', 'shell', 'app/shell'][i].length,
    ),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  console.log(line(['figure', 'app', 'shell', 'app/shell']));
  console.log(
    `|${widths.map((w, i) => (i === 0 ? '-' : '') + '-'.repeat(w + 1) + (i === 0 ? '' : ':')).join('|')}|`,
  );
  rows.forEach((row) => console.log(line(row)));
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (process.env['FIRST_LOAD_SKIP_BUILD'] !== '1' || !SUBJECTS.every((s) => existsSync(s.dist))) {
    build();
  }
  const [appSize, shellSize] = SUBJECTS.map((subject) => initialSize(subject.dist));
  await refuseBusyPorts(STAND_IN_STATE, ...SUBJECTS.map((subject) => subject.url));

  const children = new ChildProcesses();
  const server = join(ROOT, 'bench/first-load/serve-static.mjs');
  const loads: Record<string, LoadSample[]> = { app: [], shell: [] };
  const paints: Record<string, number[]> = { app: [], shell: [] };
  const scores: Record<string, LighthouseSample[]> = { app: [], shell: [] };
  let browser: Browser | undefined;
  try {
    children.start('stand-in', process.execPath, ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: String(BENCH_PORTS.standIn),
      STAND_IN_HOST: '127.0.0.1',
      STAND_IN_ORIGINS: SUBJECTS[0].url.replace(/\/$/, ''),
    });
    for (const subject of SUBJECTS) {
      children.start(subject.name, process.execPath, [
        server,
        subject.dist,
        new URL(subject.url).port,
      ]);
    }
    await Promise.all([
      ...SUBJECTS.map((subject) => waitForUrl(subject.url)),
      waitForUrl(STAND_IN_STATE),
    ]);
    browser = await chromium.launch(chromiumLaunchOptions());
    for (let run = 0; run < RUNS; run++) {
      for (const subject of SUBJECTS) {
        loads[subject.name].push(await firstLoad(browser, subject));
        paints[subject.name].push(await firstPaint(browser, subject));
      }
    }
    await browser.close();
    browser = undefined;
    if (process.env['FIRST_LOAD_SKIP_LIGHTHOUSE'] !== '1') {
      for (let run = 0; run < RUNS; run++) {
        for (const subject of SUBJECTS) {
          process.stdout.write(`lighthouse ${subject.name} ${run + 1}/${RUNS}\n`);
          scores[subject.name].push(await runLighthouse(subject, run));
        }
      }
    }
  } finally {
    await browser?.close();
    await children.stopAll();
  }

  const load = (name: string, pick: (s: LoadSample) => number) => median(loads[name].map(pick));
  const score = (name: string, pick: (s: LighthouseSample) => number) =>
    scores[name].length ? median(scores[name].map(pick)) : NaN;
  const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const row = (
    figure: string,
    a: number,
    b: number,
    show: (v: number) => string,
  ): [string, string, string, string] => [figure, show(a), show(b), ratio(a, b)];

  const rows: [string, string, string, string][] = [
    row('initial JS+CSS files', appSize.files, shellSize.files, String),
    row('initial JS+CSS raw', appSize.raw, shellSize.raw, kB),
    row('initial JS+CSS gzip', appSize.gzip, shellSize.gzip, kB),
    row('initial JS+CSS brotli', appSize.brotli, shellSize.brotli, kB),
    row(
      'first load: requests',
      load('app', (s) => s.requests),
      load('shell', (s) => s.requests),
      String,
    ),
    row(
      'first load: transferred',
      load('app', (s) => s.transferred),
      load('shell', (s) => s.transferred),
      kB,
    ),
    row(
      'first contentful paint, 4x CPU',
      median(paints['app']),
      median(paints['shell']),
      (v) => `${v.toFixed(0)} ms`,
    ),
    row(
      'first load: calls to the services',
      load('app', (s) => s.serviceCalls),
      load('shell', (s) => s.serviceCalls),
      String,
    ),
    row(
      'first load: refused (other hosts)',
      load('app', (s) => s.refused),
      load('shell', (s) => s.refused),
      String,
    ),
  ];
  if (scores['app'].length) {
    rows.push(
      row(
        'Lighthouse mobile performance',
        score('app', (s) => s.score),
        score('shell', (s) => s.score),
        String,
      ),
      row(
        'Lighthouse FCP',
        score('app', (s) => s.fcp),
        score('shell', (s) => s.fcp),
        ms,
      ),
      row(
        'Lighthouse LCP',
        score('app', (s) => s.lcp),
        score('shell', (s) => s.lcp),
        ms,
      ),
      row(
        'Lighthouse TBT',
        score('app', (s) => s.tbt),
        score('shell', (s) => s.tbt),
        (v) => `${v.toFixed(0)} ms`,
      ),
      row(
        'Lighthouse speed index',
        score('app', (s) => s.speedIndex),
        score('shell', (s) => s.speedIndex),
        ms,
      ),
    );
  }
  console.log(`\nfirst load, medians of ${RUNS} interleaved runs (brotli from the server)\n`);
  printTable(rows);
  const types = (name: string) =>
    Object.entries(loads[name].at(-1)!.byType)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([type, count]) => `${type} ${count}`)
      .join(', ');
  console.log(`\nrequests by type: app ${types('app')}; shell ${types('shell')}`);
  if (scores['app'].length) {
    console.log(
      `Lighthouse scores: app ${scores['app'].map((s) => s.score).join(', ')}; shell ${scores['shell'].map((s) => s.score).join(', ')}`,
    );
  }
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify({ appSize, shellSize, loads, paints, scores }, null, 2),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
