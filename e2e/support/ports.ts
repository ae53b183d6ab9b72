import { availableParallelism } from 'node:os';

/**
 * Where the browser-test run puts its servers. Each worker (E2E_WORKERS; by default 2 on a
 * machine of fewer than 6 cores, 3 on one of fewer than 12, 4 on a larger one) has a
 * stand-in and an app server of its own, so that no test sees another worker's scenarios or
 * reservations: worker N at E2E_STAND_IN_PORT + N and E2E_APP_PORT + N (defaults 3199 and
 * 4299), which also lets a run go beside a running app or another run.
 */
const cores = availableParallelism();
const defaultWorkers = cores < 6 ? 2 : cores < 12 ? 3 : 4;
export const WORKERS = Math.max(
  1,
  Math.floor(Number(process.env['E2E_WORKERS'] || defaultWorkers)),
);
const STAND_IN_BASE = Number(process.env['E2E_STAND_IN_PORT'] || 3199);
const APP_BASE = Number(process.env['E2E_APP_PORT'] || 4299);

export const standInPortOf = (worker: number): number => STAND_IN_BASE + worker;
export const appPortOf = (worker: number): number => APP_BASE + worker;
export const standInUrlOf = (worker: number): string => `http://127.0.0.1:${standInPortOf(worker)}`;
export const appUrlOf = (worker: number): string => `http://127.0.0.1:${appPortOf(worker)}`;

/** The worker this process runs tests for (Playwright sets it); 0 outside a worker. */
const WORKER = Number(process.env['TEST_PARALLEL_INDEX'] || 0);

export const STAND_IN_URL = standInUrlOf(WORKER);
export const APP_URL = appUrlOf(WORKER);
