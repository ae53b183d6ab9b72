import { type Browser, chromium } from '@playwright/test';
import { type Server } from 'node:http';
import { join } from 'node:path';
import { ensureBuild } from './bench-build';
import { BENCH_PORTS, BENCH_URLS, refuseBusyPorts } from './bench-ports';
import { chromiumLaunchOptions } from './browser-tab';
import { ChildProcesses, waitForUrl } from './processes';
import { type Mount, serveFiles } from './static-files';

const ROOT = process.cwd();
const STAND_IN_STATE = `${BENCH_URLS.standIn}/__control/state`;

/** What a benchmark measures: the app built into its own folder, and a plain page or none. */
export interface BenchSetup {
  /** The test build's folder, under dist/ and the benchmark's own. */
  output: string;
  /** The plain page's folders (from the repository root), served on the plain page's port. */
  plain?: Mount[];
}

/**
 * Runs a benchmark: builds the app for the benchmarks' stand-in when its sources changed, refuses
 * ports that something else answers on, starts the stand-in, the app's server and the plain
 * page's, hands Debian's Chromium to `measure`, and stops all of them at the end, whatever
 * happens. A failure is printed and sets the exit code.
 */
export function runBench(setup: BenchSetup, measure: (browser: Browser) => Promise<void>): void {
  run(setup, measure).catch((error: unknown) => {
    console.error(`benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  });
}

async function run(setup: BenchSetup, measure: (browser: Browser) => Promise<void>) {
  const { app, plain } = BENCH_URLS;
  ensureBuild(ROOT, setup.output, BENCH_URLS.standIn);
  await refuseBusyPorts(STAND_IN_STATE, app, ...(setup.plain ? [plain] : []));
  const children = new ChildProcesses();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    children.start('stand-in', 'node', ['--import', 'tsx', 'stand-in/src/main.ts'], {
      STAND_IN_PORT: String(BENCH_PORTS.standIn),
      STAND_IN_HOST: '127.0.0.1',
      // The pages that call it: the app's, and the plain page's.
      STAND_IN_ORIGINS: (setup.plain ? [app, plain] : [app]).join(','),
    });
    const dist = join(ROOT, setup.output, 'browser');
    servers.push(await serveFiles(BENCH_PORTS.app, [{ prefix: '/', dir: dist }], 'index.html'));
    if (setup.plain) {
      const mounts = setup.plain.map(({ prefix, dir }) => ({ prefix, dir: join(ROOT, dir) }));
      servers.push(await serveFiles(BENCH_PORTS.plain, mounts));
    }
    await waitForUrl(STAND_IN_STATE);
    await waitForUrl(app);
    browser = await chromium.launch(chromiumLaunchOptions());
    await measure(browser);
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    await children.stopAll();
  }
}

/** The two sides of a comparison: how to take a sample of each. */
export interface Sides<S> {
  app: () => Promise<S>;
  plain: () => Promise<S>;
  /** What each round does first (a reset of the stand-in, say). */
  beforeEach?: () => Promise<unknown>;
}

/**
 * `runs` rounds of one sample of the app, then one of the plain page: alternating keeps a slow
 * moment of the machine from landing on one side only. Prints the end of each round.
 */
export async function sampleBoth<S>(
  runs: number,
  sides: Sides<S>,
): Promise<{ app: S[]; plain: S[] }> {
  const app: S[] = [];
  const plain: S[] = [];
  for (let run = 0; run < runs; run++) {
    await sides.beforeEach?.();
    app.push(await sides.app());
    plain.push(await sides.plain());
    process.stdout.write(`sample ${run + 1}/${runs} done\n`);
  }
  return { app, plain };
}
