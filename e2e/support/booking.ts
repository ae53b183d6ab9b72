import { FrameLocator, Page, expect } from '@playwright/test';
import type { Contacts } from '../../src/app/core/data/models/contacts';
import type { PassengerData } from '../../src/app/core/data/models/passenger';
import type { SeatSelector } from '../../src/app/core/data/models/seat-selector';
import type { Transaction } from '../../src/app/core/data/models/transaction';
import { TEST_CARDS, THREE_D_SECURE_CODE } from '../../stand-in/src/payment/test-cards';
import { readStore, waitForAppStart } from './app-store';
import { Dictionary, dictionary } from './app-language';
import { ROUTES, daysAhead } from './search-route';

export { TEST_CARDS, THREE_D_SECURE_CODE };

const KYIV = ROUTES.kyivLviv.departureStation;
const LVIV = ROUTES.kyivLviv.arrivalStation;

interface ReplyWagonType {
  wagonType: string;
  wagonClass: string;
  name: string;
  freeSeats: number;
  minPrice: number;
  maxPrice: number;
  wagons?: { number: string; freeSeats: number; price: number }[];
  tariffs?: { id: string; name: string }[];
}

interface ReplyLeg {
  id: string;
  supplier: string;
  departureStation: SeatSelector['segment']['departureStation'];
  arrivalStation: SeatSelector['segment']['arrivalStation'];
  transInfo: SeatSelector['segment']['segmentInfo'];
  duration: string;
  wagonTypes?: ReplyWagonType[];
}

export const KYIV_BUS = { id: 'UA8000000000-BUS', name: 'Київ' };
export const LVIV_BUS = { id: 'UA4610100000-BUS', name: 'Львів' };

/**
 * Seats of a real train of the stand-in's timetable, as the seat page would choose them: the
 * first train of the route with a priced class that has a wagon with free seats. The stand-in
 * reserves only seats that its places list free: a label given is kept when the wagon has it
 * free, and otherwise replaced by the wagon's next free seat.
 */
export const trainSeats = (
  standIn: string,
  seats: string[],
  route = { from: KYIV.id, to: LVIV.id, date: daysAhead(5) },
): Promise<SeatSelector[]> =>
  findSeats(standIn, seats, route, '/api/rest/supplier/search', 'uz_train');

/** Seats of a real bus of the stand-in's timetable. */
export const busSeats = (
  standIn: string,
  seats: string[],
  route = { from: KYIV_BUS.id, to: LVIV_BUS.id, date: daysAhead(5) },
): Promise<SeatSelector[]> =>
  findSeats(standIn, seats, route, '/api/rest/search/direct', 'busfor-bus');

async function findSeats(
  standIn: string,
  seats: string[],
  route: { from: string; to: string; date: string },
  path: string,
  supplier: string,
): Promise<SeatSelector[]> {
  const response = await fetch(`${standIn}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-User-Id': 'e2eseatsfind',
      'X-Language': 'uk',
    },
    body: JSON.stringify({
      departureCode: route.from,
      arrivalCode: route.to,
      departureDate: route.date,
      supplier,
      grecaptchaToken: null,
    }),
  });
  const reply = (await response.json()) as { trips?: { legs: ReplyLeg[] }[] };
  for (const trip of reply.trips ?? []) {
    const leg = trip.legs[0];
    const wagonType = leg.wagonTypes?.find((w) => w.wagons?.some((wagon) => wagon.freeSeats > 0));
    const wagon = wagonType?.wagons?.find((w) => w.freeSeats > 0);
    if (!wagonType || !wagon) continue;
    const free = await freePlaces(standIn, leg, wagonType, wagon.number);
    if (free.length < seats.length) continue;
    const chosen = seats.filter((seat) => free.includes(seat));
    const spare = free.filter((label) => !seats.includes(label));
    chosen.push(...spare.slice(0, seats.length - chosen.length));
    const unit = { number: wagon.number, availableSeats: wagon.freeSeats, price: wagon.price };
    const segment = {
      id: leg.id,
      supplier: leg.supplier,
      departureStation: leg.departureStation,
      arrivalStation: leg.arrivalStation,
      segmentInfo: leg.transInfo,
      duration: leg.duration,
      wagonTypes: [],
      classes: [],
    } as unknown as SeatSelector['segment'];
    const segmentClass = {
      code: `${wagonType.wagonType}-${wagonType.wagonClass}`,
      name: wagonType.name,
      availableSeats: wagonType.freeSeats,
      minPrice: wagonType.minPrice,
      maxPrice: wagonType.maxPrice,
      currencyCode: 'UAH',
      units: [unit],
      tariffs: (wagonType.tariffs ?? []).map((t) => ({ type: t.id, name: t.name })),
      services: [],
      extras: [],
      isLinensPriceIncluded: false,
      isLux: false,
      hasUpperSleepers: false,
    } as SeatSelector['segmentClass'];
    return chosen.map((seat) => ({ segment, segmentClass, unit, seat }));
  }
  throw new Error('the stand-in has no trip with free seats on that route');
}

/** The places the stand-in lists free now in the wagon or bus of a seat. */
export function freeSeatsOf(standIn: string, selector: SeatSelector): Promise<string[]> {
  const { segment, segmentClass, unit } = selector;
  const [wagonType, wagonClass] = segmentClass.code.split('-');
  return placesAt(standIn, {
    supplier: segment.supplier,
    departureCode: segment.departureStation.code,
    arrivalCode: segment.arrivalStation.code,
    departureDate: segment.departureStation.departureDate,
    transNumber: segment.segmentInfo.number,
    wagonType,
    wagonClass,
    wagonNumber: unit.number,
  });
}

const freePlaces = (
  standIn: string,
  leg: ReplyLeg,
  wagonType: ReplyWagonType,
  wagonNumber: string,
): Promise<string[]> =>
  placesAt(standIn, {
    supplier: leg.supplier,
    departureCode: leg.departureStation.code,
    arrivalCode: leg.arrivalStation.code,
    departureDate: leg.departureStation.departureDate,
    transNumber: leg.transInfo.number,
    wagonType: wagonType.wagonType,
    wagonClass: wagonType.wagonClass,
    wagonNumber,
  });

async function placesAt(standIn: string, body: Record<string, string>): Promise<string[]> {
  const response = await fetch(`${standIn}/api/rest/places`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-User-Id': 'e2eseatsfind',
      'X-Language': 'uk',
    },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { wagonDetails?: { places?: string[] } };
  return reply.wagonDetails?.places ?? [];
}

export const PASSENGER_NAMES: [string, string][] = [
  ['Олена', 'Коваль'],
  ['Андрій', 'Мельник'],
  ['Ірина', 'Шевченко'],
];

export const CONTACTS: Contacts = { mail: 'olena@example.com', phoneNumber: '380501234567' };

/**
 * Hands the passengers to the app as the seat and passengers pages would, and opens the
 * confirmation page as their Next button does (browser-test builds only).
 */
export async function reserveByHook(page: Page, seats: SeatSelector[]): Promise<void> {
  const entries = seats.map((selector, index) => {
    const [firstName, lastName] = PASSENGER_NAMES[index % PASSENGER_NAMES.length];
    const data: Partial<PassengerData> = { firstName, lastName, tariff: 'UZ_FULL' };
    return { selector, data };
  });
  await page.waitForFunction(
    () => !!(window as { __ruxetaTestHooks?: { booking?: unknown } }).__ruxetaTestHooks?.booking,
  );
  await page.evaluate(
    async ([list, contacts]) => {
      const hooks = window as unknown as {
        __ruxetaTestHooks: {
          booking: {
            addPassengers(e: unknown, c: unknown): Promise<void>;
            openConfirmation(): Promise<boolean>;
          };
        };
      };
      await hooks.__ruxetaTestHooks.booking.addPassengers(list, contacts);
      await hooks.__ruxetaTestHooks.booking.openConfirmation();
    },
    [entries, CONTACTS] as const,
  );
}

/** Opens the app and gives back the user id it made for itself. */
export async function startApp(page: Page): Promise<string> {
  await page.goto('/');
  await waitForAppStart(page);
  await expect
    .poll(() => readStore<string>(page, 'persistent_user_id'), {
      message: 'the app made no user id',
    })
    .toMatch(/^[0-9a-f]{12}$/);
  return (await readStore<string>(page, 'persistent_user_id'))!;
}

/**
 * The provider's card page inside the payment frame, once the frame stands still: the page's
 * entry animation has ended and the frame has taken its size (a tap into a frame that is still
 * moving lands beside its target).
 */
export async function cardPage(page: Page): Promise<FrameLocator> {
  const frame = page.locator('[data-testid="payment-frame"]');
  await expect(frame).toHaveAttribute('style', /height: \d+px/);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => null))),
  );
  return page.frameLocator('[data-testid="payment-frame"]');
}

/** Fills the card page's form; "Pay" is left to the caller, so a test can choose "Decline". */
export async function fillCard(
  page: Page,
  number: string = TEST_CARDS.visa,
): Promise<FrameLocator> {
  const frame = await cardPage(page);
  await frame.locator('input[name="cardNumber"]').fill(number);
  await frame.locator('input[name="expiry"]').fill('12/30');
  await frame.locator('input[name="cvv"]').fill('123');
  return frame;
}

/** The card page's "Pay" in the page's language. */
export const payButton = (frame: FrameLocator, language = 'uk') =>
  frame.getByRole('button', { name: { uk: 'Сплатити', ru: 'Оплатить', en: 'Pay' }[language] });

export const declineButton = (frame: FrameLocator, language = 'uk') =>
  frame.getByRole('button', {
    name: { uk: 'Відхилити', ru: 'Отклонить', en: 'Decline' }[language],
  });

/** The stored transactions and cart, as the app keeps them. */
export async function storedPurchase(page: Page) {
  const transactions = (await readStore<Transaction[]>(page, 'transactions')) ?? [];
  const cart = await readStore<{ reservations: unknown[] }>(page, 'cart');
  return { transactions, cartSize: cart?.reservations.length ?? 0 };
}

/** The amount the provider's card page charges, as a number. */
export async function cardPageAmount(frame: FrameLocator): Promise<number> {
  const text = (await frame.locator('.amount').textContent()) ?? '';
  const amount = /(\d+\.\d{2}) UAH/.exec(text)?.[1];
  if (!amount) {
    throw new Error(`the card page shows no amount: "${text}"`);
  }
  return Number(amount);
}

/** The cart summary's pay button. */
export const toPayment = (page: Page, t: Dictionary) =>
  page.locator('app-cart-summary').getByRole('button', { name: t['PAY'] });

/** My tickets opened as the new root, with the paid transaction filed and the cart empty. */
export async function expectPaid(page: Page, passengers: string[], language = 'uk') {
  const t = dictionary(language);
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
  await expect(page.getByRole('heading', { name: t['TICKETS_TITLE'] })).toBeVisible();
  await expect.poll(async () => (await storedPurchase(page)).transactions.length).toBe(1);
  const { transactions, cartSize } = await storedPurchase(page);
  const tickets = transactions[0].orders.flatMap((order) => order.tickets);
  expect(tickets.map((ticket) => ticket.passenger?.firstName).sort()).toEqual(
    [...passengers].sort(),
  );
  expect(tickets.every((ticket) => ticket.status === 'VALID' && ticket.seatNumber)).toBe(true);
  expect(cartSize).toBe(0);
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
}
