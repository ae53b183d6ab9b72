import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { Scenario, setPaymentSwitches, setScenario } from './support/stand-in-control';
import { TEST_CARDS, reserveByHook, startApp, toPayment, trainSeats } from './support/booking';

const t = dictionary('uk');

const tomorrow = (): string => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

const KYIV_LVIV = {
  departureStation: { id: '2200001', name: 'Київ-Пасажирський' },
  arrivalStation: { id: '2218000', name: 'Львів' },
};

/** Errors nobody caught: thrown in the page, or reported by Angular's error handler. */
function watchUncaught(page: Page): string[] {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      uncaught.push(message.text());
    }
  });
  return uncaught;
}

const search = (body: unknown, status?: number): Scenario => ({
  method: 'POST',
  path: '/api/rest/supplier/search',
  reply: { status, body },
});

// Replies no server should send, each where the search road reads it.
const CASES: [string, Scenario][] = [
  ['a search reply that is plain text', search('<html>502 Bad Gateway</html>')],
  ['a search reply whose trips are not a list', search({ statusCode: 0, trips: 'none' })],
  [
    'a search reply with broken trips among good ones',
    search({ statusCode: 0, completed: true, trips: [null, { id: 7, legs: 'x' }, { legs: [{}] }] }),
  ],
  ['a search reply that is a list', search([])],
  [
    'an error whose text is an object',
    search({ statusCode: 1, errorText: { cssClass: 'x', duration: 1 } }, 500),
  ],
  [
    'prices that are not a list',
    { method: 'POST', path: '/api/rest/prices', reply: { body: { statusCode: 0, wagonTypes: 5 } } },
  ],
  [
    'a page state that is not a record',
    { method: 'GET', path: '/content/api/v1/pages/state', reply: { body: 'maintenance' } },
  ],
];

test.describe('malformed replies', () => {
  for (const [name, scenario] of CASES) {
    test(`${name}: the search road answers and nothing breaks`, async ({ page }) => {
      const uncaught = watchUncaught(page);
      await setScenario(STAND_IN_URL, scenario);
      await openAppWith(page, 'uk', {
        search_input_train: { ...KYIV_LVIV, departureDate: tomorrow() },
      });
      const button = page.getByRole('button', { name: t['SEARCH_BUTTON'] });
      if (await button.isEnabled()) {
        await button.click();
      }
      // Some answer reaches the user: a message, the trips page, or a disabled search.
      await expect(
        page
          .locator('ion-toast')
          .or(page.locator('app-trips ion-content'))
          .or(page.getByRole('button', { name: t['SEARCH_BUTTON'], disabled: true }))
          .first(),
      ).toBeVisible();
      await page.waitForTimeout(500);
      // Still a working page: the tabs, or the trips page over them.
      await expect(page.locator('ion-tab-bar:visible, app-trips:visible').first()).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }
});

// What a damaged store or an older build may leave under each key.
const DAMAGED_STORE: Record<string, unknown> = {
  db_version_key: 0.1,
  cart: { reservations: 'many', expiresAt: 'soon' },
  transactions: [{ id: 'tx-1', orders: 'lost' }, 'x', null],
  transactions_req_with_error: 42,
  notifications: { id: 'n-1' },
  contacts: 'Олена',
  popular_stations_train: { data: 'x', expires: 'never' },
  search_input_train: ['Київ', 'Львів'],
  search_input_bus: null,
  history_stations_train: 'Київ',
  trip_transport_type: 'plane',
  account_settings: { language: 'de' },
  persistent_user_id: { id: 1 },
  rate_attempts: 'three',
  'last-train-search-storage-key': 7,
  'before-last-train-search-storage-key': { departureStation: 'Київ' },
  payment_method: '4111 1111 1111 1111',
  'reserve-initiated-time': { at: 'now' },
  'unfinished-payment': ['paid'],
};

test('a damaged store: the app starts in Ukrainian and keeps the stored tickets as they were', async ({
  page,
}) => {
  const uncaught = watchUncaught(page);
  await page.goto('/');
  await waitForAppStart(page);
  for (const [key, value] of Object.entries(DAMAGED_STORE)) {
    await writeStore(page, key, value);
  }
  await page.reload();
  await waitForAppStart(page);

  await expect(page).toHaveURL(/\/tabs\/search$/);
  await expect(page.getByRole('button', { name: t['SEARCH_BUTTON'] })).toBeVisible();
  for (const tab of ['transactions', 'account', 'search']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  }
  // Nothing readable was lost: what the app could not read is left for a later build to read.
  expect(await readStore(page, 'transactions')).toEqual(DAMAGED_STORE['transactions']);
  expect(uncaught).toEqual([]);
});

const post = (path: string, body: unknown, status?: number): Scenario => ({
  method: 'POST',
  path,
  reply: { status, body },
});

// Replies no server should send, each where the payment road reads it.
const PAYMENT_CASES: [string, Scenario, boolean][] = [
  ['a payment address reply that is plain text', post('/api/rest/payment/url', 'OK'), false],
  [
    'a payment address that is no text',
    post('/api/rest/payment/url', { statusCode: 0, url: { href: 'x' } }),
    false,
  ],
  [
    'a payment address with a script address',
    post('/api/rest/payment/url', { statusCode: 0, url: 'javascript:alert(1)' }),
    false,
  ],
  [
    'a payment refusal whose text is an object',
    post('/api/rest/payment/url', { statusCode: 1, errorText: { html: '<b>x</b>' } }, 500),
    false,
  ],
  [
    'saved cards that are not a list',
    post('/api/rest/user/payment/methods', { statusCode: 0, paymentMethods: 'visa' }),
    true,
  ],
  [
    'saved cards with broken entries',
    post('/api/rest/user/payment/methods', {
      statusCode: 0,
      paymentMethods: [null, 7, { maskedCard: 5 }],
    }),
    true,
  ],
  ['a saved-card list reply that is a list', post('/api/rest/user/payment/methods', []), true],
];

test.describe('malformed payment replies', () => {
  for (const [name, scenario, withCard] of PAYMENT_CASES) {
    test(`${name}: the payment road answers and nothing breaks`, async ({ page, standIn }) => {
      const uncaught = watchUncaught(page);
      const userId = await startApp(page);
      if (withCard) {
        await setPaymentSwitches(standIn, {
          savedCards: [{ userId, cardNumber: TEST_CARDS.visa, expiry: '12/29' }],
        });
      }
      await setScenario(standIn, scenario);
      await reserveByHook(page, await trainSeats(standIn, ['51']));
      await toPayment(page, t).click();
      // Some answer reaches the user: a message, or a payment page to go on with.
      await expect(
        page
          .locator('ion-toast')
          .or(page.getByTestId('payment-error'))
          .or(page.getByTestId('payment-frame'))
          .first(),
      ).toBeVisible();
      await expect(page.getByTestId('payment-frame').locator('[src^="javascript"]')).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(uncaught).toEqual([]);
    });
  }

  test('order statuses no server should send keep the page waiting, never broken', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const uncaught = watchUncaught(page);
    await startApp(page);
    await setScenario(standIn, post('/api/rest/payment/payment-order/status', '<html>502</html>'));
    await reserveByHook(page, await trainSeats(standIn, ['52']));
    await toPayment(page, t).click();
    await expect(page.getByTestId('payment-frame')).toBeVisible();
    // The first status request goes out 10 s after the address; a few more follow.
    await page.waitForTimeout(14_000);
    await setScenario(
      standIn,
      post('/api/rest/payment/payment-order/status', {
        statusCode: 0,
        paymentOrder: { status: { code: 'SUCCESS' } },
      }),
    );
    await page.waitForTimeout(7_000);
    await expect(page).toHaveURL(/\/payment$/);
    expect(uncaught).toEqual([]);
  });
});
