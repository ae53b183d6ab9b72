import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { waitForAppStart, writeStore } from './app-store';

export type Dictionary = Record<string, string>;

/** The app's own texts, so that the tests read what a user of that language reads. */
export const dictionary = (language: string): Dictionary =>
  JSON.parse(readFileSync(`src/assets/i18n/${language}.json`, 'utf8')) as Dictionary;

/**
 * Opens the app once, stores the given entries and the language in the account settings, and
 * starts it again, as a user who has used it before would.
 */
export async function openAppWith(
  page: Page,
  language: string,
  store: Record<string, unknown> = {},
): Promise<void> {
  await page.goto('/');
  await waitForAppStart(page);
  for (const [key, value] of Object.entries(store)) {
    await writeStore(page, key, value);
  }
  await writeStore(page, 'account_settings', { language });
  await page.reload();
  await waitForAppStart(page);
}
