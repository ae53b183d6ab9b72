/**
 * Where the browser-test run puts the stand-in and the app: E2E_STAND_IN_PORT and E2E_APP_PORT
 * (defaults 3199 and 4299), so that a run can go beside a running app or another run.
 */
export const STAND_IN_PORT = Number(process.env['E2E_STAND_IN_PORT'] || 3199);
export const APP_PORT = Number(process.env['E2E_APP_PORT'] || 4299);
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
