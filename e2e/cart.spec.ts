import { Page } from '@playwright/test';
import { generateTransactionId } from '../src/app/core/data/common-request/random-id';
import type { StoredCart } from '../src/app/core/data/models/cart';
import type { Reservation, ReserveResponse } from '../src/app/core/data/models/reservation';
import type { SeatSelector } from '../src/app/core/data/models/seat-selector';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { expect, test } from './support/fixtures';
import { trackRequests } from './support/requests';
import { getStandInState } from './support/stand-in-control';
import { reserveAtStandIn } from './support/stand-in-reserve';
import { cartRestored } from './support/test-hooks';
import { trainSeats } from './support/booking';

const CHECK = 'POST /api/rest/user/reserve/transaction';

/** A Kyiv–Lviv train seat as the seat page would have chosen it, never reserved at the stand-in. */
function trainSeat(seat: string): SeatSelector {
  // One object serves both as the chosen unit and as the class's only unit, so the two cannot
  // disagree.
  const unit = { number: '05', availableSeats: 12, price: 820 };
  const info = { number: '743К', modelName: 'Інтерсіті', carrierName: 'УЗ' };
  return {
    segment: {
      id: 'seg-743',
      supplier: 'uz_train',
      departureStation: {
        code: '2200001',
        name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
        departureDate: futureDate(),
        departureTime: '07:12',
      },
      arrivalStation: {
        code: '2218000',
        name: 'ЛЬВІВ',
        arrivalDate: futureDate(),
        arrivalTime: '12:40',
      },
      segmentInfo: info,
      duration: '05:28',
      wagonTypes: [],
      classes: [],
    },
    segmentClass: {
      code: 'К-2',
      name: 'Купе',
      availableSeats: 12,
      minPrice: 820,
      maxPrice: 820,
      currencyCode: 'UAH',
      units: [unit],
      tariffs: [{ type: 'UZ_FULL', name: 'Повний' }],
      services: [],
      extras: [],
      isLinensPriceIncluded: false,
      isLux: false,
      hasUpperSleepers: true,
    },
    unit,
    seat,
  };
}

/**
 * Seven days ahead, 86,400,000 milliseconds each. The first ten characters of the ISO text are the
 * date, in UTC.
 */
function futureDate(): string {
  return new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
}

/** Reserves the seats at the stand-in itself, as the app's reservation would. */
async function reserveSeatsAtStandIn(
  standIn: string,
  ids: { userId: string; transactionId: string },
  seats: SeatSelector[],
): Promise<ReserveResponse> {
  const reply = await reserveAtStandIn(
    standIn,
    ids,
    seats.map(({ segment, segmentClass, unit, seat }) => ({
      segment,
      transNumber: segment.segmentInfo.number,
      wagonNumber: unit.number,
      seat,
      classCode: segmentClass.code,
    })),
  );
  // A refused reservation stops the test here, not later as a puzzling error about a missing
  // order.
  expect(reply.statusCode).toBe(0);
  return reply;
}

/** The cart as the app stores it after that reservation. */
function storedCart(
  reply: ReserveResponse,
  seats: SeatSelector[],
  transactionId: string,
  expires: Date,
): StoredCart {
  // Replies are matched to seats by position, so both lists must be in the same order. Each item
  // needs an order with at least one ticket, and only the first ticket is used.
  const reservations: Reservation[] = (reply.reserveResponses ?? []).map((item, index) => {
    const order = item.order!;
    const [ticket] = order.tickets;
    return {
      selector: seats[index],
      data: ticket.passenger,
      price: ticket.prices.total,
      hasFailedReservation: false,
      reserveId: order.reserveId,
      isElectronic: ticket.electronic,
      ticketId: ticket.id,
      isRemoving: false,
    };
  });
  // The price is the sum over the seats: a single ticket of 820 gives 820, and an empty reply
  // gives 0. The order id comes from the last item, or is null when there is none.
  return {
    cartPrice: reservations.reduce((sum, r) => sum + r.price, 0),
    currency: 'грн',
    supplier: reply.supplier ?? null,
    expires: expires.toISOString(),
    reservations,
    transactionId,
    orderId: reply.reserveResponses?.at(-1)?.order?.id ?? null,
    paymentUrl: null,
  };
}

/**
 * The seats must be reserved under the id this browser's app uses, so the id is awaited and
 * returned before anything is reserved.
 */
async function startAndReadUser(page: Page): Promise<string> {
  await page.goto('/');
  await waitForAppStart(page);
  await expect.poll(() => readStore(page, 'persistent_user_id')).toMatch(/^[0-9a-f]{12}$/);
  return (await readStore<string>(page, 'persistent_user_id'))!;
}

const checks = async (standIn: string) =>
  (await getStandInState(standIn)).requestCounts[CHECK] ?? 0;

/**
 * A negative number gives a moment already past, as the expired cart needs.
 */
const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000);

test.describe('the reserved cart across restarts', () => {
  test('a reserved cart shows its count on the tickets tab after each restart', async ({
    page,
    standIn,
  }) => {
    const userId = await startAndReadUser(page);
    const transactionId = generateTransactionId();
    const seats = await trainSeats(standIn, ['17', '18']);
    const reply = await reserveSeatsAtStandIn(standIn, { userId, transactionId }, seats);
    // Written while the app is running, so it takes effect only with the reload that follows.
    await writeStore(page, 'cart', storedCart(reply, seats, transactionId, inMinutes(24)));

    await page.reload();
    await waitForAppStart(page);
    const badge = page.getByTestId('cart-badge');
    await expect(badge).toHaveText('2');
    await expect.poll(() => checks(standIn)).toBe(1);
    // The stand-in still holds the transaction: the check leaves the cart as it is.
    await expect(badge).toHaveText('2');

    await page.reload();
    await waitForAppStart(page);
    await expect(badge).toHaveText('2');
    // The count covers the whole test: 2 means each of the two restarts sent one check.
    await expect.poll(() => checks(standIn)).toBe(2);
    await expect(badge).toHaveText('2');
    const stored = await readStore<StoredCart>(page, 'cart');
    expect(stored?.reservations.map((r) => r.selector.seat)).toEqual(seats.map((s) => s.seat));
    expect(stored?.transactionId).toBe(transactionId);
  });

  test('a stored cart whose expiry has passed shows no badge and is not checked', async ({
    page,
    standIn,
  }) => {
    const userId = await startAndReadUser(page);
    const transactionId = generateTransactionId();
    const seats = await trainSeats(standIn, ['21']);
    const reply = await reserveSeatsAtStandIn(standIn, { userId, transactionId }, seats);
    await writeStore(page, 'cart', storedCart(reply, seats, transactionId, inMinutes(-1)));

    // Tracking begins before the reload so that it sees the requests of the restart.
    const requests = trackRequests(page);
    await page.reload();
    await waitForAppStart(page);
    // The restore runs beside the start: once it is done, a check it sent would be answered.
    await cartRestored(page);
    await requests.settled();
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    expect(await checks(standIn)).toBe(0);
  });

  test('a cart whose transaction the server no longer knows is emptied at start', async ({
    page,
    standIn,
  }) => {
    await startAndReadUser(page);
    // Never reserved at the stand-in: its check answers 158.
    const transactionId = generateTransactionId();
    // Shaped like a successful reply with one ticket, because `storedCart` reads the order,
    // passenger and price from it. The number and seat agree with `trainSeat('30')`.
    const reply: ReserveResponse = {
      statusCode: 0,
      supplier: 'uz_train',
      reserveResponses: [
        {
          statusCode: 0,
          order: {
            id: '7999999',
            reserveId: 'RSV-7999999',
            tickets: [
              {
                id: '799999901',
                type: 'ELECTRONIC_TICKET',
                trainNumber: '743К',
                wagonNumber: '05',
                seatNumber: '30',
                passenger: { firstName: 'Іван', lastName: 'Петренко' },
                prices: { total: 820 },
                electronic: true,
              },
            ],
          },
        },
      ],
    };
    // The expiry lies 20 minutes ahead, so the cart is still valid by its own time and gets
    // checked; what empties it is the answer.
    await writeStore(
      page,
      'cart',
      storedCart(reply, [trainSeat('30')], transactionId, inMinutes(20)),
    );

    await page.reload();
    await waitForAppStart(page);
    // The check is awaited first: before the cart is restored the badge is missing anyway, and its
    // absence would prove nothing.
    await expect.poll(() => checks(standIn)).toBe(1);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    // The cart must stay in the store with an empty list. If the entry were gone, the result would
    // be undefined, not 0.
    await expect
      .poll(async () => (await readStore<StoredCart>(page, 'cart'))?.reservations.length)
      .toBe(0);
  });
});
