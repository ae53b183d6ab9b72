/*
 * Drives the trips page in a browser through slow prices, a reload and a direct visit, checking
 * which train searches the page sends and how soon. The tests with a stored search seed the app's
 * store, then reach the list through the search button. Requests are watched on the page itself,
 * and each watcher has to be set before the action whose request it should catch.
 */
import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { setScenario } from './support/stand-in-control';
import { ROUTES, daysAhead } from './support/search-route';

// Faults found on the trips page: a new search queued behind the old list's prices, and a
// reload that left a blank page searching without stations.

const t = dictionary('uk');

const SEARCH_PATH = '/api/rest/supplier/search';

/** The bodies of the train searches the page sends from now on. */
function searchBodies(page: Page): Record<string, unknown>[] {
  // The array is returned empty and the listener keeps filling it, so callers read it later. The
  // listener belongs to the Page and outlives reloads and navigations.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === SEARCH_PATH) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

async function searchFromTheSearchPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trip-card').first()).toBeVisible();
}

test('the next date is searched at once, though the prices of the list shown are slow', async ({
  page,
}) => {
  // A next search that did wait for the 30 s price answers could still end within 60 s, and fail
  // at the 2 s check below.
  test.setTimeout(60_000);
  await openAppWith(page, 'uk', {
    search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(1) },
  });
  // Every price request of the list is held far longer than the user waits.
  await setScenario(STAND_IN_URL, { method: 'POST', path: '/api/rest/prices', delayMs: 30_000 });
  // Awaited before the date is tapped, so that a price request is surely under way by then.
  const pricesAsked = page.waitForRequest((request) => request.url().includes('/rest/prices'));
  await searchFromTheSearchPage(page);
  await pricesAsked;

  const nextSearch = page.waitForResponse(
    (response) => new URL(response.url()).pathname === SEARCH_PATH,
  );
  const tapped = Date.now();
  await page.getByRole('button', { name: t['A11Y.NEXT_DATE'] }).click();
  await nextSearch;
  expect(Date.now() - tapped).toBeLessThan(2_000);
  await expect(page.locator('.date-strip .date.active')).toBeVisible();
  await expect(page.locator('app-trips .skeleton')).toHaveCount(0, { timeout: 2_000 });
  await expect(page.locator('app-trip-card').first()).toBeVisible({ timeout: 2_000 });
  // The waits above have limits of their own that could add up; this bounds the whole change,
  // counted from the tap.
  expect(Date.now() - tapped).toBeLessThan(4_000);
});

test('a reload on the trips page searches the stored search again, never without stations', async ({
  page,
}) => {
  await openAppWith(page, 'uk', {
    search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(2) },
  });
  await searchFromTheSearchPage(page);

  // Listening starts after the first list shows, so the search sent by the button is not among the
  // bodies.
  const bodies = searchBodies(page);
  await page.reload();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trip-card').first()).toBeVisible();
  await expect(page.locator('app-trips ion-title .title')).toHaveText('Київ-Пасажирський - Львів');
  await expect(page.locator('.date-strip .date.active')).toBeVisible();

  // A date of the strip searches the same route.
  const before = bodies.length;
  await page.getByRole('button', { name: t['A11Y.NEXT_DATE'] }).click();
  await expect.poll(() => bodies.length).toBeGreaterThan(before);
  // The stored date is 2 days ahead, so the next one is 3.
  expect(bodies.at(-1)).toMatchObject({ departureDate: daysAhead(3) });
  await expect(page.locator('app-trip-card').first()).toBeVisible();
  expect(bodies.length).toBeGreaterThan(0);
  for (const body of bodies) {
    expect(body).toMatchObject({ departureCode: '2200001', arrivalCode: '2218000' });
  }
});

test('a reload on the trips page with no stored search goes back to the search page', async ({
  page,
}) => {
  await openAppWith(page, 'uk');
  const bodies = searchBodies(page);
  await page.goto('/trips');
  await expect(page).toHaveURL(/\/tabs\/search$/);
  await expect(page.getByRole('button', { name: t['SEARCH_BUTTON'] })).toBeVisible();
  // Checked once the search page stands, so a search sent before the redirect would count too.
  expect(bodies).toEqual([]);
});
