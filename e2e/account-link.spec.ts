/*
 * Opens account links that carry a token in the query and checks where the browser lands and what
 * is left behind. Both tests expect to end on the transactions tab with activeTab=actual; one then
 * searches the console and the history for the token, the other waits for the imported data in the
 * app's store.
 */
import { expect, test } from './support/fixtures';
import { readStore } from './support/app-store';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';

test.describe('a link to the web account opened in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // The link is the first page of the tab: going back must not lead to it.
    await page.goto('about:blank');
  });

  test('a malformed escape never puts the token into the console, the address or the history', async ({
    page,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));

    // `%ZZ` is no valid percent escape, so decodeURIComponent would throw on it. The console
    // listener is attached before this call, because messages printed during the load would
    // otherwise be missed.
    await page.goto('/account?token=S3CR3T%ZZ');

    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/);
    expect(printed.filter((line) => line.includes('S3CR3T'))).toEqual([]);
    await page.goBack();
    expect(page.url()).not.toContain('S3CR3T');
  });

  test('a valid token imports the purchases, in the language of the link', async ({ page }) => {
    await page.goto(`/ru/account?token=${TEST_USER_TOKEN}&utm=%`);

    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/);
    // The address can change before the import has been stored, hence the poll; a missing entry
    // counts as length 0.
    await expect
      .poll(async () => ((await readStore<unknown[]>(page, 'transactions')) ?? []).length)
      .toBeGreaterThan(0);
    await expect
      .poll(async () => readStore<{ language?: string }>(page, 'account_settings'))
      .toMatchObject({ language: 'ru' });
  });
});
