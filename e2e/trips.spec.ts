import { Page, Response } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './support/fixtures';
import { waitForAppStart, writeStore } from './support/app-store';

type Language = 'uk' | 'en';
type Dictionary = Record<string, string>;

const dictionaries: Record<Language, Dictionary> = {
  uk: JSON.parse(readFileSync('src/assets/i18n/uk.json', 'utf8')) as Dictionary,
  en: JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Dictionary,
};

/** A trip of a search reply, as far as the list's order needs it. */
interface ReplyTrip {
  id: string;
  legs: {
    departureStation: { departureDate: string; departureTime: string };
    wagonTypes?: { minPrice?: number }[];
  }[];
}

const tomorrow = (): string => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

const lowestPrice = (trip: ReplyTrip): number =>
  Math.min(Infinity, ...(trip.legs[0].wagonTypes ?? []).map((w) => w.minPrice ?? Infinity));

/** The app's price order: lowest price first, equal prices in reply order. */
const byPrice = (trips: ReplyTrip[]): string[] =>
  trips
    .map((trip, index) => ({ trip, index }))
    .sort((a, b) => lowestPrice(a.trip) - lowestPrice(b.trip) || a.index - b.index)
    .map(({ trip }) => trip.id);

/** By departure, equal times in the price order the list had before. */
const byDeparture = (trips: ReplyTrip[]): string[] => {
  const moment = (trip: ReplyTrip) => {
    const { departureDate, departureTime } = trip.legs[0].departureStation;
    return `${departureDate} ${departureTime.padStart(5, '0')}`;
  };
  const priceOrder = byPrice(trips);
  return [...trips]
    .sort(
      (a, b) =>
        moment(a).localeCompare(moment(b)) || priceOrder.indexOf(a.id) - priceOrder.indexOf(b.id),
    )
    .map((trip) => trip.id);
};

/** The distinct trips of every reply of a search path, first one of an id kept. */
function collectReplies(page: Page, path: string) {
  const replies: { supplier: string; trips: ReplyTrip[] }[] = [];
  const pending: Promise<void>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(path)) {
      const supplier = (response.request().postDataJSON() as { supplier: string }).supplier;
      pending.push(
        response.json().then((body: { trips?: ReplyTrip[] }) => {
          replies.push({ supplier, trips: body.trips ?? [] });
        }),
      );
    }
  });
  return {
    replies: async () => {
      await Promise.all(pending);
      return replies;
    },
  };
}

async function openApp(page: Page, language: Language, storedInput: Record<string, unknown>) {
  await page.goto('/');
  await waitForAppStart(page);
  // A date only: the stations are picked in the picker below.
  for (const [key, value] of Object.entries(storedInput)) {
    await writeStore(page, key, value);
  }
  await writeStore(page, 'account_settings', { language });
  await page.reload();
  await waitForAppStart(page);
}

/** Opens the picker of a side, types the start of a name and taps the popular station. */
async function pickStation(
  page: Page,
  t: Dictionary,
  side: 'departure' | 'arrival',
  typed: string,
  name: string,
) {
  await page.getByTestId(`${side}-row`).click();
  const picker = page.locator('app-stations');
  await picker.getByRole('searchbox', { name: t['SEARCH_STATIONS_PLACEHOLDER'] }).fill(typed);
  await picker
    .locator('ion-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .first()
    .click();
  await expect(picker).toHaveCount(0);
}

/** The list is drawn a part at a time as it is scrolled: scroll to its end until all are drawn. */
async function showAllCards(page: Page, count: number): Promise<void> {
  const cards = page.locator('app-trip-card');
  await expect(cards.first()).toBeVisible();
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    expect(await cards.count()).toBe(count);
  }).toPass({ intervals: [50], timeout: 20_000 });
}

const tripIds = (page: Page) =>
  page
    .locator('[data-trip-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trip-id')));

for (const language of ['uk', 'en'] as const) {
  const t = dictionaries[language];

  test.describe(`trips in ${language}`, () => {
    test('a train search lists the trips by price, and re-sorts them by departure', async ({
      page,
    }) => {
      await openApp(page, language, {
        search_input_train: { departureStation: {}, arrivalStation: {}, departureDate: tomorrow() },
      });
      await pickStation(
        page,
        t,
        'departure',
        language === 'uk' ? 'Київ' : 'Kyiv',
        language === 'uk' ? 'Київ-Пасажирський' : 'Kyiv-Pasazhyrsky',
      );
      await pickStation(
        page,
        t,
        'arrival',
        language === 'uk' ? 'Льв' : 'Lvi',
        language === 'uk' ? 'Львів' : 'Lviv',
      );
      const search = collectReplies(page, '/rest/supplier/search');
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();

      await expect(page).toHaveURL(/\/trips$/);
      const cards = page.locator('app-trip-card');
      await expect(cards.first()).toBeVisible();
      await expect(page.getByTestId('sort-label')).toHaveText(t['TIPS_PAGE.SORT.BY_PRICE']);
      const found = (await search.replies()).flatMap((r) => r.trips);
      expect(found.length).toBeGreaterThan(1);
      await showAllCards(page, found.length);
      expect(await tripIds(page)).toEqual(byPrice(found));

      await page.getByTestId('sort-label').click();
      await page.getByRole('button', { name: t['TIPS_PAGE.SORT.BY_DEPARTURE_TIME'] }).click();
      await expect(page.getByTestId('sort-label')).toHaveText(
        t['TIPS_PAGE.SORT.BY_DEPARTURE_TIME'],
      );
      // The new order is drawn from its top: its first part is enough to check.
      const times = await page
        .locator('app-trip-card .point:not(.end) .time')
        .evaluateAll((cells) => cells.map((c) => c.textContent!.trim()));
      expect(times.length).toBeGreaterThan(3);
      expect(times).toEqual([...times].sort());
      const shown = await tripIds(page);
      expect(shown).toEqual(byDeparture(found).slice(0, shown.length));
    });

    test('a bus search lists each trip once, though both suppliers return some', async ({
      page,
    }) => {
      await openApp(page, language, {
        search_input_bus: { departureStation: {}, arrivalStation: {}, departureDate: tomorrow() },
      });
      await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
      await pickStation(
        page,
        t,
        'departure',
        language === 'uk' ? 'Київ' : 'Kie',
        language === 'uk' ? 'Київ' : 'Kiev',
      );
      await pickStation(
        page,
        t,
        'arrival',
        language === 'uk' ? 'Льв' : 'Lvo',
        language === 'uk' ? 'Львів' : 'Lvov',
      );
      const search = collectReplies(page, '/rest/search/direct');
      await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();

      await expect(page).toHaveURL(/\/trips$/);
      await expect(page.locator('app-trip-card').first()).toBeVisible();
      const replies = await search.replies();
      const idsOf = (supplier: string) =>
        new Set(
          replies
            .filter((r) => r.supplier === supplier)
            .flatMap((r) => r.trips.map((trip) => trip.id)),
        );
      const ukrBus = idsOf('ukr-bus');
      const busfor = idsOf('busfor-bus');
      // The case under test: some trips come from both suppliers.
      expect([...busfor].some((id) => ukrBus.has(id))).toBe(true);

      const union = new Set([...ukrBus, ...busfor]);
      await showAllCards(page, union.size);
      const shown = await tripIds(page);
      expect(new Set(shown).size).toBe(shown.length);
      expect(new Set(shown)).toEqual(union);
    });
  });
}
