import { Page } from '@playwright/test';
import type { ReserveResponse } from '../src/app/core/data/models/reservation';
import type { SegmentReply, WagonTypeUnit } from '../src/app/core/data/models/segment';
import { readStore, writeStore } from './support/app-store';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { Dictionary } from './support/app-language';
import { setScenario } from './support/stand-in-control';
import { reserveAtStandIn } from './support/stand-in-reserve';
import {
  freeSeatLabels,
  openSeatPage,
  seatMap,
  seatOf,
  unitChip,
  waitForMap,
} from './support/seat-page';

const chip = unitChip;

/**
 * Fixed ids for a user other than the one the app runs as. The cart test keeps this transaction id
 * but pairs it with the app's own user id.
 */
const ANOTHER_USER = { userId: 'anotheruser01', transactionId: 'f0e1d2c3b4a599' };

/** Reserves a seat of the trip at the stand-in as a user of the app would (another one, by default). */
const reserveSeatAtStandIn = (
  segment: SegmentReply,
  wagonNumber: string,
  seat: string,
  ids = ANOTHER_USER,
) =>
  reserveAtStandIn(STAND_IN_URL, ids, [
    { segment, transNumber: segment.transInfo.number, wagonNumber, seat },
  ]);

/** The cart the app keeps after reserving that seat: one reservation for the trip's wagon. */
function cartOf(reply: ReserveResponse, segment: SegmentReply, unit: WagonTypeUnit, seat: string) {
  // Only the first order and its first ticket are read, which fits the single place reserved. A
  // reply without an order would throw here, so the caller checks the status code first.
  const order = reply.reserveResponses![0].order!;
  const ticket = order.tickets[0];
  const chosenUnit = {
    number: unit.number,
    availableSeats: Number(unit.freeSeats),
    price: unit.price,
  };
  // The cart total and the reservation's price are the same ticket total, as there is just one
  // reservation. The expiry lies 20 * 60,000 ms, or 20 minutes, ahead, so the cart has not run out
  // when the page is opened again. The transaction id has to be the one the seat was reserved
  // with.
  return {
    cartPrice: ticket.prices.total,
    currency: 'грн',
    supplier: 'uz_train',
    expires: new Date(Date.now() + 20 * 60_000).toISOString(),
    reservations: [
      {
        selector: {
          segment: { ...segment, segmentInfo: segment.transInfo, classes: [] },
          segmentClass: { code: 'К-2', name: 'Купе', units: [chosenUnit] },
          unit: chosenUnit,
          seat,
        },
        data: ticket.passenger,
        price: ticket.prices.total,
        hasFailedReservation: false,
        reserveId: order.reserveId,
        isElectronic: ticket.electronic,
        ticketId: ticket.id,
        isRemoving: false,
      },
    ],
    transactionId: ANOTHER_USER.transactionId,
    orderId: order.id,
    paymentUrl: null,
  };
}

/** The wagon the page shows first: the first with the most free seats. */
const firstShown = (wagons: WagonTypeUnit[]) =>
  wagons.reduce((best, w) => (Number(w.freeSeats) > Number(best.freeSeats) ? w : best));

/**
 * The total's element leaves the page when nothing is chosen, so an empty choice is checked by its
 * absence, not by a count of zero.
 */
const footerCount = (page: Page) => page.getByTestId('selection-total').locator('.count');

/**
 * The labels are read once, before the first tap, so choosing a seat cannot shift the list under
 * the loop. With fewer free seats than asked for it returns a shorter list without failing; the
 * caller's check of the footer's count then shows it.
 */
async function pickFreeSeats(page: Page, count: number): Promise<string[]> {
  const labels = (await freeSeatLabels(page)).slice(0, count);
  for (const label of labels) {
    await seatOf(page, label).click();
    await expect(seatOf(page, label)).toHaveClass(/selected-seat/);
  }
  return labels;
}

/**
 * Picks the word form by number: 1 takes the first, 2 to 4 the second, 5 and more the third. For
 * example, 4 is not below 5's limit by much but still takes '2-4_TICKETS_lc'.
 */
const tickets = (t: Dictionary, count: number) =>
  `${count} ${t[count === 1 ? '1_TICKET_lc' : count < 5 ? '2-4_TICKETS_lc' : '5_TICKETS_lc']}`;

test.describe('the seat page', () => {
  test('two seats of a compartment wagon stay chosen across a change of wagon and go on to the passengers', async ({
    page,
  }) => {
    // At least two wagons are needed, because the test moves to another one and back.
    const { t } = await openSeatPage(page, { transport: 'train', classCode: 'К-2', minWagons: 2 });
    await waitForMap(page);
    await expect(seatMap(page).locator('.seat')).toHaveCount(36);
    // A compartment wagon's berths follow their parity: the legend says so.
    await expect(page.getByText(t['LOWER_SEAT'])).toBeVisible();

    const chosen = await pickFreeSeats(page, 2);
    await expect(footerCount(page)).toHaveText(tickets(t, 2));

    const wagon = await page.getByTestId('unit-number').innerText();
    await page.locator('app-unit-chips button.chip:not(.current)').first().click();
    // The changed number is awaited before the map, so that the checks below are not made on the
    // first wagon's drawing.
    await expect(page.getByTestId('unit-number')).not.toHaveText(wagon);
    await waitForMap(page);
    // The other wagon shows no chosen seat, yet the footer still says two: it counts the whole
    // choice, not the wagon on screen.
    await expect(seatMap(page).locator('.selected-seat')).toHaveCount(0);
    await expect(footerCount(page)).toHaveText(tickets(t, 2));

    await chip(page, wagon).click();
    await expect(page.getByTestId('unit-number')).toHaveText(wagon);
    await waitForMap(page);
    for (const label of chosen) {
      await expect(seatOf(page, label)).toHaveClass(/selected-seat/);
    }

    await page.getByRole('button', { name: t['NEXT'] }).click();
    await expect(page).toHaveURL(/\/passengers$/);
    // One passenger form for each chosen seat.
    await expect(page.locator('app-passenger-form')).toHaveCount(2);
    // Back on the seat page the two passengers hold the two seats.
    await page.goBack();
    await expect(page).toHaveURL(/\/segment$/);
    await expect(footerCount(page)).toHaveText(tickets(t, 2));
    for (const label of chosen) {
      await expect(seatOf(page, label)).toHaveClass(/selected-seat/);
    }
    // A second tap gives a seat back.
    await seatOf(page, chosen[0]).click();
    await expect(seatOf(page, chosen[0])).not.toHaveClass(/selected-seat/);
    await expect(footerCount(page)).toHaveText(tickets(t, 1));
  });

  test('a seat another user reserves meanwhile shows busy once the places are read again', async ({
    page,
  }) => {
    const { segment, wagons } = await openSeatPage(page, {
      transport: 'train',
      classCode: 'К-2',
      minWagons: 2,
    });
    await waitForMap(page);
    const [taken] = await freeSeatLabels(page);
    // The label was read from the drawing on screen, so the reservation must name the wagon shown
    // first; in another wagon the same label would be a different place.
    const reply = await reserveSeatAtStandIn(segment, firstShown(wagons).number, taken);
    // Without an accepted reservation the busy check below would have nothing to show.
    expect(reply.statusCode).toBe(0);

    const wagon = await page.getByTestId('unit-number').innerText();
    // Going to another wagon and back makes the page read the places again.
    await page.locator('app-unit-chips button.chip:not(.current)').first().click();
    await waitForMap(page);
    await chip(page, wagon).click();
    await waitForMap(page);
    await expect(seatOf(page, taken)).toHaveClass(/busy-seat/);
    await expect(seatOf(page, taken)).toHaveAttribute('aria-disabled', 'true');
    // A tap on it anyway takes nothing.
    await seatOf(page, taken).scrollIntoViewIfNeeded();
    // Dispatched straight at the seat's shape, because a normal click first waits for its target
    // to be enabled, and this seat is marked disabled.
    await seatOf(page, taken).locator('.st0').dispatchEvent('click');
    await expect(seatOf(page, taken)).not.toHaveClass(/selected-seat/);
  });

  test('a seat reserved in the cart shows chosen; given back after the sheet asks, it is free again', async ({
    page,
  }) => {
    // Shared by both openings, so that the second asks for the same kind of trip as the first. The
    // const assertion keeps the literal types.
    const choice = { transport: 'train', classCode: 'К-2' } as const;
    const { segment, wagons } = await openSeatPage(page, choice);
    await waitForMap(page);
    const [seat] = await freeSeatLabels(page);
    const wagon = firstShown(wagons);
    // Reserving under the app's own user id makes the seat this user's, unlike in the test above.
    const userId = (await readStore<string>(page, 'persistent_user_id'))!;
    const ids = { userId, transactionId: ANOTHER_USER.transactionId };
    const reply = await reserveSeatAtStandIn(segment, wagon.number, seat, ids);
    expect(reply.statusCode).toBe(0);
    // Written while the app runs; the page opened next is the one expected to show it.
    await writeStore(page, 'cart', cartOf(reply, segment, wagon, seat));

    const { t } = await openSeatPage(page, choice);
    await waitForMap(page);
    // Both classes at once: the place is taken on the server, and the cart marks it as this user's
    // own.
    await expect(seatOf(page, seat)).toHaveClass(/busy-seat/);
    await expect(seatOf(page, seat)).toHaveClass(/selected-seat/);
    await expect(footerCount(page)).toHaveText(tickets(t, 1));

    // A tap on a reserved seat asks first, whereas a seat that is merely chosen is given back at
    // once.
    await seatOf(page, seat).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText(t['PASSENGER_REMOVE_SHEET_TITLE']);
    await sheet.getByRole('button', { name: t['REMOVE'] }).click();
    await expect(seatOf(page, seat)).toHaveClass(/free-seat/);
    await expect(seatOf(page, seat)).not.toHaveClass(/selected-seat|busy-seat/);
    await expect(page.getByTestId('selection-total')).toHaveCount(0);
  });

  test('a fifth seat shows the limit alert and is not taken', async ({ page }) => {
    const { t } = await openSeatPage(page, { transport: 'train', classCode: 'П-3' });
    await waitForMap(page);
    await pickFreeSeats(page, 4);
    // Read again after the four picks, since the seat tapped next must be one not chosen yet.
    const [fifth] = await freeSeatLabels(page);
    await seatOf(page, fifth).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(t['SEATS_LIMIT_TITLE']);
    await expect(alert.locator('.alert-sub-title')).toHaveText(t['4_SEATS_LIMIT_SUBTITLE']);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the seat and the count are judged, so they show the state
    // after the refusal.
    await expect(alert).toHaveCount(0);
    await expect(seatOf(page, fifth)).not.toHaveClass(/selected-seat/);
    await expect(footerCount(page)).toHaveText(tickets(t, 4));
  });

  test('a double-deck wagon shows both decks, labelled, with every seat once', async ({ page }) => {
    const { t } = await openSeatPage(page, {
      transport: 'train',
      classCode: 'С2-2',
      // The class code alone is not enough here; the predicate also requires the trip's category.
      accept: (segment) => segment.transInfo.categoryCode === '1',
    });
    await waitForMap(page);
    // An array demands exactly these labels in this order, so a missing, extra or swapped deck
    // fails.
    await expect(seatMap(page).locator('.floor-number')).toHaveText([
      `${t['FLOOR_NUMBER']}1`,
      `${t['FLOOR_NUMBER']}2`,
    ]);
    await expect(seatMap(page).locator('svg')).toHaveCount(2);
    // evaluateAll reads whatever is drawn at that moment without retrying, so the checks for the
    // map and both decks come first.
    const ids = await seatMap(page)
      .locator('.seat')
      .evaluateAll((seats) => seats.map((seat) => seat.id));
    // Guards the next check, which an empty list would also pass.
    expect(ids.length).toBeGreaterThanOrEqual(100);
    // A Set drops repeats: 100 ids with one drawn twice would give a size of 99.
    expect(new Set(ids).size).toBe(ids.length);
    // A seat of the upper deck is chosen like any other.
    const upper = seatMap(page).locator('svg').nth(1).locator('.seat.free-seat').first();
    await upper.click();
    // The locator is looked up again here, so this relies on a chosen seat keeping its free-seat
    // class; otherwise it would point to the next free seat.
    await expect(upper).toHaveClass(/selected-seat/);
  });

  test('a bus with free seating takes a number of seats', async ({ page }) => {
    const { t } = await openSeatPage(page, {
      transport: 'bus',
      classCode: 'BUS-1',
      // Narrows the choice to a bus model whose trip offers free seating.
      accept: (segment) => segment.transInfo.modelName === 'Mercedes-Benz Sprinter',
    });
    await expect(page.getByText(t['FREE_SEATS_DESCRIPTION'])).toBeVisible();
    // There is no drawing to wait for, so waitForMap is left out and the count selector takes its
    // place.
    await expect(seatMap(page)).toBeHidden();
    await page.locator('app-seats-count-selector ion-select').click();
    const alert = page.locator('ion-alert');
    // An exact name is needed, as "2" would otherwise also match options such as 12.
    await alert.getByRole('radio', { name: '2', exact: true }).click();
    await alert.getByRole('button', { name: t['OK'] }).click();
    await expect(footerCount(page)).toHaveText(tickets(t, 2));
    await page.getByRole('button', { name: t['NEXT'] }).click();
    await expect(page).toHaveURL(/\/passengers$/);
    await page.goBack();
    // Entered again: the count is the passengers' own.
    await expect(page.locator('app-seats-count-selector ion-select')).toContainText('2');
  });

  test('a drawing that fails shows "NO_SCHEMA", and the retry draws it', async ({ page }) => {
    // The layout name travels URL-encoded, as one path segment.
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: `/api/schema-builder/api/v1/schemas/${encodeURIComponent('К36')}`,
      reply: { status: 503, body: 'Service Unavailable' },
      times: 1,
    });
    const { t } = await openSeatPage(page, { transport: 'train', classCode: 'К-2' });
    // The toast is awaited in place of the map, which does not come on this first attempt.
    await expect(page.locator('ion-toast')).toContainText(t['NO_SCHEMA']);
    await expect(seatMap(page).locator('svg')).toHaveCount(0);
    await expect(seatMap(page)).toHaveClass(/greyed/);
    await page.getByRole('button', { name: t['A11Y.REFRESH'] }).click();
    await waitForMap(page);
    // The same 36 places as in the first test: the retry yields the full drawing.
    await expect(seatMap(page).locator('.seat')).toHaveCount(36);
  });
});
