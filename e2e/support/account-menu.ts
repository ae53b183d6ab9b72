import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { Dictionary, dictionary } from './app-language';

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

/** The language names as the account menu's choice lists them, the same in every language. */
export const LANGUAGE_NAMES = { uk: 'Українська', ru: 'Русский', en: 'English' } as const;

/**
 * The account tab, its language choice and a language tapped, as a user switches it: gives the
 * dictionary of the new language once the menu speaks it.
 */
export async function switchLanguage(
  page: Page,
  from: Dictionary,
  to: keyof typeof LANGUAGE_NAMES,
): Promise<Dictionary> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await page.getByTestId('language-select').click();
  const choice = page.getByRole('dialog', { name: from['LANGUAGE'] });
  await choice.getByRole('button', { name: LANGUAGE_NAMES[to] }).click();
  await expect(choice).toBeHidden();
  const t = dictionary(to);
  await expect(page.getByRole('heading', { name: t['ACCOUNT_TITLE'] })).toBeVisible();
  return t;
}
