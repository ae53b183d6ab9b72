import type { Browser, BrowserContext, LaunchOptions, Page } from '@playwright/test';
import playwrightConfig from '../../playwright.config';

/** A phone's screen, in CSS pixels. */
export const VIEWPORT = { width: 360, height: 780 };

/** How many times the benchmarks slow the page's CPU while they measure. */
export const CPU_SLOWDOWN = 4;

/** What the figures were taken in, for a table's title: the browser, its screen, the slowdown. */
export const browserSetting = (slowed = true): string =>
  `Chromium at ${VIEWPORT.width}x${VIEWPORT.height}` +
  (slowed ? `, ${CPU_SLOWDOWN}x CPU slowdown` : '');

/** The icon the app's index page names for a browser tab, and the one a browser asks for by itself. */
const TAB_ICONS = ['**/assets/icons/app-icon.svg', '**/favicon.ico'];

/**
 * The phone's web view shows no tab, so it never fetches the page's icon; a Chromium tab does, on
 * every navigation of the app (a history entry is enough), and draws that SVG on the page's own
 * thread in the middle of what the benchmark measures (about 10 ms at 4x CPU on the seat page's
 * opening). The benchmark's tabs are refused those requests, for the app and its plain pages.
 */
export async function withoutTabIcon(context: BrowserContext): Promise<void> {
  for (const icon of TAB_ICONS) {
    await context.route(icon, (route) => route.abort());
  }
}

/** Debian's Chromium as the browser tests start it, without a window. */
export function chromiumLaunchOptions(): LaunchOptions {
  const launch = playwrightConfig.use?.launchOptions ?? {};
  return { executablePath: launch.executablePath, args: launch.args ?? [], headless: true };
}

/** A fresh profile on a phone's screen in Ukrainian, its tabs without the icon. */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  // tsx keeps function names through a helper that the functions sent to the page call.
  await context.addInitScript('window.__name = (fn) => fn;');
  await withoutTabIcon(context);
  return context;
}

/** A page in a fresh profile of its own (closing its context closes both). */
export async function newBenchPage(browser: Browser): Promise<Page> {
  return (await newBenchContext(browser)).newPage();
}

/** Slows the page's CPU `rate` times (1: full speed again). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Slows the page's CPU CPU_SLOWDOWN times, then lets it settle for half a second. */
export async function slowDown(page: Page): Promise<void> {
  await throttle(page, CPU_SLOWDOWN);
  await page.waitForTimeout(500);
}
