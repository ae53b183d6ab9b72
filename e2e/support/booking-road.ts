import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { Dictionary, dictionary, openAppWith } from './app-language';

/** Built-in default stations as the picker shows them before anything is typed. */
const STATIONS: Record<string, { kyiv: string; lviv: string }> = {
  uk: { kyiv: 'Київ-Пасажирський', lviv: 'Львів' },
  ru: { kyiv: 'Киев-Пассажирский', lviv: 'Львов' },
  en: { kyiv: 'Kyiv-Pasazhyrsky', lviv: 'Lviv' },
};

export const tomorrow = (): string => {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

/** How a booking gets from the trips page to the passengers page. */
export interface SeatRoad {
  name: string;
  /** Why the road cannot be taken yet; the tests on it are marked to be fixed. */
  missing?: string;
  /** From the seat page of the chosen class: chooses that many seats and goes on to "passengers". */
  chooseSeats(page: Page, t: Dictionary, count: number): Promise<void>;
}

/** The seat page itself: free seats tapped on the map, then Next. */
export const SEAT_PAGE: SeatRoad = {
  name: 'through the seat page',
  missing: 'the seat page (issue 10) lands on main before this branch is rebased',
  async chooseSeats(page, t, count) {
    const seats = page.locator('app-segment [data-seat-free="true"]');
    for (let i = 0; i < count; i++) {
      await seats.nth(i).click();
    }
    await page.locator('app-segment').getByRole('button', { name: t['NEXT'] }).click();
  },
};

/** Until the seat page lands: the test build's hook does what it does, for the first wagon. */
export const SEAT_HOOK: SeatRoad = {
  name: 'through the test hook of the seat page',
  async chooseSeats(page, _t, count) {
    const seats = Array.from({ length: count }, (_, i) => String(17 + i).padStart(3, '0'));
    const added = await page.evaluate(
      (list) =>
        (
          window as unknown as {
            __ruxetaTestHooks: { passengers: { addSeats(s: string[]): Promise<boolean> } };
          }
        ).__ruxetaTestHooks.passengers.addSeats(list),
      seats,
    );
    expect(added, 'the seat hook found the chosen class').toBe(true);
  },
};

/** The roads the booking tests take; the seat page's runs once it has landed. */
export const SEAT_ROADS: readonly SeatRoad[] = [SEAT_PAGE, SEAT_HOOK];

/** Opens the app in the language with the given store and searches Kyiv–Lviv trains by taps. */
export async function searchTrains(
  page: Page,
  language: string,
  store: Record<string, unknown> = {},
): Promise<Dictionary> {
  const t = dictionary(language);
  await openAppWith(page, language, {
    search_input_train: { departureStation: {}, arrivalStation: {}, departureDate: tomorrow() },
    ...store,
  });
  await tapSearch(page, t, language);
  return t;
}

/** From the search tab: the two default stations, then Search. */
export async function tapSearch(page: Page, t: Dictionary, language: string): Promise<void> {
  const names = STATIONS[language];
  const picker = page.locator('app-stations');
  await page.getByTestId('departure-row').click();
  await picker.locator('ion-item.station-item').filter({ hasText: names.kyiv }).first().click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('arrival-row').click();
  await picker.locator('ion-item.station-item').filter({ hasText: names.lviv }).first().click();
  await expect(picker).toHaveCount(0);
  await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
  await expect(page).toHaveURL(/\/trips$/);
}

/** Taps the first class with a price and seats on the trips page and waits for the seat page. */
export async function chooseClass(page: Page): Promise<void> {
  const row = page.locator('app-trip-card .class-row:not(.loading):not(.has-error)').first();
  await expect(row).toBeVisible();
  await row.click();
  await expect(page).toHaveURL(/\/segment$/);
}

/** From a search by taps to the passengers page with that many passengers. */
export async function reachPassengers(
  page: Page,
  road: SeatRoad,
  language = 'uk',
  count = 1,
  store: Record<string, unknown> = {},
): Promise<Dictionary> {
  const t = await searchTrains(page, language, store);
  await chooseClass(page);
  await road.chooseSeats(page, t, count);
  await expect(page).toHaveURL(/\/passengers$/);
  await expect(page.locator('app-passenger-form')).toHaveCount(count);
  return t;
}

/** Taps the back button of the page shown until the search tab is reached. */
export async function backToSearch(page: Page): Promise<void> {
  for (let step = 0; step < 6 && !/\/tabs\/search$/.test(page.url()); step++) {
    await page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').last().click();
    await page.waitForTimeout(400);
  }
  await expect(page).toHaveURL(/\/tabs\/search$/);
}

/** A second search of the same route from the search tab, up to the passengers page. */
export async function bookAgain(
  page: Page,
  road: SeatRoad,
  t: Dictionary,
  count = 1,
): Promise<void> {
  await backToSearch(page);
  await page.getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
  await expect(page).toHaveURL(/\/trips$/);
  await chooseClass(page);
  await road.chooseSeats(page, t, count);
  await expect(page).toHaveURL(/\/passengers$/);
}
