import { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { Dictionary, dictionary, openAppWith } from './support/app-language';
import { daysAhead } from './support/search-route';

/** A trip of a search reply, as far as the list's order needs it. */
interface ReplyTrip {
  id: string;
  legs: {
    departureStation: { departureDate: string; departureTime: string };
    wagonTypes?: { minPrice?: number }[];
  }[];
}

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

/** A card as drawn: its place in the list, and whether it has the height it was placed with. */
interface DrawnCard {
  position: number;
  size: number;
  id: string | null;
  /** The card's own height, as its texts lay it out, against the height it was placed with. */
  natural: number;
  placed: number;
  /** Address, train number and seat or error texts cut short: they get a second line instead. */
  cut: string[];
}

const drawnCards = (page: Page) =>
  page.locator('app-trip-card').evaluateAll((cards) =>
    cards.map(
      (card): DrawnCard => ({
        position: Number(card.getAttribute('aria-posinset')),
        size: Number(card.getAttribute('aria-setsize')),
        id: card.querySelector('[data-trip-id]')?.getAttribute('data-trip-id') ?? null,
        // The card inside the host, whose padding is 6 px above and below.
        natural: card.querySelector('article')!.getBoundingClientRect().height + 12,
        placed: card.getBoundingClientRect().height,
        cut: Array.from(card.querySelectorAll('.line.muted, .seats'))
          .filter((line) => line.scrollWidth > line.clientWidth)
          .map((line) => line.textContent!.trim()),
      }),
    ),
  );

/**
 * Only the cards near the screen are drawn: scrolls to the end of the list, checking at each step
 * that a few neighbouring cards are drawn, each as high as it was placed, and gives the ids of
 * every card in list order.
 */
async function scrollThroughCards(page: Page): Promise<string[]> {
  const cards = page.locator('app-trip-card');
  await expect(cards.first()).toBeVisible();
  const ids = new Map<number, string | null>();
  for (let step = 0; step < 300; step++) {
    const drawn = await drawnCards(page);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(25);
    drawn.forEach((card, i) => {
      expect(card.position).toBe(drawn[0].position + i);
      expect(card.natural).toBeCloseTo(card.placed, 1);
      expect(card.cut).toEqual([]);
      ids.set(card.position, card.id);
    });
    const last = drawn[drawn.length - 1];
    if (last.position === last.size && ids.size === last.size) {
      return [...ids.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id!);
    }
    await cards.last().scrollIntoViewIfNeeded();
    // The list follows the scroll in the next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  throw new Error('the end of the list was not reached');
}

const tripIds = (page: Page) =>
  page
    .locator('[data-trip-id]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-trip-id')));

for (const language of ['uk', 'en'] as const) {
  const t = dictionary(language);

  test.describe(`trips in ${language}`, () => {
    test('a train search lists the trips by price, and re-sorts them by departure', async ({
      page,
    }) => {
      await openAppWith(page, language, {
        search_input_train: {
          departureStation: {},
          arrivalStation: {},
          departureDate: daysAhead(1),
        },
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
      expect(await scrollThroughCards(page)).toEqual(byPrice(found));

      await page.getByTestId('sort-label').click();
      await page.getByRole('button', { name: t['TIPS_PAGE.SORT.BY_DEPARTURE_TIME'] }).click();
      await expect(page.getByTestId('sort-label')).toHaveText(
        t['TIPS_PAGE.SORT.BY_DEPARTURE_TIME'],
      );
      // The new order is shown from its top: its first cards are enough to check.
      await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
      await expect(cards.first()).toBeInViewport();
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
      await openAppWith(page, language, {
        search_input_bus: { departureStation: {}, arrivalStation: {}, departureDate: daysAhead(1) },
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
      const shown = await scrollThroughCards(page);
      expect(shown).toHaveLength(union.size);
      expect(new Set(shown).size).toBe(shown.length);
      expect(new Set(shown)).toEqual(union);
    });
  });
}
