import { Locator, Page, expect } from '@playwright/test';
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

/**
 * The texts of another language's dictionary that the given language words otherwise: a page
 * that shows any of them has not followed a change of language. Texts under four letters
 * ("К", "хв") are left out, as are the pieces of texts with parameters shorter than that.
 */
function foreignTexts(language: string, other: string): string[] {
  const ours = dictionary(language);
  const theirs = dictionary(other);
  const texts = new Set<string>();
  for (const [key, text] of Object.entries(theirs)) {
    if (text === ours[key] || text.includes('<')) {
      continue;
    }
    for (const piece of text.split(/\{\{[^}]*\}\}/)) {
      const trimmed = piece.trim();
      if ((trimmed.match(/\p{L}/gu) ?? []).length >= 4 && !Object.values(ours).includes(trimmed)) {
        texts.add(trimmed);
      }
    }
  }
  return [...texts];
}

/** Fails when what the locator shows holds a text of `other`'s dictionary, not `language`'s. */
export async function expectSpokenIn(
  locator: Locator,
  language: string,
  other: string,
): Promise<void> {
  const shown = await locator.innerText();
  // Whole words only: "Пасажир" is a text of its own and a part of "Київ-Пасажирський".
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const foreign = foreignTexts(language, other).filter((text) =>
    new RegExp(`(?<!\\p{L})${escape(text)}(?!\\p{L})`, 'u').test(shown),
  );
  expect(foreign, `texts in "${other}" where "${language}" was chosen`).toEqual([]);
}
