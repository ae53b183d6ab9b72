import { Page } from '@playwright/test';
import { Dictionary } from './app-language';

/** The account tab, then one of its entries by its label, as a user taps them. */
export async function openAccountEntry(page: Page, t: Dictionary, key: string): Promise<void> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.locator('app-account').getByRole('link', { name: t[key] }).click();
}

/**
 * Records the addresses the app hands to the system browser (a browser build opens a new tab):
 * nothing leaves the test's closed network, and the test reads what would have opened.
 */
export async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
