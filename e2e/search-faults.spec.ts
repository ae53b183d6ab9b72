import { Page, Request } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { readStore } from './support/app-store';
import { resetStandIn, setPageState, setScenario } from './support/stand-in-control';
import { searchTrainsAtStandIn } from './support/stand-in-search';
import { ROUTES, daysAhead } from './support/search-route';

// Faults found on the search page's road: what the user sees when a server call hangs, fails
// or answers with what no server should send.

const t = dictionary('uk');

const storedSearch = () => ({ ...ROUTES.kyivLviv, departureDate: daysAhead(1) });

const searchButton = (page: Page) => page.getByRole('button', { name: t['SEARCH_BUTTON'] });
/** The toast shown last: one toast replaces another, which may still be on its way out. */
const lastToast = (page: Page) => page.locator('ion-toast').last();
const toastMessage = (page: Page) => lastToast(page).locator('.toast-message');

/** The REST calls the page sends from now on (the content service's are not REST calls). */
function restRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${STAND_IN_URL}/api/`) && request.method() !== 'OPTIONS') {
      sent.push(request);
    }
  });
  return sent;
}

test('a search that never answers ends in its message within the time limit, and the user searches again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Held for two minutes: far past the test build's 10 s limit for searches.
  await setScenario(STAND_IN_URL, {
    method: 'POST',
    path: '/api/rest/supplier/search',
    delayMs: 120_000,
    times: 1,
  });
  await openAppWith(page, 'uk', { search_input_train: storedSearch() });
  await searchButton(page).click();
  const tapped = Date.now();
  // The first request of a supplier lost: the search's transport-failure message.
  await expect(toastMessage(page)).toHaveText(t['SEARCH_DISABLED'], { timeout: 20_000 });
  expect(Date.now() - tapped).toBeLessThan(15_000);

  await searchButton(page).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trip-card').first()).toBeVisible();
});

test('a poisoned identifier in the store or a reply no longer stops the road', async ({ page }) => {
  const reply = await searchTrainsAtStandIn(STAND_IN_URL, daysAhead(1));
  await setScenario(STAND_IN_URL, {
    method: 'POST',
    path: '/api/rest/supplier/search',
    reply: { body: { ...reply, completed: true, transactionId: 'тест-трансакція' } },
  });
  await openAppWith(page, 'uk', {
    persistent_user_id: 'Олена-1',
    cart: {
      cartPrice: 0,
      currency: null,
      supplier: null,
      expires: new Date(Date.now() + 20 * 60_000).toISOString(),
      reservations: [],
      transactionId: 'тест',
      orderId: null,
      paymentUrl: null,
    },
    search_input_train: storedSearch(),
  });
  const sent = restRequests(page);
  await searchButton(page).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trip-card').first()).toBeVisible();
  // The next requests, the prices of the list, go out too.
  await expect
    .poll(() => sent.filter((request) => request.url().includes('/rest/prices')).length)
    .toBeGreaterThan(0);

  const userId = await readStore<string>(page, 'persistent_user_id');
  expect(userId).toMatch(/^[0-9a-f]{12}$/);
  for (const request of sent) {
    const headers = await request.allHeaders();
    expect(headers['x-user-id'], request.url()).toBe(userId);
    // The reply's id of an unusable form was not adopted: the search's own proposal went on.
    expect(headers['x-transaction-id'] ?? '', request.url()).toMatch(/^[A-Za-z0-9_-]{0,64}$/);
  }
});

test('an error page in place of a station name stays out of the names and the store', async ({
  page,
}) => {
  const errorPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  await setScenario(STAND_IN_URL, {
    method: 'GET',
    path: '/api/rest/stations/name',
    reply: { body: errorPage },
  });
  const answered: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/rest/stations/name')) {
      answered.push(response.url());
    }
  });
  await openAppWith(page, 'uk', {
    search_input_train: storedSearch(),
    'last-train-search-storage-key': storedSearch(),
    'before-last-train-search-storage-key': storedSearch(),
  });
  // The form's two stations and the row's two: every name was asked and answered.
  await expect.poll(() => answered.length).toBeGreaterThanOrEqual(4);
  const search = page.locator('app-search');
  await expect(search.getByTestId('departure-row')).toContainText('Київ-Пасажирський');
  await expect(search.getByTestId('arrival-row')).toContainText('Львів');
  await expect(search.getByTestId('past-route')).toHaveText('Київ-Пасажирський - Львів');
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);

  await searchButton(page).click();
  await expect(page).toHaveURL(/\/trips$/);
  await expect(page.locator('app-trips ion-title .title')).toHaveText('Київ-Пасажирський - Львів');
  for (const key of [
    'search_input_train',
    'last-train-search-storage-key',
    'before-last-train-search-storage-key',
  ]) {
    expect(JSON.stringify(await readStore(page, key)), key).not.toContain('Bad Gateway');
  }
});

for (const [fault, scenario] of [
  ['a dropped connection', { drop: true }],
  ['an empty record', { reply: { body: {} } }],
  ['an error envelope', { reply: { body: { statusCode: 500, errorText: 'Internal error' } } }],
] as const) {
  test(`after a page-state read that fails (${fault}) the search button works again at the next tap`, async ({
    page,
  }) => {
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: '/content/api/v1/pages/state',
      ...scenario,
    });
    await openAppWith(page, 'uk', { search_input_train: storedSearch() });
    await expect(toastMessage(page)).toHaveText(t['SEARCH_DISABLED']);
    // No page state said search is off: the button takes the tap.
    await expect(searchButton(page)).toBeEnabled();

    // The content service is back; the tap reads the page state again and searches.
    await resetStandIn(STAND_IN_URL);
    await searchButton(page).click();
    await expect(page).toHaveURL(/\/trips$/);
    await expect(page.locator('app-trip-card').first()).toBeVisible();
  });
}

test('search switched off with a message shows the message above SEARCH_DISABLED, as text', async ({
  page,
}) => {
  const message = 'Технічні роботи до 14:00 <b>за Києвом</b>';
  await setPageState(STAND_IN_URL, { searchEnabled: false, searchErrorMessage: message });
  await openAppWith(page, 'uk', { search_input_train: storedSearch() });
  const toast = lastToast(page);
  await expect(toast.locator('.toast-header')).toHaveText(message);
  await expect(toast.locator('.toast-message')).toHaveText(t['SEARCH_DISABLED']);
  await expect(toast.locator('b')).toHaveCount(0);
  await expect(searchButton(page)).toBeDisabled();
});
