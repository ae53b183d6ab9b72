import { Page, Request } from '@playwright/test';
import type { Transaction } from '../src/app/core/data/models/transaction';
import { SHEETS_API_KEY } from '../stand-in/src/sheets/sheets-state';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';
import { dictionary, openAppWith } from './support/app-language';
import { waitForAppStart } from './support/app-store';
import { SHEETS_SPREADSHEET, board, openBoard } from './support/board';
import { ROAD_CLASS } from './support/booking-road';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { SEEDED, openTicket, ticketCard } from './support/my-tickets';
import { trackRequests } from './support/requests';
import { openSeatPage } from './support/seat-page';
import { setScenario } from './support/stand-in-control';

// Identifiers from the server that look like parts of an address ("../", "/", "?", "#"): no
// request goes elsewhere for them, and no file is kept outside the app's own files.

const t = dictionary('uk');
/**
 * The two dot names differ in kind from the rest. Escaping turns "/", "?" and "#" into harmless
 * text within a segment, but encodeURIComponent leaves ".." as it is, and address parsing then
 * removes it together with the segment before it.
 */
const HOSTILE_IDS = [
  '..',
  '.',
  '../../rest/user/transactions',
  'К36?vertical=false#top',
  'a/../../b',
];

/** The addresses the app asks at the stand-in, and the query each may carry. */
const ADDRESSES: [RegExp, string[]][] = [
  [/^\/api\/rest\/stations\/name$/, ['stationCode', 'zentaryLanguage']],
  [/^\/api\/rest\/[a-z]+(\/[a-z-]+)*$/, []],
  [/^\/api\/(captcha|verification)\/config$/, []],
  [/^\/api\/schema-builder\/api\/v1\/schemas\/[^/]+$/, ['availableSeats', 'vertical']],
  [/^\/content\/api\/v1\/pages\/state$/, ['locale', 'version']],
  [/^\/content\/api\/v1\/pages\/faq$/, ['_slug', '_locale']],
  [new RegExp(`^${SHEETS_SPREADSHEET}$`), ['key']],
  [new RegExp(`^${SHEETS_SPREADSHEET}/values/[^/]+$`), ['key']],
  [new RegExp(`^${SHEETS_SPREADSHEET}/values:batchGet$`), ['key', 'ranges']],
  [/^\/(captcha\/enterprise|chat\/widget)\.js$/, []],
];

/** Every request the page sends to the stand-in from now on. */
function recordRequests(page: Page): Request[] {
  // The returned array is live: the listener keeps adding to it, so callers must let requests
  // settle before they read it. Preflight OPTIONS requests are left out because the browser sends
  // them by itself.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(STAND_IN_URL) && request.method() !== 'OPTIONS') {
      sent.push(request);
    }
  });
  return sent;
}

/** The requests that went to an address the app does not ask, or with a query it does not send. */
function strayRequests(sent: Request[]): string[] {
  // Parsing resolves dot segments, so the check sees the address as it was really asked. A drawing
  // named ".." would turn into "/api/schema-builder/api/v1/", which matches no pattern and is
  // reported.
  return sent
    .map((request) => new URL(request.url()))
    .filter((url) => {
      // The first matching pattern decides, so order matters in ADDRESSES: the stations' name
      // address also fits the general "/api/rest/" pattern, which allows no query.
      const known = ADDRESSES.find(([path]) => path.test(url.pathname));
      if (!known) {
        return true;
      }
      const names = [...url.searchParams.keys()];
      // Only "ranges" may repeat. An unescaped "&stationCode=1" inside a value would give that
      // name twice, two entries against a set of one, and the request counts as stray.
      const once = names.filter((name) => name !== 'ranges');
      return names.some((name) => !known[1].includes(name)) || new Set(once).size !== once.length;
    })
    .map((url) => `${url.pathname}${url.search}`);
}

test('layout names from the server stay one segment of the drawing’s address', async ({
  page,
  standIn,
}) => {
  const sent = recordRequests(page);
  const places = (layoutType: string) =>
    setScenario(standIn, {
      method: 'POST',
      path: '/api/rest/places',
      reply: {
        body: {
          statusCode: 0,
          wagonDetails: { places: ['1', '2', '3'], layoutType, doubleDecker: false },
        },
      },
    });
  // The pathname keeps its percent-encoding, which lets the test below compare the exact escaped
  // form.
  const drawings = () =>
    sent
      .map((request) => new URL(request.url()).pathname)
      .filter((path) => path.startsWith('/api/schema-builder/'));
  const refresh = page.locator('app-segment').getByRole('button', { name: t['A11Y.REFRESH'] });
  for (const [i, name] of HOSTILE_IDS.entries()) {
    await places(name);
    // The record grows over the whole loop, so each round looks only at the drawings asked after
    // this count.
    const before = drawings().length;
    const requests = trackRequests(page);
    // Only the first name needs the whole road to the seat page; the later ones ask for the wagon
    // again from there.
    if (i === 0) {
      await openSeatPage(page, ROAD_CLASS);
    } else {
      await refresh.click();
    }
    // No drawing of that name exists: the page says so, and offers to try again.
    await expect(page.locator('ion-toast').last()).toContainText(t['NO_SCHEMA']);
    // A request that must not happen can only be ruled out once the page has gone quiet.
    await requests.settled();
    const asked = drawings().slice(before);
    // Dot names cannot be made into one segment by escaping, so no request at all is expected. The
    // others go out escaped: "К36?vertical=false#top" ends the address as
    // "%D0%9A36%3Fvertical%3Dfalse%23top".
    if (name === '.' || name === '..') {
      expect(asked, `a drawing named ${name}`).toEqual([]);
    } else {
      expect(asked, `a drawing named ${name}`).toEqual([
        `/api/schema-builder/api/v1/schemas/${encodeURIComponent(name)}`,
      ]);
    }
    // Closes this round's toast, so that the next round does not take it for its own.
    await page.locator('ion-toast').getByRole('button', { name: t['CLOSE'] }).last().click();
  }
  expect(strayRequests(sent)).toEqual([]);
});

test('sheet titles from the server stay inside the board’s requests', async ({ page, standIn }) => {
  // The real reply is fetched before the scenario replaces it at the same address. The sheets it
  // lists stay in, so the board still has rows to show.
  const real = (await (
    await fetch(`${standIn}${SHEETS_SPREADSHEET}?key=${SHEETS_API_KEY}`)
  ).json()) as {
    sheets: { properties: { title: string } }[];
  };
  const titles = HOSTILE_IDS.map((id) => `${id} (Відправлення)`);
  // The added sheets copy the first real sheet's properties and differ only in id and title, so
  // the title is what sets them apart.
  real.sheets = [
    ...titles.map((title, i) => ({
      properties: { ...real.sheets[0].properties, sheetId: 900 + i, title },
    })),
    ...real.sheets,
  ];
  await setScenario(standIn, { method: 'GET', path: SHEETS_SPREADSHEET, reply: { body: real } });
  const sent = recordRequests(page);
  const requests = trackRequests(page);
  await openAppWith(page, 'uk');
  await openBoard(page);
  await requests.settled();
  // The sheets that cannot be read are left out; the board shows the others.
  await expect(board(page).getByTestId('schedule-row').first()).toBeVisible();
  expect(strayRequests(sent)).toEqual([]);
  // Each title went whole, as one escaped segment or one query value.
  const asked = sent.map((request) => decodeURIComponent(new URL(request.url()).pathname));
  for (const title of titles) {
    const quoted = `'${title}'`;
    // Either form of request will do: a range that begins with the quoted title, cell range after
    // it or not, or a values address whose decoded path ends in exactly that title.
    const named = sent.some((request) => {
      const url = new URL(request.url());
      return (
        url.searchParams.getAll('ranges').some((range) => range.startsWith(quoted)) ||
        asked.includes(`${SHEETS_SPREADSHEET}/values/${quoted}`)
      );
    });
    expect(named, `a request for the sheet ${title}`).toBe(true);
  }
});

test('ticket, order and transaction ids from the server stay inside requests and files', async ({
  page,
  standIn,
}) => {
  // Asked from the test itself, not the page, to get a genuine reply whose ids can be changed
  // before the app sees it.
  const response = await fetch(`${standIn}/api/rest/user/transactions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-User-Id': 'hostileids001' },
    body: JSON.stringify({ userToken: TEST_USER_TOKEN }),
  });
  const reply = (await response.json()) as { transactions: Transaction[] };
  const bought = reply.transactions.find((transaction) =>
    transaction.orders.some((order) =>
      order.tickets.some((ticket) => ticket.trainNumber === SEEDED.toLviv.train),
    ),
  )!;
  bought.id = '../../rest/user/transactions?userToken=x#y';
  bought.orders.forEach((order, i) => {
    // The remainder wraps round the five names, so a sixth ticket takes the first name again. The
    // first ticket's id becomes "../../../..?ticket=0#top".
    order.tickets.forEach((ticket, j) => {
      ticket.id = `../../../${HOSTILE_IDS[j % HOSTILE_IDS.length]}?ticket=${j}#top`;
      ticket.orderId = `${HOSTILE_IDS[i % HOSTILE_IDS.length]}?order#${i}`;
      ticket.departureStationId = '2200001&stationCode=1#x';
    });
  });
  // Must be in place before the account address is opened, since that visit imports the purchases.
  await setScenario(standIn, {
    method: 'POST',
    path: '/api/rest/user/transactions',
    reply: { body: reply },
  });
  const sent = recordRequests(page);
  const requests = trackRequests(page);
  await page.goto(`/account?token=${TEST_USER_TOKEN}`);
  await waitForAppStart(page);
  await openTicket(page, SEEDED.toLviv.train);
  const ticket = page.locator('app-ticket');
  await requests.settled();
  // The blank of a ticket whose id cannot name a file is not kept: the page says so.
  await ticket.getByRole('button', { name: t['OPEN_BLANK'] }).click();
  await expect(page.locator('ion-toast').last()).toContainText(t['BLANK_SAVE_FAILED']);
  await requests.settled();
  await ticket.getByRole('button', { name: t['A11Y.BACK'] }).click();
  // "Buy return tickets" asks the stations' names by their codes.
  await ticketCard(page, SEEDED.toLviv.train)
    .first()
    .getByRole('button', { name: t['BUY_BACK_TICKETS'] })
    .click();
  await requests.settled();

  expect(strayRequests(sent)).toEqual([]);
  const names = sent.filter((request) => request.url().includes('/rest/stations/name'));
  // The whole code must come back as one value. Sent unescaped it would be read as two, "2200001"
  // and "1", with "#x" lost as a fragment.
  expect(
    names.map((request) => new URL(request.url()).searchParams.getAll('stationCode')),
  ).toContainEqual(['2200001&stationCode=1#x']);
  const files = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ruxeta_files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const stores = Array.from(database.objectStoreNames);
          // Opening a database that does not exist creates an empty one, so no stores means that
          // no file was kept.
          if (stores.length === 0) {
            resolve([]);
            return;
          }
          const keys = database.transaction(stores[0]).objectStore(stores[0]).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
  // Keys must be a plain name with ".pdf": letters, digits, "_" and "-". A slash or a further dot
  // in the name puts the key in the failing list.
  expect(files.filter((name) => !/^[A-Za-z0-9_-]+\.pdf$/.test(name))).toEqual([]);
});
