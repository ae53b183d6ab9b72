import { Locator, Page, expect } from '@playwright/test';
import type {
  SegmentReply,
  TripReply,
  WagonTypeUnit,
} from '../../src/app/core/data/models/segment';
import { Dictionary, dictionary, openAppWith } from './app-language';
import { ROUTES, daysAhead } from './search-route';

export interface SeatPageChoice {
  language?: string;
  transport: 'train' | 'bus';
  /** The class to tap ("К-2", "С2-2", "BUS-1"). */
  classCode: string;
  /** Which segment of the search reply to take (its class has free wagons, not priced on request). */
  accept?: (segment: SegmentReply) => boolean;
  /** Wagons the class must offer, at least. */
  minWagons?: number;
  /** Free seats a wagon (or bus) must have to count (5 by default). */
  minFreeSeats?: number;
  /** Other entries the app's store holds at the start (contacts, a token, ...). */
  store?: Record<string, unknown>;
}

export interface OpenedSeatPage {
  t: Dictionary;
  segment: SegmentReply;
  wagons: WagonTypeUnit[];
}

const searchPath = (transport: 'train' | 'bus') =>
  transport === 'train' ? '/rest/supplier/search' : '/rest/search/direct';

/**
 * Reaches the seat page by taps, as a user would: a stored search of the route, the search
 * button, then the class of the first trip in the list that fits the choice.
 */
export async function openSeatPage(page: Page, choice: SeatPageChoice): Promise<OpenedSeatPage> {
  const language = choice.language ?? 'uk';
  const t = dictionary(language);
  const route = choice.transport === 'train' ? ROUTES.kyivLviv : ROUTES.kyivZhytomyrBus;
  await openAppWith(page, language, {
    [`search_input_${choice.transport}`]: { ...route, departureDate: daysAhead(3) },
    ...choice.store,
  });
  if (choice.transport === 'bus') {
    await page.getByRole('button', { name: t['HEADER.TRIP_TYPE.TITLE.BUS'] }).click();
  }
  return searchAndOpenClass(page, choice, t);
}

/**
 * Collects the trips of the supplier searches the page makes from now on; `stop` waits for the
 * replies read so far and stops collecting.
 */
export function collectTrips(
  page: Page,
  transport: 'train' | 'bus',
): { trips: TripReply[]; stop: () => Promise<void> } {
  const trips: TripReply[] = [];
  const pending: Promise<void>[] = [];
  const collect = (response: import('@playwright/test').Response) => {
    if (new URL(response.url()).pathname.endsWith(searchPath(transport))) {
      pending.push(
        response
          .json()
          .then((body: { trips?: TripReply[] }) => void trips.push(...(body.trips ?? []))),
      );
    }
  };
  page.on('response', collect);
  return {
    trips,
    stop: async () => {
      await Promise.all(pending);
      page.off('response', collect);
    },
  };
}

/** The trips whose first segment fits the choice, by id: their class has room and a price. */
export function tripsThatFit(
  trips: TripReply[],
  choice: SeatPageChoice,
): Map<string, SegmentReply> {
  const fits = (leg: SegmentReply) => {
    const wagonType = leg.wagonTypes.find(
      (w) => `${w.wagonType}-${w.wagonClass}` === choice.classCode,
    );
    const open = (wagonType?.wagons ?? []).filter(
      (w) => Number(w.freeSeats) >= (choice.minFreeSeats ?? 5),
    );
    return (
      leg.prices !== 'BY_REQUEST' &&
      open.length >= (choice.minWagons ?? 1) &&
      (choice.accept?.(leg) ?? true)
    );
  };
  return new Map(
    trips.filter((trip) => fits(trip.legs[0])).map((trip) => [trip.id, trip.legs[0]] as const),
  );
}

/**
 * From the search page with its stations and date chosen: Search, then the class of the first
 * trip in the list that fits the choice.
 */
export async function searchAndOpenClass(
  page: Page,
  choice: SeatPageChoice,
  t: Dictionary,
): Promise<OpenedSeatPage> {
  const search = collectTrips(page, choice.transport);
  await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
  await expect(page.locator('app-trip-card').first()).toBeVisible();
  await expect(page.locator('app-trips ion-skeleton-text')).toHaveCount(0);
  await search.stop();

  const wanted = tripsThatFit(search.trips, choice);
  if (wanted.size === 0) {
    throw new Error(`no trip with ${choice.classCode} that fits`);
  }
  const card = await scrollToCard(page, new Set(wanted.keys()));
  const tripId = (await card.getAttribute('data-trip-id'))!;
  const segment = wanted.get(tripId)!;
  await card.locator(`[data-class-code="${choice.classCode}"]`).click();
  await expect(page).toHaveURL(/\/segment$/);
  const wagons =
    segment.wagonTypes.find((w) => `${w.wagonType}-${w.wagonClass}` === choice.classCode)?.wagons ??
    [];
  return { t, segment, wagons };
}

/** The list draws only the cards near the screen: scrolls until one of the trips shows. */
async function scrollToCard(page: Page, ids: Set<string>): Promise<Locator> {
  const cards = page.locator('app-trip-card');
  for (let step = 0; step < 300; step++) {
    const drawn = await page
      .locator('app-trip-card [data-trip-id]')
      .evaluateAll((list) => list.map((card) => card.getAttribute('data-trip-id')));
    const found = drawn.find((id) => id !== null && ids.has(id));
    if (found) {
      const card = page.locator(`app-trip-card [data-trip-id="${found}"]`);
      await card.scrollIntoViewIfNeeded();
      return card;
    }
    await cards.last().scrollIntoViewIfNeeded();
    // The list follows the scroll in the next frame.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
  throw new Error('none of the trips came into the list');
}

/** The seat page's chip of a wagon, by its number as the page shows it ("2" for wagon "02"). */
export const unitChip = (page: Page, number: string) =>
  page
    .locator('app-unit-chips button.chip')
    .filter({ has: page.locator('.number', { hasText: new RegExp(`^${number}$`) }) });

/** Taps a wagon's chip and waits for its map. */
export async function chooseWagon(page: Page, number: string): Promise<void> {
  const chip = unitChip(page, String(Number(number)));
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('unit-number')).toHaveText(String(Number(number)));
  await waitForMap(page);
}

/** The seat page's drawing area and its seats. */
export const seatMap = (page: Page) => page.locator('app-segment [data-testid="seat-map"]');

/** The seat element of a train label (bus seats carry the bare label as their id). */
export const seatOf = (page: Page, label: string, bus = false) =>
  seatMap(page).locator(`[id="${bus ? label : `seat_${label}`}"]`);

/** The labels of the free, not chosen seats of the map shown. */
export const freeSeatLabels = (page: Page) =>
  seatMap(page)
    .locator('.seat.free-seat:not(.selected-seat)')
    .evaluateAll((seats) => seats.map((seat) => seat.id.replace(/^seat_/, '')));

/** Waits until the map of the wagon stands drawn and marked, nothing loading. */
export async function waitForMap(page: Page): Promise<void> {
  await expect(seatMap(page).locator('svg').first()).toBeVisible();
  await expect(seatMap(page)).not.toHaveClass(/greyed/);
  await expect(seatMap(page).locator('.seat.free-seat').first()).toBeAttached();
}
