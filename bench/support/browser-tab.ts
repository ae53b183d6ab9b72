import type { BrowserContext } from '@playwright/test';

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
