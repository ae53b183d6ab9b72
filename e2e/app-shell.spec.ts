/*
 * Checks the frame around the pages: the start spinner, the tabs, the stored language and user id,
 * the back button and the toasts. The tests first wait for the app's start to finish, then act
 * through the page or the test hooks. The last test opens no page and speaks to the test server
 * directly over HTTP.
 */
import { get as httpGet } from 'node:http';
import { expect, test } from './support/fixtures';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { pressBackButtonAndSettle, pressBackButtonUntil } from './support/back-button';
import { showToast } from './support/test-hooks';

test.describe('app shell', () => {
  test('starts behind the spinner and lands on the search tab', async ({ page }) => {
    // The start is quick: record the spinner as soon as it enters the page.
    await page.addInitScript(() => {
      // The flag on `window` outlives the spinner, so it can still be read once the start is over.
      // If the spinner never appears it stays undefined and the check for `true` fails.
      new MutationObserver(() => {
        if (document.querySelector('app-spinner.pre-app-init-spinner')) {
          (window as unknown as { sawStartSpinner: boolean }).sawStartSpinner = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await waitForAppStart(page);
    expect(
      await page.evaluate(
        () => (window as unknown as { sawStartSpinner?: boolean }).sawStartSpinner,
      ),
    ).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect(page.locator('app-spinner.pre-app-init-spinner')).toHaveCount(0);
  });

  test('shows the five tabs in order, in Ukrainian by default', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveCount(5);
    expect(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('tab')))).toEqual([
      'search',
      'tablo',
      'transactions',
      'support',
      'account',
    ]);
    await expect(tabs.first()).toHaveText('Головна');
  });

  test('applies a stored language after a reload and keeps the user id', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // Polled, as the id may be stored later than the start is reported. It must be known before
    // the reload to be compared after it.
    await expect.poll(() => readStore(page, 'persistent_user_id')).toMatch(/^[0-9a-f]{12}$/);
    const userId = await readStore<string>(page, 'persistent_user_id');

    await writeStore(page, 'account_settings', { language: 'en' });
    await page.reload();
    await waitForAppStart(page);
    await expect(page.locator('ion-tab-button').first()).toHaveText('Main');
    expect(await readStore(page, 'persistent_user_id')).toBe(userId);
  });

  test('the back button on trips goes to the search tab', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // `goto` loads the page anew, so the app starts on the trips page instead of being routed
    // there from the search tab.
    await page.goto('/trips');
    await expect(page).toHaveURL(/\/trips$/);
    await pressBackButtonUntil(page, /\/tabs\/search$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('the back button on a tab does nothing', async ({ page }) => {
    await page.goto('/tabs/account');
    await waitForAppStart(page);
    // No change is expected, so there is no address to wait for: the helper that settles is used,
    // or the check could pass before the press had any effect.
    await pressBackButtonAndSettle(page);
    await expect(page).toHaveURL(/\/tabs\/account$/);
  });

  test('a second toast replaces the first and a tab change closes it', async ({ page }) => {
    // Away from the search tab, whose page-state reads close toasts on their own.
    await page.goto('/tabs/account');
    await waitForAppStart(page);
    await showToast(page, 'error', 'Перше повідомлення');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await showToast(page, 'info', 'Друге повідомлення');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Друге повідомлення');

    // The error toast is the one checked for a close button; the tab change below must close it
    // without that button.
    await showToast(page, 'error', 'Помилка');
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Помилка');
    await expect(page.getByRole('button', { name: 'Закрити' })).toBeVisible();
    await page.locator('ion-tab-button[tab="transactions"]').click();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the test server answers a malformed address and goes on serving', async ({ baseURL }) => {
    const { hostname, port } = new URL(baseURL!);
    // Sent as written: a URL parser would mend or refuse these addresses before they left.
    const get = (path: string) =>
      new Promise<number>((resolve, reject) =>
        httpGet({ hostname, port, path }, (reply) => {
          // Node holds the connection until the body is consumed; only the status is wanted, so
          // the body is discarded.
          reply.resume();
          resolve(reply.statusCode ?? 0);
        }).on('error', reject),
      );
    // `%ZZ` is not valid percent-encoding. The two requests after it show that the server still
    // answers.
    expect(await get('/%ZZ')).toBe(400);
    expect(await get('//')).toBe(200);
    expect(await get('/tabs/search')).toBe(200);
  });
});
