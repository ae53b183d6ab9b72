import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { TRAIN_TARIFFS } from '../../stand-in/src/search/class-catalogue';
import { Dictionary, dictionary, openAppWith } from './app-language';
import { daysAhead } from './search-route';
import { freeSeatLabels, openSeatPage, searchAndOpenClass, seatOf, waitForMap } from './seat-page';
import { getVerificationCode } from './stand-in-control';

/** Built-in default stations as the picker shows them before anything is typed. */
const STATIONS: Record<string, { kyiv: string; lviv: string }> = {
  uk: { kyiv: 'Київ-Пасажирський', lviv: 'Львів' },
  ru: { kyiv: 'Киев-Пассажирский', lviv: 'Львов' },
  en: { kyiv: 'Kyiv-Pasazhyrsky', lviv: 'Lviv' },
};

/** The class the booking road takes: a compartment wagon, with room for four passengers. */
export const ROAD_CLASS = { transport: 'train', classCode: 'К-2' } as const;

/** The buyer's contacts as the contacts form takes them, and as the app stores them. */
export const ROAD_CONTACTS = { mail: 'olena@example.com', phone: '0671234567' };
export const STORED_CONTACTS = {
  mail: ROAD_CONTACTS.mail,
  phoneNumber: `38${ROAD_CONTACTS.phone}`,
};

/** From the search tab: the two default stations, each picked in the station picker. */
export async function pickStations(page: Page, language: string): Promise<void> {
  const names = STATIONS[language];
  const picker = page.locator('app-stations');
  await page.getByTestId('departure-row').click();
  await picker.locator('ion-item.station-item').filter({ hasText: names.kyiv }).first().click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('arrival-row').click();
  await picker.locator('ion-item.station-item').filter({ hasText: names.lviv }).first().click();
  await expect(picker).toHaveCount(0);
}

/**
 * From the search page: one station picked in the picker, typed first when `typed` is given (the
 * typed search), or else from what the picker offers before anything is typed.
 */
export async function pickStation(
  page: Page,
  side: 'departure' | 'arrival',
  name: string | RegExp,
  typed?: string,
): Promise<void> {
  const picker = page.locator('app-stations');
  await page.getByTestId(`${side}-row`).click();
  if (typed) {
    await picker.getByRole('searchbox').fill(typed);
  }
  await picker.locator('ion-item.station-item').filter({ hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId(`${side}-row`)).toContainText(name);
}

/** Taps a day in the search page's calendar, turning to the next month when the day lies there. */
export async function chooseDate(page: Page, date: Date): Promise<void> {
  await page.locator('app-search').getByTestId('date-row').click();
  const calendar = page.locator('ion-datetime');
  await expect(calendar).toBeVisible();
  if (date.getMonth() !== new Date().getMonth()) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
  }
  await calendar
    .locator(
      `.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
    )
    .click();
  await expect(calendar).toBeHidden();
}

/** A day some days ahead, local time, as the calendar shows it. */
export function dayAhead(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** On the seat page: that many free seats of the wagon shown tapped, then Next. */
export async function chooseSeats(page: Page, t: Dictionary, count: number): Promise<string[]> {
  await waitForMap(page);
  const labels = (await freeSeatLabels(page)).slice(0, count);
  expect(labels, 'free seats in the wagon shown').toHaveLength(count);
  for (const label of labels) {
    await seatOf(page, label).click();
    await expect(seatOf(page, label)).toHaveClass(/selected-seat/);
  }
  await page.locator('app-segment').getByRole('button', { name: t['NEXT'] }).click();
  await expect(page).toHaveURL(/\/passengers$/);
  await expect(page.locator('app-passenger-form')).toHaveCount(count);
  // The seat page has gone out of sight: its controls no longer share the screen.
  await expect(page.locator('app-segment')).toBeHidden();
  return labels;
}

/** From a search by taps, through the seat page, to the passengers page with that many cards. */
export async function reachPassengers(
  page: Page,
  language = 'uk',
  count = 1,
  store: Record<string, unknown> = {},
): Promise<Dictionary> {
  const { t } = await openSeatPage(page, { ...ROAD_CLASS, language, store });
  await chooseSeats(page, t, count);
  return t;
}

/** The passengers page's card of the i-th passenger. */
export const passengerCard = (page: Page, i: number) => page.locator('app-passenger-form').nth(i);

export async function fillPassenger(
  page: Page,
  t: Dictionary,
  i: number,
  last: string,
  first: string,
): Promise<void> {
  await passengerCard(page, i).getByLabel(t['LAST_NAME']).fill(last);
  await passengerCard(page, i).getByLabel(t['NAME'], { exact: true }).fill(first);
}

/** Taps a railway tariff of a passenger's card by its name in the page's language. */
export async function chooseTariff(
  page: Page,
  i: number,
  tariff: 'UZ_FULL' | 'UZ_CHILD' | 'UZ_STUDENT',
  language: string,
): Promise<void> {
  const name = TRAIN_TARIFFS.find((entry) => entry.id === tariff)!.name[language as 'uk'];
  const button = passengerCard(page, i).locator('ion-segment-button', { hasText: name });
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
}

/** Opens a passenger's card in full (when it is not) and ticks one of its services or extras. */
export async function tickOption(page: Page, i: number, type: string): Promise<void> {
  const card = passengerCard(page, i);
  const expand = card.locator('button.expand');
  if ((await expand.getAttribute('aria-expanded')) !== 'true') {
    await expand.click();
  }
  const box = card.locator(`ion-checkbox[data-option="${type}"]`);
  await box.click();
  await expect(box).toHaveClass(/checkbox-checked/);
}

/** The amount a price text shows ("1 234.50 грн", "745.32 uah", "1234.5 UAH"), as a number. */
export function amountOf(text: string | null): number {
  const digits = (text ?? '').replace(/[^\d.,]/g, '').replace(',', '.');
  const amount = Number.parseFloat(digits);
  if (!Number.isFinite(amount)) {
    throw new Error(`no amount in "${text}"`);
  }
  return amount;
}

/**
 * On the phone-verification page: the SMS code sent to the phone (read from the stand-in, as
 * the phone would show it) typed into the boxes, then Continue; gives the code.
 */
export async function confirmSmsCode(
  page: Page,
  t: Dictionary,
  standIn: string,
  phone = STORED_CONTACTS.phoneNumber,
): Promise<string> {
  await expect(page).toHaveURL(/\/phone-verification$/);
  let code: string | null = null;
  await expect
    .poll(async () => (code = await getVerificationCode(standIn, phone)), {
      message: 'no SMS code was sent',
    })
    .toMatch(/^\d{4}$/);
  await page.locator('phone-verification input.digit').first().fill(code!);
  await page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] }).click();
  return code!;
}

export async function fillContacts(
  page: Page,
  t: Dictionary,
  phone = ROAD_CONTACTS.phone,
  mail = ROAD_CONTACTS.mail,
): Promise<void> {
  await page.getByLabel(t['EMAIL']).fill(mail);
  await page.getByLabel(t['PHONE_NUMBER']).fill(phone);
}

/** The passengers page's Next (the seat page below may still show its own on the way out). */
const passengersNextButton = (page: Page, t: Dictionary) =>
  page.locator('app-passengers').getByRole('button', { name: t['NEXT'] });

/** "Done" in the header closes the keyboard of a card's field, and the footer with Next returns. */
export async function doneTyping(page: Page, t: Dictionary): Promise<void> {
  const inCard = await page.evaluate(
    () => document.activeElement?.closest('app-passenger-form') != null,
  );
  if (inCard) {
    await page.getByRole('button', { name: t['DONE'] }).click();
  }
  await expect(passengersNextButton(page, t)).toBeVisible();
}

/** The passengers page's Next. */
export async function passengersNext(page: Page, t: Dictionary): Promise<void> {
  await doneTyping(page, t);
  await passengersNextButton(page, t).click();
}

/**
 * The booking road by taps from a fresh start: the stations picked on the search page, Search,
 * the compartment class of a trip, a seat per passenger, their names and the contacts, Next;
 * it ends on the confirmation page with the reservations in the cart. Gives the seats taken.
 */
export async function reachConfirmation(
  page: Page,
  names: [first: string, last: string][],
  language = 'uk',
): Promise<{ t: Dictionary; seats: string[] }> {
  const t = dictionary(language);
  await openAppWith(page, language, {
    search_input_train: { departureStation: {}, arrivalStation: {}, departureDate: daysAhead(3) },
  });
  await pickStations(page, language);
  await searchAndOpenClass(page, ROAD_CLASS, t);
  const seats = await chooseSeats(page, t, names.length);
  for (const [i, [first, last]] of names.entries()) {
    await fillPassenger(page, t, i, last, first);
  }
  await fillContacts(page, t);
  await passengersNext(page, t);
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(names.length);
  return { t, seats };
}

/** The back button of the page shown, once no other page is still on its way in or out. */
export async function tapBack(page: Page, t: Dictionary): Promise<void> {
  const back = page.getByRole('button', { name: t['A11Y.BACK'] });
  await expect(back).toHaveCount(1);
  const from = page.url();
  await back.click();
  await expect(page).not.toHaveURL(from);
}

/** Taps the back button of the page shown until the search tab is reached. */
export async function backToSearch(page: Page, t: Dictionary): Promise<void> {
  for (let step = 0; step < 6 && !/\/tabs\/search$/.test(page.url()); step++) {
    await tapBack(page, t);
  }
  await expect(page).toHaveURL(/\/tabs\/search$/);
}

/** A second booking of the same route from the search tab, up to the passengers page. */
export async function bookAgain(page: Page, t: Dictionary, count = 1): Promise<void> {
  await backToSearch(page, t);
  await searchAndOpenClass(page, ROAD_CLASS, t);
  await chooseSeats(page, t, count);
}
