/*
 * Reads and writes the app's IndexedDB entries from inside the page, and waits for the app's
 * start. Each access opens its own connection and closes it on success.
 */
import { Page } from '@playwright/test';

// The app's key-value store lives in IndexedDB under the storage library's default names.
const DB = '_ionicstorage';
const STORE = '_ionickv';

export function readStore<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  // The callback runs in the browser, out of reach of this module's constants, so they are passed
  // in as an argument.
  return page.evaluate(
    ([db, store, k]) =>
      new Promise<T | undefined>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          // Opening a missing database creates an empty one, where a transaction on the store
          // would throw; the answer is undefined, as for an absent key.
          if (!database.objectStoreNames.contains(store)) {
            database.close();
            resolve(undefined);
            return;
          }
          const get = database.transaction(store, 'readonly').objectStore(store).get(k);
          get.onsuccess = () => {
            database.close();
            resolve(get.result as T | undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    [DB, STORE, key] as const,
  );
}

export function writeStore(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([db, store, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const tx = database.transaction(store, 'readwrite');
          tx.objectStore(store).put(v, k);
          // Waits for the transaction, not just the put, so a reload straight afterwards finds the
          // value committed.
          tx.oncomplete = () => {
            database.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DB, STORE, key, value] as const,
  );
}

/** Waits until the app has finished its start (the spinner gave way to the tabs). */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
}
