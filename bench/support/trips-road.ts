import { type Page } from '@playwright/test';
import { SEED_STATIONS } from '../../stand-in/src/seed/stations';

/** Tomorrow's date as the search form stores it (YYYY-MM-DD, local time). */
export const tomorrow = (): string => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** A station of the stand-in's seed as the search form holds it. */
export function station(id: string) {
  const seed = SEED_STATIONS.find((s) => s.id === id);
  if (!seed) {
    throw new Error(`station ${id} is not in the stand-in's seed`);
  }
  return { id, name: seed.localizedName.uk };
}

/** Puts a value into the app's store under its key, as the app keeps it. */
export async function putStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Opens the app with a train search from `from` to `to` for tomorrow stored, as the user's last
 * search: the search page restores it at start, so Search is the next tap.
 */
export async function openWithTrainSearch(
  page: Page,
  app: string,
  from: string,
  to: string,
): Promise<void> {
  await page.goto(`${app}/`);
  await page.locator('ion-tab-bar').waitFor();
  await putStored(page, 'search_input_train', {
    departureStation: station(from),
    arrivalStation: station(to),
    departureDate: tomorrow(),
  });
  await page.reload();
  await page.locator('ion-tab-bar').waitFor();
}

/**
 * Brings the control on screen and gives the tap to measure: a plain mouse click at its place.
 * The test driver's own checks before a click (hit-testing the whole page) would otherwise run
 * as long tasks inside what is measured.
 */
export async function tapAt(page: Page, selector: string): Promise<() => Promise<void>> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error(`${selector} is not on screen`);
  }
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
