/*
 * Drives the app in a browser through the search, passengers, seat, payment, account and ticket
 * pages while a reply or the stored data has the wrong shape, and checks that the user still gets
 * an answer and that no error goes uncaught. Tables of rows feed loops that declare one test per
 * row, so a new case is a new row. Order matters inside a test: the listeners go on before the
 * page opens, and the scenario is set before the step that reads it. In the table-driven tests the
 * requests must settle before the list of uncaught errors is compared, because a late reply can
 * still add to it.
 */
import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { trackRequests } from './support/requests';
import {
  Scenario,
  setConfigSwitches,
  setPaymentSwitches,
  setScenario,
} from './support/stand-in-control';
import { TEST_CARDS, reserveByHook, startApp, toPayment, trainSeats } from './support/booking';
import { reachPassengers } from './support/booking-road';
import { openSeatPage, seatMap } from './support/seat-page';
import { ROUTES, daysAhead } from './support/search-route';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';

/**
 * The role and label locators below find their elements by these texts. The helpers that take a
 * language are given the same 'uk'; another language there would leave the locators with nothing
 * to match.
 */
const t = dictionary('uk');

/** Errors nobody caught: thrown in the page, or reported by Angular's error handler. */
function watchUncaught(page: Page): string[] {
  // The array is handed back while still empty and the two handlers keep pushing into it. It
  // therefore has to be requested before the first navigation and read at the very end of a test.
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  page.on('console', (message) => {
    // Only console errors that begin with ERROR count. The browser's own line for a failed load,
    // such as "Failed to load resource" after a reply with status 500, does not begin so, and the
    // cases that answer 500 on purpose would otherwise fail here.
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      uncaught.push(message.text());
    }
  });
  return uncaught;
}

/**
 * Without a status argument the reply carries status undefined. Of the search rows only the error
 * whose text is an object sets one, 500; the others damage the body alone.
 */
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
  [
    'a station name that is an error page',
    {
      method: 'GET',
      path: '/api/rest/stations/name',
      reply: { body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    },
  ],
  [
    'a search reply whose transaction id cannot travel as a header',
    search({ statusCode: 0, completed: true, trips: [], transactionId: 'тест-трансакція' }),
  ],
];

test.describe('malformed replies', () => {
  for (const [name, scenario] of CASES) {
    test(`${name}: the search road answers and nothing breaks`, async ({ page }) => {
      const uncaught = watchUncaught(page);
      const requests = trackRequests(page);
      // Set before the app opens, so that a reply read during start-up is already the malformed
      // one, and not just a reply read after the click.
      await setScenario(STAND_IN_URL, scenario);
      await openAppWith(page, 'uk', {
        search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(1) },
      });
      const button = page.getByRole('button', { name: t['SEARCH_BUTTON'] });
      // The state is read once, without waiting. A malformed reply may leave the search disabled,
      // and a click would then wait for the button to become enabled until the test ran out of
      // time. The disabled button is accepted as an answer below.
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
      // The visible answer can come before the last reply has been handled. Without this wait an
      // error thrown by a later reply would arrive after the list was compared.
      await requests.settled();
      // Every answer handled, still a working page: the tabs, or the trips page over them.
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
  // Listeners on the page object outlive a reload, so this one list covers the first start, the
  // start on the damaged values and the visits to the tabs.
  const uncaught = watchUncaught(page);
  await page.goto('/');
  await waitForAppStart(page);
  // The app starts once before anything is written, because the values are written through an open
  // page of the app. The reload that follows is the start under test: it is the one that finds the
  // damaged values.
  for (const [key, value] of Object.entries(DAMAGED_STORE)) {
    await writeStore(page, key, value);
  }
  await page.reload();
  await waitForAppStart(page);

  await expect(page).toHaveURL(/\/tabs\/search$/);
  await expect(page.getByRole('button', { name: t['SEARCH_BUTTON'] })).toBeVisible();
  // The app stands on the search tab, so the round goes out to the other two and ends where it
  // began. That way each click is a real change of tab and each address check proves a move.
  for (const tab of ['transactions', 'account', 'search']) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
  }
  // Nothing readable was lost: what the app could not read is left for a later build to read.
  expect(await readStore(page, 'transactions')).toEqual(DAMAGED_STORE['transactions']);
  expect(uncaught).toEqual([]);
});

/**
 * The general form of the search helper above, with the path as a parameter; the later tables
 * build their POST cases with it. A refusal is told by statusCode 1 in the body, with the HTTP
 * status left out or, in one payment row, set to 500.
 */
const post = (path: string, body: unknown, status?: number): Scenario => ({
  method: 'POST',
  path,
  reply: { status, body },
});

// Replies and stored values no one should meet on the passengers road, each where it is read.
const PASSENGER_CASES: [string, Scenario | null, Record<string, unknown>][] = [
  ['a promo reply that is plain text', post('/api/rest/user/discount', 'discount: none'), {}],
  [
    'a promo error whose text is an object',
    post('/api/rest/user/discount', { statusCode: 1, errorText: { cssClass: 'x' } }),
    {},
  ],
  [
    'a verification configuration that is a list',
    { method: 'GET', path: '/api/verification/config', reply: { body: [] } },
    {},
  ],
  ['a code request answered by a list', post('/api/verification/init', []), {}],
  ['a confirmation answered by plain text', post('/api/verification/confirm', 'OK'), {}],
  [
    'a damaged autofill list, contacts and token',
    null,
    {
      autofill_passengers: [null, { firstName: 7 }, 'Коваль', { firstName: 'Олена' }],
      contacts: { mail: 5, phoneNumber: null },
      verificationToken: { token: 'x' },
    },
  ],
];

test.describe('malformed replies on the passengers road', () => {
  // The third value of a row is what the store should hold when the passengers page is reached.
  // Most rows leave it empty and damage a reply; the last one has no scenario and damages the
  // store alone.
  for (const [name, scenario, store] of PASSENGER_CASES) {
    test(`${name}: the booking goes on or stops with a message, and nothing breaks`, async ({
      page,
    }) => {
      const uncaught = watchUncaught(page);
      const requests = trackRequests(page);
      // Verification is switched on for all rows, since the configuration, code request and
      // confirmation rows need that part of the road to be in use for their replies to be read.
      await setConfigSwitches(STAND_IN_URL, { verificationEnabled: true });
      if (scenario) {
        await setScenario(STAND_IN_URL, scenario);
      }
      await reachPassengers(page, 'uk', 1, store);
      const card = page.locator('app-passenger-form').first();
      // fill() gives the field focus and text without any pointer event, so the click is made
      // separately, as a user would do it.
      await card.getByLabel(t['LAST_NAME']).click();
      await card.getByLabel(t['LAST_NAME']).fill('Коваль');
      // Label matching is by substring and ignores case unless exact is set, so a longer label
      // that contains the same word would match too and make the locator ambiguous.
      await card.getByLabel(t['NAME'], { exact: true }).fill('Олена');
      await page.getByRole('button', { name: t['DONE'] }).click();
      await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
      await page.getByRole('textbox', { name: t['PROMO_PLACEHOLDER'] }).fill('WINTER10');
      // An error and an applied code both count, since only the promo rows damage this reply. The
      // wait also keeps the panel open until the reply has been shown; closing it earlier would
      // let the reply go by unseen.
      await expect(
        page.locator('.promo .field-error, .promo .promo-applied').first(),
      ).toBeVisible();
      await page.getByRole('button', { name: t['A11Y.CLOSE_PROMO'] }).click();
      const contacts = page.locator('app-contacts-form');
      // Read once, without waiting: the contact fields are filled only where the form is shown.
      // Filling them without the check would hang on a page that does not ask for contacts.
      if (await contacts.isVisible()) {
        await page.getByLabel(t['EMAIL']).fill('olena@example.com');
        await page.getByLabel(t['PHONE_NUMBER']).fill('0671234567');
      }
      await page.getByRole('button', { name: t['NEXT'] }).click();
      // A message, the verification page or the confirmation page.
      const answer = 'ion-toast:visible, phone-verification:visible, app-confirmation:visible';
      await expect(page.locator(answer).first()).toBeVisible();
      // Only one of the three accepted answers has anything more to do. After a message or on the
      // confirmation page the test goes straight to the final checks.
      if (await page.locator('phone-verification').isVisible()) {
        // All four digits go into the first digit field in one fill, not one digit per field.
        await page.locator('phone-verification input.digit').first().fill('1234');
        const proceed = page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] });
        // click() waits for the button to be enabled, so no separate wait is needed between
        // filling in the code and sending it.
        await proceed.click();
        // A reply that is no reply counts as no connection: the page stops waiting, quietly.
        await expect(proceed).toBeEnabled();
      }
      // Every reply the answer brought (the code, the reservation) has been handled.
      await requests.settled();
      expect(uncaught).toEqual([]);
    });
  }
});

const places = (body: unknown): Scenario => ({
  method: 'POST',
  path: '/api/rest/places',
  reply: { body },
});
/**
 * The Cyrillic letter is percent-encoded because that is how the address carries it: К36 becomes
 * %D0%9A36, and a scenario path with the bare letter would be a different string.
 */
const compartmentDrawing = (body: unknown): Scenario => ({
  method: 'GET',
  path: `/api/schema-builder/api/v1/schemas/${encodeURIComponent('К36')}`,
  reply: { body },
});

// Replies no server should send, each where the seat page reads it.
const SEAT_CASES: [string, Scenario][] = [
  ['places that are plain text', places('<html>502 Bad Gateway</html>')],
  ['wagon details that are not a record', places({ statusCode: 0, wagonDetails: ['1', '2'] })],
  [
    'places that are not seat labels',
    places({
      statusCode: 0,
      wagonDetails: { places: [{ seat: 1 }, null, '<b>', 7], layoutType: 9 },
    }),
  ],
  ['a places error whose text is an object', places({ statusCode: 1, errorText: { duration: 1 } })],
  [
    'details whose wagons are broken',
    {
      method: 'POST',
      path: '/api/rest/details',
      reply: {
        body: {
          statusCode: 0,
          wagonTypes: [{ wagonType: 'К', wagonClass: '2', wagons: [null, { number: {} }, 'x'] }],
        },
      },
    },
  ],
  ['a drawing that is an HTML page', compartmentDrawing('<html><body>Not found</body></html>')],
  [
    'a drawing with scripts and handlers',
    compartmentDrawing(
      '<svg xmlns="http://www.w3.org/2000/svg" width="200px" height="80px" onload="window.__hostile=1">' +
        '<script>window.__hostile=1</script><g class="seat" id="seat_1" onclick="window.__hostile=1">' +
        '<rect class="st0" width="20" height="20"/><text>1</text></g>' +
        '<foreignObject><img src="x" onerror="window.__hostile=1"></foreignObject></svg>',
    ),
  ],
  ['a drawing without its size', compartmentDrawing('<svg><g class="seat" id="seat_1"></g></svg>')],
];

test.describe('malformed replies on the seat page', () => {
  for (const [name, scenario] of SEAT_CASES) {
    test(`${name}: the seat page answers and nothing runs or breaks`, async ({ page }) => {
      const uncaught = watchUncaught(page);
      const requests = trackRequests(page);
      // The seat page reads its replies while it opens, so the scenario has to be in place first;
      // set afterwards, it would change only what a later request gets.
      await setScenario(STAND_IN_URL, scenario);
      // The class opened here is К-2, the same type and class as the offer in the row with broken
      // wagons (wagonType К, wagonClass 2).
      await openSeatPage(page, { transport: 'train', classCode: 'К-2' });
      // Some answer reaches the user: a message, or a map.
      await expect(
        page.locator('ion-toast').or(seatMap(page).locator('svg')).first(),
      ).toBeVisible();
      // The click is dispatched on the first child of a seat and bubbles up to the seat group. In
      // the drawing with handlers it starts at the rect and reaches the group, where an onclick
      // that was still there would run. dispatchEvent skips the checks a normal click makes, so a
      // covered or inactive seat gets the event as well.
      const drawn = seatMap(page).locator('.seat');
      // count() looks at the page as it is now. A reply that ended in a message has drawn no
      // seats, and the tap is left out.
      if ((await drawn.count()) > 0) {
        // A tap, busy seat or not, on what the seat holds.
        await drawn.first().locator('*').first().dispatchEvent('click');
      }
      // The replies of the page and of the tap handled, the tap's own work done.
      await requests.settled();
      await expect(page.locator('app-segment')).toBeVisible();
      // The script, the onload, the onclick and the onerror of the hostile drawing would each set
      // this mark to 1. It is read after the tap and the replies, so undefined means that none of
      // them had run by then.
      expect(
        await page.evaluate(() => (window as { __hostile?: number }).__hostile),
      ).toBeUndefined();
      expect(uncaught).toEqual([]);
    });
  }
});

/**
 * Used both for the scenarios and for the wait on the response, which compares the whole pathname;
 * the two must name the same path or the wait would run into its timeout.
 */
const STATUS_PATH = '/api/rest/payment/payment-order/status';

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
      const requests = trackRequests(page);
      // The app starts on its usual replies, and the start yields the user id under which the
      // saved card is filed. The card therefore cannot be set up any earlier.
      const userId = await startApp(page);
      if (withCard) {
        await setPaymentSwitches(standIn, {
          savedCards: [{ userId, cardNumber: TEST_CARDS.visa, expiry: '12/29' }],
        });
      }
      // Placed between the start and the reservation: the card is already filed, and nothing on
      // the payment road has been requested yet.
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
      // The prefix match catches a script address whatever follows the scheme. The check also
      // holds after a refusal, when there is no payment frame and so nothing inside it to count.
      await expect(page.getByTestId('payment-frame').locator('[src^="javascript"]')).toHaveCount(0);
      await requests.settled();
      expect(uncaught).toEqual([]);
    });
  }

  test('order statuses no server should send keep the page waiting, never broken', async ({
    page,
    standIn,
  }) => {
    // The test waits for two status replies, each for up to 30 s, which together make the 60 s
    // allowed here.
    test.setTimeout(60_000);
    const uncaught = watchUncaught(page);
    const requests = trackRequests(page);
    // Returns a wait that is already running and sees only responses that arrive after the call.
    // Each attempt therefore needs its own call, made before that attempt is answered.
    const statusAnswered = () =>
      page.waitForResponse((response) => new URL(response.url()).pathname === STATUS_PATH, {
        timeout: 30_000,
      });
    await startApp(page);
    await setScenario(standIn, post(STATUS_PATH, '<html>502</html>'));
    await reserveByHook(page, await trainSeats(standIn, ['52']));
    // Started before the click and awaited only later: a status reply that came while the frame
    // was still being checked would be missed by a wait begun afterwards.
    const plainText = statusAnswered();
    await toPayment(page, t).click();
    await expect(page.getByTestId('payment-frame')).toBeVisible();
    // The first status request goes out after the start delay (2 s in this build): a failed attempt.
    await plainText;
    // The reply is swapped in the pause between the two attempts. It has to be in place before the
    // second request goes out, or that attempt would read the plain text again and the object
    // status would not be tested.
    await setScenario(
      standIn,
      post(STATUS_PATH, { statusCode: 0, paymentOrder: { status: { code: 'SUCCESS' } } }),
    );
    // The attempt after the failure (6 s later) reads a status that is no text, and waits on.
    await statusAnswered();
    await requests.settled();
    // The second reply holds the word SUCCESS, but inside an object. Still being on the payment
    // page shows that it was not taken for a finished payment.
    await expect(page).toHaveURL(/\/payment$/);
    expect(uncaught).toEqual([]);
  });
});

const faq = (body: unknown): Scenario => ({
  method: 'GET',
  path: '/content/api/v1/pages/faq',
  reply: { body },
});

// Replies no server should send, each where the account pages read it: the sign-in and the
// import of the sync page, and the help page.
const ACCOUNT_CASES: [string, Scenario, 'sync' | 'help'][] = [
  ['a sign-in reply that is plain text', post('/api/rest/user/authentication', 'OK'), 'sync'],
  [
    'a sign-in success without a token',
    post('/api/rest/user/authentication', { statusCode: 0, token: { value: 'x' } }),
    'sync',
  ],
  [
    'a sign-in refusal whose text is an object',
    post('/api/rest/user/authentication', { statusCode: 1, errorText: { cssClass: 'x' } }),
    'sync',
  ],
  [
    'an import whose transactions are not a list',
    post('/api/rest/user/transactions', { statusCode: 0, transactions: { id: 'x' } }),
    'sync',
  ],
  ['a help page reply that is a record', faq({ data: [] }), 'help'],
  [
    'a help page with broken sub-pages among good ones',
    faq([
      {
        title: 'Питання',
        subPages: [
          null,
          { slug: 7 },
          { slug: 'ok', title: 'Оплата', dynamic: 'x' },
          { slug: 'good', title: 'Повернення', dynamic: [{ singleRichText: 42 }, 'x'] },
        ],
      },
    ]),
    'help',
  ],
];

test.describe('malformed replies on the account pages', () => {
  for (const [name, scenario, where] of ACCOUNT_CASES) {
    // The last value of a row picks the branch: the sync rows sign in and wait for a message, the
    // help rows open each entry of the help page.
    test(`${name}: the page answers and nothing breaks`, async ({ page }) => {
      const uncaught = watchUncaught(page);
      const requests = trackRequests(page);
      await setScenario(STAND_IN_URL, scenario);
      await page.goto('/');
      await waitForAppStart(page);
      await page.locator('ion-tab-button[tab="account"]').click();
      if (where === 'sync') {
        await page.locator('app-account').getByRole('link', { name: t['SYNC'] }).click();
        await page.getByLabel(t['LOGIN']).fill('Ковальчук');
        await page.getByLabel(t['PASSWORD']).fill('1234');
        await page.getByRole('button', { name: t['SUBMIT'] }).click();
        // The four sync rows damage different replies but must end in the same message. An object
        // in errorText must not reach the user as text, and an import without a list counts as a
        // failure even though its statusCode is 0.
        await expect(page.locator('ion-toast .toast-message')).toHaveText(t['NO_CONNECTION']);
      } else {
        await page.locator('app-account').getByRole('link', { name: t['HELP'] }).click();
        await expect(page.locator('app-help h1')).toBeVisible();
        const items = page.locator('app-help .menu-item');
        // The entries are counted anew on each pass, and each sub-page is closed before the next
        // entry is clicked. When the reply yields no entries the loop does not run, and the
        // heading checked above is the whole answer.
        for (let i = 0; i < (await items.count()); i++) {
          await items.nth(i).click();
          await expect(page.locator('faq-sub-page h2')).toBeVisible();
          await page.locator('app-help .close').click();
        }
      }
      await requests.settled();
      await expect(
        page.locator('ion-tab-bar:visible, app-sync:visible, app-help:visible').first(),
      ).toBeVisible();
      expect(uncaught).toEqual([]);
    });
  }
});

// Replies no server should send, each where My tickets, the ticket page or the refund reads it.
const TICKET_CASES: [string, Scenario][] = [
  [
    'an import whose transactions are not a list',
    post('/api/rest/user/transactions', { statusCode: 0, transactions: 'many' }),
  ],
  [
    'an import with broken transactions among good ones',
    post('/api/rest/user/transactions', {
      statusCode: 0,
      transactions: [
        null,
        { id: 5, orders: 'x' },
        {
          id: 'tx-odd',
          departureDate: 7,
          orders: [{ tickets: [{ id: 'odd', status: 7, departureDate: {}, passenger: 'x' }] }],
        },
      ],
    }),
  ],
  ['a ticket code that is plain text', post('/api/rest/supplier/trademark', 'QR')],
  [
    'a ticket code that is a script address',
    post('/api/rest/supplier/trademark', { statusCode: 0, qrCode: 'javascript:alert(1)' }),
  ],
  [
    'a blank that is no base64',
    post('/api/rest/user/ticket/blank', { statusCode: 0, blankBase64: { pdf: true } }),
  ],
  ['a refund calculation that is plain text', post('/api/rest/user/refund/calculate', 'OK')],
  [
    'a refund calculation whose amount is no number',
    post('/api/rest/user/refund/calculate', {
      statusCode: 0,
      compensation: { uah: 1 },
      currency: ['UAH'],
    }),
  ],
  ['a refund confirmation that is a list', post('/api/rest/user/refund/confirm', [])],
  [
    'a refund refusal whose text is an object',
    post('/api/rest/user/refund/confirm', { statusCode: 1, errorText: { cssClass: 'x' } }),
  ],
];

test.describe('malformed replies on the tickets road', () => {
  for (const [name, scenario] of TICKET_CASES) {
    test(`${name}: My tickets, the ticket and the refund answer and nothing breaks`, async ({
      page,
    }) => {
      const uncaught = watchUncaught(page);
      const requests = trackRequests(page);
      // Opening the address with the token is the only step before the tickets are awaited, so a
      // scenario set after it could come too late for the import.
      await setScenario(STAND_IN_URL, scenario);
      await page.goto(`/account?token=${TEST_USER_TOKEN}`);
      await waitForAppStart(page);
      // Some answer reaches the user: the tickets, the error block, or nothing to show.
      await expect(
        page
          .locator('app-ticket-card')
          .or(page.getByTestId('fetch-error'))
          .or(page.getByTestId('tickets-placeholder'))
          .first(),
      ).toBeVisible();
      // Whatever was filed is drawn, in both tabs.
      await page.getByRole('tab', { name: t['ARCHIVE'] }).click();
      // The current tickets are chosen last because the card looked for next is opened from this
      // tab; ending on the archive would leave the wrong list on screen.
      await page.getByRole('tab', { name: t['ACTUAL'] }).click();
      const card = page.locator('app-ticket-card').filter({ hasText: '743К' });
      // After a malformed import there may be no such card. The ticket and refund steps are then
      // skipped, and the row tests the import and the two tabs alone.
      if ((await card.count()) > 0) {
        await card.locator('button.open').click();
        const ticket = page.locator('app-ticket');
        await expect(
          ticket.getByTestId('ticket-code').or(ticket.locator('.retry-message')).first(),
        ).toBeVisible();
        await ticket.getByRole('button', { name: t['OPEN_BLANK'] }).click();
        // The blank has to be answered before the test moves on, so that a message about it is
        // already up when the code below looks once for a toast to close.
        await requests.settled();
        await ticket.getByRole('button', { name: t['RETURN_TICKET'] }).click();
        const refund = page.locator('app-refund');
        // An unknown amount is as good an answer as a known one: the rows with a malformed
        // calculation have no figure to show, while the others leave that reply alone.
        await expect(
          refund
            .getByTestId('refund-amount')
            .or(refund.getByTestId('refund-amount-unknown'))
            .first(),
        ).toBeVisible();
        // An error message of the way here would cover the button: it is closed first.
        const close = page.locator('ion-toast').getByRole('button', { name: t['CLOSE'] });
        if (await close.isVisible()) {
          await close.click();
          // Waits until the toast has left the DOM, not just until it was told to close, since it
          // could cover the button while it is going away.
          await expect(page.locator('ion-toast')).toHaveCount(0);
        }
        const submit = refund.getByTestId('refund-submit');
        // Submitting may not be possible without a usable calculation, and a click on a disabled
        // button would wait until the timeout. Where it is enabled, the click brings the
        // confirmation reply that the last two rows damage.
        if (await submit.isEnabled()) {
          await submit.click();
        }
      }
      await requests.settled();
      expect(
        await page.evaluate(() => (window as { __hostile?: number }).__hostile),
      ).toBeUndefined();
      expect(uncaught).toEqual([]);
    });
  }
});
