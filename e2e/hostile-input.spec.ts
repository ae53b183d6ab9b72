/*
 * Puts markup into texts that the app receives or stores, and active content into a wagon drawing,
 * then checks that it shows harmlessly and nothing runs. TEXT_PLACES holds one road through the
 * app per place, and a loop makes a test of each: show brings the payload to the screen and
 * returns where to look. The search refusal on the trips page and the drawing have their own
 * tests, because there some markup is meant to be drawn. All of them start watchPayloads before
 * the app opens and call the function it returns last, after the page has been used.
 */
import { Locator, Page } from '@playwright/test';
import type { Transaction } from '../src/app/core/data/models/transaction';
import { SHEETS_API_KEY } from '../stand-in/src/sheets/sheets-state';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';
import { dictionary, openAppWith } from './support/app-language';
import { waitForAppStart } from './support/app-store';
import { BOARD_SHEETS, board, openBoard, sheetValuesPath } from './support/board';
import { ROAD_CLASS } from './support/booking-road';
import { expect, test } from './support/fixtures';
import { SEEDED, openTicket, ticketCard } from './support/my-tickets';
import { trackRequests } from './support/requests';
import { openSeatPage, seatMap } from './support/seat-page';
import { ROUTES, daysAhead } from './support/search-route';
import { Scenario, setScenario } from './support/stand-in-control';
import { deliverPush } from './support/test-hooks';

// What the seller's services, or a damaged store, could send the app to make it run something,
// reach another address or lose what it keeps.

const t = dictionary('uk');

/** Markup that runs when it is taken for markup: a handler, a script, a frame. */
const PAYLOAD =
  '<img src="x" onerror="window.__hostile=1"><b onclick="window.__hostile=1">Львів</b>';
/** The payload as a page shows a text: its markup in plain sight (names may be capitalised). */
const SHOWN_AS_TEXT = /<img src="x" onerror=/i;

/** Dialogs, a payload's global flag and uncaught errors: each fails the test that meets it. */
function watchPayloads(page: Page): () => Promise<void> {
  // The listeners gather trouble for the whole test, and the returned function judges it at the
  // end. Attached after the page had opened, they would miss whatever ran during the start.
  const trouble: string[] = [];
  page.on('dialog', (dialog) => {
    trouble.push(`a dialog: ${dialog.message()}`);
    // Once a dialog listener exists, Playwright leaves the dialog to it; left open, the dialog
    // would block the page and hang the test.
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => trouble.push(`page error: ${error.message}`));
  // Only messages beginning with "ERROR" count. The browser's own notes, such as an image that
  // failed to load, are console errors too and must not fail the test.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('ERROR')) {
      trouble.push(message.text());
    }
  });
  return async () => {
    // The flag lives on the window of the page now open and is undefined unless a payload set it.
    const ran = await page.evaluate(() => (window as { __hostile?: number }).__hostile);
    expect(ran, 'a payload ran').toBeUndefined();
    expect(trouble).toEqual([]);
  };
}

const post = (path: string, body: unknown): Scenario => ({ method: 'POST', path, reply: { body } });
const refusal = (errorText: string, errorCode = 1) => ({ statusCode: 1, errorCode, errorText });

/** The test user's web purchases as the stand-in gives them, changed by `change`. */
async function importReply(standIn: string, change: (transactions: Transaction[]) => void) {
  const response = await fetch(`${standIn}/api/rest/user/transactions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-User-Id': 'hostiletest01' },
    body: JSON.stringify({ userToken: TEST_USER_TOKEN }),
  });
  const reply = (await response.json()) as { transactions: Transaction[] };
  change(reply.transactions);
  return reply;
}

/**
 * Flattens the lists but hands out the same ticket objects, so changing a ticket here changes the
 * reply it came from.
 */
const ticketsOf = (transactions: Transaction[]) =>
  transactions.flatMap((transaction) => transaction.orders.flatMap((order) => order.tickets));

/**
 * show sets up its own replies and opens the app itself. A text that will be gone by the time it
 * returns has to be checked inside it; the locators it returns are checked by the loop below.
 */
interface TextPlace {
  place: string;
  /** Brings the server's text to the screen; gives where it shows. */
  show: (page: Page, standIn: string) => Promise<Locator[]>;
}

// Every place a server text is shown as text, with the payload in it. (A page-state message,
// the confirmation page's refusal and the route page's are shown by their own tests.)
const TEXT_PLACES: TextPlace[] = [
  {
    place: 'an error toast: the refusal of a search',
    show: async (page, standIn) => {
      await setScenario(standIn, post('/api/rest/supplier/search', refusal(PAYLOAD)));
      await openAppWith(page, 'uk', {
        search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(2) },
      });
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
      return [page.locator('ion-toast .toast-message')];
    },
  },
  {
    place: 'station names: a typed search, then the search form',
    show: async (page, standIn) => {
      await setScenario(
        standIn,
        post('/api/rest/stations/express', {
          statusCode: 0,
          stations: [{ id: '2218000', name: PAYLOAD }],
        }),
      );
      await openAppWith(page, 'uk');
      await page.getByTestId('departure-row').click();
      const picker = page.locator('app-stations');
      await picker.getByRole('searchbox').fill('Льв');
      const item = picker.locator('ion-item.station-item').filter({ hasText: SHOWN_AS_TEXT });
      await expect(item).toBeVisible();
      // The text is read while the item exists, because choosing the station closes the picker.
      // The form row returned below then covers the second place where the name shows.
      const shown = await item.innerText();
      await item.click();
      await expect(picker).toHaveCount(0);
      expect(shown).toMatch(SHOWN_AS_TEXT);
      return [page.getByTestId('departure-row')];
    },
  },
  {
    place: 'a notification: its toast and the notifications page',
    show: async (page) => {
      await openAppWith(page, 'uk');
      await deliverPush(page, { id: 'hostile-1', title: PAYLOAD, body: PAYLOAD });
      // The toast is checked here, before the walk to the notifications page, which is the only
      // place returned.
      await expect(page.locator('ion-toast .toast-message')).toContainText(SHOWN_AS_TEXT);
      await page.locator('ion-tab-button[tab="account"]').click();
      await page.locator('app-account').getByRole('link', { name: t['NOTIFICATIONS'] }).click();
      return [page.locator('app-notifications')];
    },
  },
  {
    place: 'the board: a station name and the cells of a row',
    show: async (page, standIn) => {
      const path = sheetValuesPath(BOARD_SHEETS.kyivOut);
      const real = (await (await fetch(`${standIn}${path}?key=${SHEETS_API_KEY}`)).json()) as {
        values: string[][];
      };
      // Every text of the first row but its time and status.
      real.values[1] = real.values[1].map((cell, i) => ([3, 5, 6].includes(i) ? cell : PAYLOAD));
      // Set only after the genuine values were fetched, as both use the same address.
      await setScenario(standIn, { method: 'GET', path, reply: { body: real } });
      // The station's name is given through the app's store, in all three languages, so the
      // payload reaches the switcher as well as the row.
      await openAppWith(page, 'uk', {
        [`train_schedule_station_translations-${BOARD_SHEETS.kyivOut}`]: {
          nameUK: PAYLOAD,
          nameRU: PAYLOAD,
          nameEN: PAYLOAD,
        },
      });
      await openBoard(page);
      return [
        board(page).getByTestId('schedule-row').first(),
        board(page).locator('train-schedule-switcher'),
      ];
    },
  },
  {
    place: 'tickets: My tickets and the ticket page',
    show: async (page, standIn) => {
      const reply = await importReply(standIn, (transactions) => {
        for (const ticket of ticketsOf(transactions)) {
          ticket.passenger = { firstName: PAYLOAD, lastName: PAYLOAD };
          ticket.departureStationName = PAYLOAD;
          ticket.arrivalStationName = PAYLOAD;
        }
      });
      await setScenario(standIn, post('/api/rest/user/transactions', reply));
      await page.goto(`/account?token=${TEST_USER_TOKEN}`);
      await waitForAppStart(page);
      const card = ticketCard(page, SEEDED.toLviv.train).first();
      // Checked while My tickets is in front. The loop checks the card again after the ticket page
      // has opened, which works because reading text does not need a visible element.
      await expect(card).toContainText(SHOWN_AS_TEXT);
      await openTicket(page, SEEDED.toLviv.train);
      return [card, page.locator('app-ticket')];
    },
  },
  {
    place: 'refund texts: a refused calculation, and a confirmation whose amount changed',
    show: async (page, standIn) => {
      // The refusal holds for one calculation only. The second must succeed, or there would be no
      // amount on the page and no return to confirm.
      await setScenario(standIn, {
        method: 'POST',
        path: '/api/rest/user/refund/calculate',
        reply: { body: refusal(PAYLOAD) },
        times: 1,
      });
      await setScenario(standIn, post('/api/rest/user/refund/confirm', refusal(PAYLOAD, 270)));
      await page.goto(`/account?token=${TEST_USER_TOKEN}`);
      await waitForAppStart(page);
      await openTicket(page, SEEDED.toLviv.train);
      await page.locator('app-ticket').getByRole('button', { name: t['RETURN_TICKET'] }).click();
      const toast = page.locator('ion-toast .toast-message');
      await expect(toast).toContainText(SHOWN_AS_TEXT);
      // Closing the first toast keeps its payload from being mistaken for the one the confirmation
      // brings.
      await page.locator('ion-toast').getByRole('button', { name: t['CLOSE'] }).click();
      // Back and again: the calculation answers now, and the confirmation says 270.
      await page.locator('app-refund').getByRole('button', { name: t['A11Y.BACK'] }).click();
      await page.locator('app-ticket').getByRole('button', { name: t['RETURN_TICKET'] }).click();
      // The amount shows that the second calculation was answered, so the submit that follows
      // reaches the confirmation.
      await expect(page.locator('app-refund').getByTestId('refund-amount')).toBeVisible();
      await page.locator('app-refund').getByTestId('refund-submit').click();
      return [toast.last()];
    },
  },
];

test.describe('server texts with markup', () => {
  for (const { place, show } of TEXT_PLACES) {
    test(`${place}: shown as text, nothing runs`, async ({ page, standIn }) => {
      const checkPayloads = watchPayloads(page);
      const requests = trackRequests(page);
      // Both checks are needed. Taken as markup, the payload would show just "Львів" and fail the
      // text check; the count then makes sure that no image or bold element was made beside the
      // text.
      for (const where of await show(page, standIn)) {
        await expect(where).toContainText(SHOWN_AS_TEXT);
        await expect(where.locator('img, b')).toHaveCount(0);
      }
      // Lets late replies arrive and be drawn before the payload check, which looks only once.
      await requests.settled();
      await checkPayloads();
    });
  }

  test('a search refusal on the trips page is rich text with nothing that runs', async ({
    page,
    standIn,
  }) => {
    // The error card shows the server's text as markup (it may carry some), sanitised.
    const checkPayloads = watchPayloads(page);
    await openAppWith(page, 'uk', {
      search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(2) },
    });
    // An ordinary search comes first, because the refusal is wanted on the trips page itself; its
    // reply is set only after the trips are shown, and moving to the next date asks for it.
    await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
    await expect(page.locator('app-trip-card').first()).toBeVisible();
    await setScenario(
      standIn,
      post('/api/rest/supplier/search', { ...refusal(PAYLOAD), completed: true, trips: [] }),
    );
    await page.getByRole('button', { name: t['A11Y.NEXT_DATE'] }).click();
    const card = page.locator('app-trips .error-text');
    // Unlike in the tests above, the bold element is expected here. Waiting for it also proves
    // that the card was drawn before its attributes are read.
    await expect(card.locator('b')).toHaveText('Львів');
    // Gives tag and attribute of whatever is still active, for instance "IMG onerror" or "B
    // onclick" if the payload came through unchanged.
    const active = await card.evaluate((root) =>
      Array.from(root.querySelectorAll('*')).flatMap((element) =>
        Array.from(element.attributes)
          .filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value))
          .map((a) => `${element.tagName} ${a.name}`),
      ),
    );
    expect(active).toEqual([]);
    await card.locator('b').click();
    await checkPayloads();
  });

  test('a drawing with outside references and handlers loads and runs nothing', async ({
    page,
    standIn,
  }) => {
    const checkPayloads = watchPayloads(page);
    // Requests are recorded as they are sent, so a reference that loads and is then removed from
    // the drawing is still caught.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (/outside\.example/.test(request.url())) {
        outside.push(request.url());
      }
    });
    // Covers several ways for a drawing to reach out or run code: plain and xlink references, a
    // style sheet, an inline style, a link, and animations that would set an address or a handler
    // later. The ordinary seat at the end gives the map something to draw and to click.
    const drawing =
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="200px" height="80px">' +
      '<image href="https://outside.example/pixel.png" width="10" height="10"/>' +
      '<image xlink:href="https://outside.example/pixel2.png" width="10" height="10"/>' +
      '<use href="https://outside.example/sprite.svg#seat"/>' +
      '<style>@import url("https://outside.example/style.css"); .st0 { fill: url(https://outside.example/fill.svg#f) }</style>' +
      '<a href="javascript:window.__hostile=1"><text>a</text></a>' +
      '<animate attributeName="href" to="javascript:window.__hostile=1" begin="0s"/>' +
      '<set attributeName="onmouseover" to="window.__hostile=1" onbegin="window.__hostile=1"/>' +
      '<g class="seat" id="seat_1" style="background:url(https://outside.example/bg.png)">' +
      '<rect class="st0" width="20" height="20"/><text>1</text></g></svg>';
    await setScenario(standIn, {
      method: 'GET',
      path: `/api/schema-builder/api/v1/schemas/${encodeURIComponent('К36')}`,
      reply: { body: drawing },
    });
    await openSeatPage(page, ROAD_CLASS);
    await expect(seatMap(page).locator('svg')).toBeVisible();
    // Attributes alone are not enough, since a style element keeps its addresses in its text.
    // Inside an SVG the tag name stays in lower case, hence the comparison with "style". An image
    // left as sent would be reported as "image href".
    const references = await seatMap(page).evaluate((root) =>
      Array.from(root.querySelectorAll('*')).flatMap((element) => [
        ...Array.from(element.attributes)
          .filter((a) => /outside\.example|javascript:/i.test(a.value) || a.name.startsWith('on'))
          .map((a) => `${element.tagName} ${a.name}`),
        ...(/outside\.example/.test(element.tagName === 'style' ? (element.textContent ?? '') : '')
          ? ['style']
          : []),
      ]),
    );
    expect(references).toEqual([]);
    // The event goes straight to the seat, whatever may lie over it. With the hover after it, this
    // gives click and mouse handlers their chance to run before the last two checks.
    await seatMap(page).locator('.seat').first().dispatchEvent('click');
    await seatMap(page).locator('svg').hover();
    expect(outside).toEqual([]);
    await checkPayloads();
  });
});
