import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { dictionary, openAppWith } from './support/app-language';
import { FAULTS, FaultMatrix, LIMITS, SERVER_TEXT, STORED_TICKETS } from './support/fault-matrix';
import { ROUTES, daysAhead } from './support/search-route';
import { setScenario } from './support/stand-in-control';
import { TrainSearchReply, searchTrainsAtStandIn } from './support/stand-in-search';

// The fault matrix of the search page and the trips list: page state, station names, typed
// station search, popular stations, trip search, prices given on request.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the search road under every fault of its calls', async ({ page, standIn }, testInfo) => {
  test.setTimeout(180_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', {
    search_input_train: { ...ROUTES.kyivLviv, departureDate: daysAhead(2) },
    transactions: STORED_TICKETS(),
  });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  const searchPage = page.locator('app-search');
  const searchButton = searchPage.getByRole('button', { name: t['SEARCH_BUTTON'] });
  const stillSearching = async () => {
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect(searchButton).toBeEnabled();
  };

  const pageState = matrix.row('page state', {
    method: 'GET',
    path: '/content/api/v1/pages/state',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await pageState.cell(fault, {
      attempt: () => searchButton.click(),
      // A page state that cannot be read counts as search switched off.
      says: 'SEARCH_DISABLED',
      note: 'A page state that cannot be read counts as search switched off: "SEARCH_DISABLED".',
      ready: stillSearching,
    });
  }

  // The names of the stored stations are asked again each time the search page becomes active.
  const names = matrix.row('station names', {
    method: 'GET',
    path: '/api/rest/stations/name',
    limitMs: LIMITS.read,
    text: true,
  });
  for (const fault of FAULTS) {
    await names.cell(fault, {
      attempt: () => enterSearchAgain(page),
      calls: 2,
      says: null,
      note: 'Station names that cannot be read leave the names the search page holds; nothing is shown.',
      after: async () => {
        await expect(searchPage.getByTestId('departure-row')).toContainText('Київ-Пасажирський');
        await expect(searchPage.getByTestId('arrival-row')).toContainText('Львів');
      },
      ready: stillSearching,
    });
  }

  const picker = page.locator('app-stations');
  const popular = matrix.row('popular stations', {
    method: 'GET',
    path: '/api/rest/stations/popular/express',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await popular.cell(fault, {
      attempt: () => searchPage.getByTestId('departure-row').click(),
      says: null,
      note: 'Popular stations that cannot be read leave the list held before (here the built-in stations); nothing is shown.',
      // The built-in stations stand in for the popular ones.
      after: () =>
        expect(
          picker.locator('ion-item.station-item').filter({ hasText: 'Львів' }).first(),
        ).toBeVisible(),
      ready: () => closePicker(page),
    });
  }
  await popular.recovers(async () => {
    const loaded = page.waitForResponse((r) => r.url().includes('/rest/stations/popular/express'));
    await searchPage.getByTestId('departure-row').click();
    expect((await loaded).ok()).toBe(true);
  });

  const typed = matrix.row('station search', {
    method: 'POST',
    path: '/api/rest/stations/express',
    limitMs: LIMITS.read,
    wrongShape: { statusCode: 0, stations: { name: 'Львів' } },
  });
  for (const fault of FAULTS) {
    await typed.cell(fault, {
      attempt: async () => {
        await picker.getByRole('searchbox').fill('');
        await picker.getByRole('searchbox').fill('Льв');
      },
      says: null,
      note: 'A typed search that fails shows nothing: the popular stations that match stay listed.',
      // The popular stations that match stay in the list.
      after: () =>
        expect(
          picker.locator('ion-item.station-item').filter({ hasText: 'Львів' }).first(),
        ).toBeVisible(),
    });
  }
  await closePicker(page);

  const search = matrix.row('trip search', {
    method: 'POST',
    path: '/api/rest/supplier/search',
    limitMs: LIMITS.search,
  });
  for (const fault of FAULTS) {
    await search.cell(fault, {
      attempt: () => searchButton.click(),
      // A first request that fails means search is off; a reply without trips, no connection.
      says: {
        drop: 'SEARCH_DISABLED',
        status500: 'SEARCH_DISABLED',
        envelope: SERVER_TEXT,
        malformed: ['SEARCH_DISABLED', 'NO_CONNECTION'],
        late: 'SEARCH_DISABLED',
      }[fault],
      note: {
        drop: 'A first search request that fails means search is off: "SEARCH_DISABLED"; a reply without trips: "NO_CONNECTION".',
        envelope:
          'A search refused with a text and no trip list shows the server\'s text (the refusal\'s own words rather than "NO_CONNECTION").',
      }[fault as string],
      ready: stillSearching,
    });
  }

  // Prices given on request: the trips page asks them for the list, a tap on a class whose
  // prices failed asks them again.
  const prices = matrix.row('prices', {
    method: 'POST',
    path: '/api/rest/prices',
    limitMs: LIMITS.read,
  });
  // Every trip of the list is priced on request, so that the first card shows what they get.
  await setScenario(standIn, {
    method: 'POST',
    path: '/api/rest/supplier/search',
    reply: { body: pricedOnRequest(await searchTrainsAtStandIn(standIn, daysAhead(2))) },
  });
  const failedClass = page.locator('app-trip-card .class-row.has-error').first();
  let first = true;
  for (const fault of FAULTS) {
    await prices.cell(fault, {
      attempt: async () => {
        if (first) {
          first = false;
          await searchButton.click();
          await expect(page).toHaveURL(/\/trips$/);
        } else {
          await failedClass.click();
        }
      },
      says: fault === 'envelope' ? SERVER_TEXT : 'NO_CONNECTION',
      shownIn: failedClass.locator('.seats'),
      ready: () => expect(failedClass).toBeVisible(),
    });
  }
  await prices.recovers(async () => {
    const tripId = await failedClass
      .locator('xpath=ancestor::article')
      .getAttribute('data-trip-id');
    await failedClass.click();
    const card = page.locator(`app-trip-card [data-trip-id="${tripId}"]`);
    await expect(card.locator('.class-row.loading')).toHaveCount(0);
    await expect(card.locator('.class-row.has-error')).toHaveCount(0);
    await expect(card.locator('.class-row .price').first()).toHaveText(/\d/);
  });

  await matrix.report(testInfo);
});

/** A search reply whose trips all have their prices given on request. */
function pricedOnRequest(reply: TrainSearchReply): TrainSearchReply {
  return {
    ...reply,
    completed: true,
    trips: reply.trips.map((trip) => ({
      ...trip,
      legs: trip.legs.map((leg) => ({
        ...leg,
        prices: 'BY_REQUEST',
        wagonTypes: (leg as unknown as { wagonTypes: Record<string, unknown>[] }).wagonTypes.map(
          ({ wagonType, wagonClass, name, freeSeats }) => ({
            wagonType,
            wagonClass,
            name,
            freeSeats,
          }),
        ),
      })),
    })),
  };
}

/** The search page left for another tab and entered again. */
async function enterSearchAgain(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="account"]').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await page.locator('ion-tab-button[tab="search"]').click();
  await expect(page).toHaveURL(/\/tabs\/search$/);
}

async function closePicker(page: Page): Promise<void> {
  const picker = page.locator('app-stations');
  await picker.getByRole('button', { name: dictionary('uk')['A11Y.BACK'] }).click();
  await expect(picker).toHaveCount(0);
}
