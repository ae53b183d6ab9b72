import { dictionary } from './support/app-language';
import { readStore } from './support/app-store';
import type { SeatSelector } from '../src/app/core/data/models/seat-selector';
import {
  freeSeatsOf,
  reserveByHook,
  startApp,
  storedPurchase,
  toPayment,
  trainSeats,
} from './support/booking';
import { reachConfirmation } from './support/booking-road';
import { expect, test } from './support/fixtures';
import { seatOf } from './support/seat-page';
import { getStandInState, setScenario } from './support/stand-in-control';
import { reserveAtStandIn } from './support/stand-in-reserve';

const t = dictionary('uk');

/** Reserves the seat at the stand-in as another user of the app would. */
const reserveAsAnother = (standIn: string, seat: SeatSelector, userId = 'anotheruser01') =>
  reserveAtStandIn(standIn, { userId, transactionId: `${userId}x1` }, [
    {
      segment: seat.segment,
      transNumber: seat.segment.segmentInfo.number,
      wagonNumber: seat.unit.number,
      seat: seat.seat,
      classCode: seat.segmentClass.code,
    },
  ]);

test.describe('the confirmation page', () => {
  test('reserves with a countdown, then shows the cart with its summary', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    // The 2.5 s delay keeps the reply away long enough for the countdown and the reserving text to
    // be seen; an instant reply could replace them with the cart before the checks look.
    await setScenario(standIn, { method: 'POST', path: '/api/rest/reserve', delayMs: 2500 });
    await reserveByHook(page, await trainSeats(standIn, ['31', '32']));
    await expect(page.getByTestId('reservation-counter')).toContainText(t['PAYMENT_REMAINED']);
    await expect(page.getByText(t['PAYMENT_PRELOADER_RESERVE'])).toBeVisible();
    await expect(page.getByTestId('cart-reservation')).toHaveCount(2);
    // Two tickets take the plural form kept under the 2-4 key, so a changed number of seats may
    // need another key here.
    await expect(page.getByTestId('cart-count')).toHaveText(`2 ${t['2-4_TICKETS_lc']}`);
    await expect(page.getByTestId('time-left')).toHaveText(`25 ${t['MIN_lc']}`);
    await expect(page.getByText('Коваль Олена')).toBeVisible();
  });

  test('a reservation the server refuses shows its text and leaves no summary', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    // The refusal travels in the body: statusCode is 1, where the successful reservations further
    // down return 0.
    await setScenario(standIn, {
      method: 'POST',
      path: '/api/rest/reserve',
      reply: { body: { statusCode: 1, errorCode: 9, errorText: 'Продаж <b>закрито</b>' } },
    });
    await reserveByHook(page, await trainSeats(standIn, ['33']));
    // The server's text is shown as it comes: its markup is text, never run.
    await expect(page.getByTestId('reservation-error')).toContainText('Продаж <b>закрито</b>');
    // Checked only after the error is on the page. Before the reply there might be no summary
    // either, and the check would pass without proving anything.
    await expect(page.locator('app-cart-summary')).toHaveCount(0);
  });

  test('revoking the reservations of a booking by taps leaves the cart empty and goes back to the seat page', async ({
    page,
    standIn,
  }) => {
    const { seats } = await reachConfirmation(page, [
      ['Олена', 'Коваль'],
      ['Андрій', 'Мельник'],
    ]);
    await page.getByTestId('edit-cart').click();
    // The value is the number of tickets expected after the tap: two become 1, then 0. Waiting for
    // the count of 1 makes sure the first revoke has landed before the next tap looks for a
    // button. After the last one the page is left, so the address is checked instead.
    for (const left of [1, 0]) {
      await page.getByRole('button', { name: t['A11Y.REMOVE_TICKET'] }).first().click();
      await page.locator('ion-action-sheet').getByRole('button', { name: t['REMOVE'] }).click();
      if (left > 0) {
        await expect(page.getByTestId('cart-reservation')).toHaveCount(left);
      }
    }
    // No passenger waits any more: back to the seat page, where the seats given back are free.
    await expect(page).toHaveURL(/\/segment$/);
    // Both checks are needed: an element can carry several classes, so a seat marked free could
    // still be marked selected or busy.
    for (const seat of seats) {
      await expect(seatOf(page, seat)).toHaveClass(/free-seat/);
      await expect(seatOf(page, seat)).not.toHaveClass(/selected-seat|busy-seat/);
    }
    // One revoke request for each of the two tickets, so neither tap was lost or sent twice.
    expect((await getStandInState(standIn)).requestCounts['POST /api/rest/revoke']).toBe(2);
    expect((await storedPurchase(page)).cartSize).toBe(0);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  });

  test('a cart that expires on the confirmation page empties and closes it', async ({
    page,
    standIn,
  }) => {
    // Installed before the app starts, so that the app's timers and dates run on the clock the
    // test moves forward.
    await page.clock.install();
    await startApp(page);
    await reserveByHook(page, await trainSeats(standIn, ['37']));
    await expect(page.getByTestId('time-left')).toHaveText(`25 ${t['MIN_lc']}`);
    // Minutes and seconds: 24:30 of the 25 minutes leaves under half a minute, and the cart must
    // still be there. The further 01:00 makes 25:30, past the end.
    await page.clock.fastForward('24:30');
    // Just a number and a space are required, since so near the end the exact value depends on how
    // long the test itself took.
    await expect(page.getByTestId('time-left')).toHaveText(/^\d+ /);
    await page.clock.fastForward('01:00');
    await expect(page).not.toHaveURL(/\/confirmation/);
    await expect(page.getByTestId('cart-badge')).toHaveCount(0);
    // Polled, because nothing on the screen tells when the emptied cart has been written to the
    // store.
    await expect.poll(async () => (await storedPurchase(page)).cartSize).toBe(0);
    // Nothing more is paid or asked for it.
    expect(await readStore(page, 'unfinished-payment')).toBeUndefined();
  });

  test.describe('when the reply comes late or fails', () => {
    test('a reply later than the other calls may take still lands, after the overtime text', async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      await startApp(page);
      // Past the 10 s after which this build gives up the other booking calls.
      await setScenario(standIn, { method: 'POST', path: '/api/rest/reserve', delayMs: 14_000 });
      await reserveByHook(page, await trainSeats(standIn, ['31', '32']));
      // The wait of 13 s ends before the 14 s delay does, so the text has to appear while the
      // reply is still out. The cart then gets 10 s more to arrive.
      await expect(page.getByText(t['PAYMENT_PRELOADER_OVERTIME'])).toBeVisible({
        timeout: 13_000,
      });
      await expect(page.getByTestId('cart-reservation')).toHaveCount(2, { timeout: 10_000 });
      await expect(page.getByTestId('reservation-error')).toHaveCount(0);
      await expect(toPayment(page, t)).toBeEnabled();
    });

    test('a reservation whose reply is lost is taken up from what the server holds', async ({
      page,
      standIn,
    }) => {
      await startApp(page);
      // With times at 1 the fault is spent on the first reserve call, and later calls are answered
      // normally.
      await setScenario(standIn, {
        method: 'POST',
        path: '/api/rest/reserve',
        dropReply: true,
        times: 1,
      });
      await reserveByHook(page, await trainSeats(standIn, ['33', '34']));
      await expect(page.getByTestId('cart-reservation')).toHaveCount(2);
      await expect(page.getByTestId('reservation-error')).toHaveCount(0);
      const counts = (await getStandInState(standIn)).requestCounts;
      // Exactly one reserve call: the app must not send the reservation again, as the server
      // already holds the seats. The count below shows that it asked for the held ones once
      // instead.
      expect(counts['POST /api/rest/reserve']).toBe(1);
      expect(counts['POST /api/rest/user/reserve/transaction']).toBe(1);
    });

    test("a server error shows No connection, never the HTTP client's text", async ({
      page,
      standIn,
    }) => {
      await startApp(page);
      await setScenario(standIn, {
        method: 'POST',
        path: '/api/rest/reserve',
        reply: { status: 500, body: 'Internal Server Error' },
      });
      await reserveByHook(page, await trainSeats(standIn, ['35']));
      const error = page.getByTestId('reservation-error');
      // A plain string has to match the whole text, so nothing may be added to the message.
      await expect(error).toHaveText(t['NO_CONNECTION']);
      await expect(error).not.toContainText(/http|500|Unknown Error/i);
      await expect(page.locator('app-cart-summary')).toHaveCount(0);
    });

    test('a reservation failed on one seat gives the other back, free for anyone', async ({
      page,
      standIn,
    }) => {
      await startApp(page);
      const [mine, taken] = await trainSeats(standIn, ['37', '38']);
      // The other user must get the seat before the app asks for it. Checking for 0 here makes a
      // failed setup show at once, not as a puzzling failure later.
      expect((await reserveAsAnother(standIn, taken)).statusCode).toBe(0);
      await reserveByHook(page, [mine, taken]);
      await expect(page.getByTestId('reservation-error')).toContainText(taken.seat);
      await expect(page.getByTestId('cart-reservation')).toHaveCount(0);
      // The seat the server did reserve for the failed attempt is free again.
      await expect.poll(() => freeSeatsOf(standIn, mine)).toContain(mine.seat);
      // Taking the seat as a third user proves that it can really be reserved, not only that it is
      // listed as free.
      expect((await reserveAsAnother(standIn, mine, 'thirduser001')).statusCode).toBe(0);
    });
  });
});
