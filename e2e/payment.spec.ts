import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import { reachConfirmation } from './support/booking-road';
import {
  TEST_CARDS,
  THREE_D_SECURE_CODE,
  cardPage,
  declineButton,
  expectPaid,
  fillCard,
  payButton,
  reserveByHook,
  startApp,
  storedPurchase,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import { getStandInState, setPaymentSwitches, setScenario } from './support/stand-in-control';

const t = dictionary('uk');

// The provider's page is polled from the start delay after its address (2 s in the test build),
// then every second (3 s in a release).
test.describe.configure({ timeout: 90_000 });

/** Reserves seats of a real train and waits for the cart summary. */
async function reserveSeats(page: Page, standIn: string, seats = ['17', '18']) {
  await reserveByHook(page, await trainSeats(standIn, seats));
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(seats.length);
  await expect(toPayment(page, t)).toBeEnabled();
}

/** Reserves a seat and pays on the card page while the supplier's confirmation fails three times. */
async function payWithConfirmationDown(page: Page, standIn: string, seat: string) {
  await startApp(page);
  await reserveSeats(page, standIn, [seat]);
  await setScenario(standIn, {
    method: 'POST',
    path: '/api/rest/supplier/finalize',
    reply: { status: 503, body: 'Service Unavailable' },
    times: 3,
  });
  await toPayment(page, t).click();
  await payButton(await fillCard(page)).click();
  // The wait has to cover the polling of the order as well as all three attempts at confirmation.
  await expect(page.locator('ion-toast')).toContainText(t['NO_CONNECTION'], { timeout: 40_000 });
}

test.describe('paying for the cart', () => {
  test('the whole road by taps from the search page: seats, passengers, card page, My tickets', async ({
    page,
    standIn,
  }) => {
    await reachConfirmation(page, [
      ['Олена', 'Коваль'],
      ['Андрій', 'Мельник'],
    ]);
    // The time is stored as an ISO string in UTC with milliseconds, the form Date.toISOString
    // gives.
    expect(await readStore<string>(page, 'reserve-initiated-time')).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/payment$/);
    await expect(page.getByTestId('amount')).toHaveText(/\d+\.\d{2}\s*грн/);
    const frame = await fillCard(page);
    await payButton(frame).click();
    await expect(frame.getByRole('status')).toBeVisible();
    await expectPaid(page, ['Олена', 'Андрій']);
    const { requestCounts } = await getStandInState(standIn);
    // Two seats, one confirmation and one fetch: the cart is finished as a whole, not seat by
    // seat.
    expect(requestCounts['POST /api/rest/supplier/finalize']).toBe(1);
    expect(requestCounts['POST /api/rest/user/transaction']).toBe(1);
  });

  test('"Decline" on the card page shows that the payment failed and keeps the cart', async ({
    page,
  }) => {
    await reachConfirmation(page, [
      ['Олена', 'Коваль'],
      ['Андрій', 'Мельник'],
    ]);
    await toPayment(page, t).click();
    await declineButton(await cardPage(page)).click();
    await expect(page.locator('ion-toast')).toContainText(t['PAYMENT_UNSUCCESSFUL'], {
      timeout: 30_000,
    });
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(page.getByTestId('cart-reservation')).toHaveCount(2);
    // A declined payment must cost the user nothing: both seats are still held and can be paid for
    // again.
    expect(await storedPurchase(page)).toEqual({ transactions: [], cartSize: 2 });
  });

  test('a card with a 3-D Secure step pays after its code', async ({ page, standIn }) => {
    await startApp(page);
    await reserveSeats(page, standIn, ['21']);
    await toPayment(page, t).click();
    // The card number is what brings up the extra step; its code is then asked for inside the same
    // frame.
    const frame = await fillCard(page, TEST_CARDS.threeDSecure);
    await payButton(frame).click();
    await frame.locator('input[name="code"]').fill(THREE_D_SECURE_CODE);
    await frame.getByRole('button', { name: 'Підтвердити' }).click();
    await expectPaid(page, ['Олена']);
  });

  test('a confirmation that fails three times shows "no connection" and keeps the cart; the next "To payment" finishes it', async ({
    page,
    standIn,
  }) => {
    await payWithConfirmationDown(page, standIn, '23');
    expect((await getStandInState(standIn)).requestCounts['POST /api/rest/supplier/finalize']).toBe(
      3,
    );
    await expect(page).toHaveURL(/\/payment$/);
    expect((await storedPurchase(page)).cartSize).toBe(1);
    // The money is taken but the seats are not confirmed, so the order's id has to survive in the
    // store; without it a later attempt could not tell that the cart was paid.
    expect(await readStore(page, 'unfinished-payment')).toMatchObject({
      orderId: expect.any(String),
    });

    // The message stays until it is closed; it would cover the summary.
    await page.locator('ion-toast').getByRole('button', { name: t['CLOSE'] }).click();
    await page.getByRole('button', { name: t['A11Y.BACK'] }).click();
    await expect(page).toHaveURL(/\/confirmation$/);
    // No card is filled in this time: "To payment" has to go on with the paid order instead of
    // opening a new payment.
    await toPayment(page, t).click();
    await expectPaid(page, ['Олена']);
    // The record must go once the order is finished, since the next start acts on it.
    expect(await readStore(page, 'unfinished-payment')).toBeUndefined();
  });

  test('a confirmation that fails three times is finished by the next start: My tickets opens with the tickets', async ({
    page,
    standIn,
  }) => {
    await payWithConfirmationDown(page, standIn, '27');
    expect(await readStore(page, 'unfinished-payment')).toMatchObject({
      orderId: expect.any(String),
    });

    // The app is closed and started again: the paid order is checked and finished by itself.
    await page.goto('/');
    await waitForAppStart(page);
    await expectPaid(page, ['Олена']);
    // Polled because the record may be cleared a moment after the tickets appear.
    await expect.poll(() => readStore(page, 'unfinished-payment')).toBeUndefined();
    const { requestCounts } = await getStandInState(standIn);
    // Three failed confirmations before the restart and one successful after it make four. The
    // transaction is fetched once, as there was nothing to fetch until the confirmation passed.
    expect(requestCounts['POST /api/rest/supplier/finalize']).toBe(4);
    expect(requestCounts['POST /api/rest/user/transaction']).toBe(1);
  });
});

test.describe('paying with a saved card', () => {
  async function openSelection(page: Page, standIn: string) {
    // The saved card is tied to the user's id, which is known only after the start. It must be in
    // place before "To payment", which leads to the choice of cards instead of the card page.
    const userId = await startApp(page);
    await setPaymentSwitches(standIn, {
      savedCards: [{ userId, cardNumber: TEST_CARDS.mastercard, expiry: '11/29' }],
    });
    await reserveSeats(page, standIn, ['25']);
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/payment-selection$/);
    // The card is shown by its first and last four digits and is already chosen, so the tests
    // below can pay without picking it.
    await expect(page.getByRole('button', { name: /5555 \*\*\*\* \*\*\*\* 4444/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }

  test('pays with the current card', async ({ page, standIn }) => {
    await openSelection(page, standIn);
    await page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true }).click();
    await expectPaid(page, ['Олена']);
  });

  test('an HTTP 504 on the payment ends paid through the order polling', async ({
    page,
    standIn,
  }) => {
    await openSelection(page, standIn);
    // A gateway timeout leaves the outcome unknown. Taking it for a failure would invite a second
    // payment, so the app has to ask for the order's status.
    await setPaymentSwitches(standIn, { recurOutcome: 'gateway-timeout' });
    await page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true }).click();
    await expectPaid(page, ['Олена']);
    const { requestCounts } = await getStandInState(standIn);
    // A lower bound, because the number of polls depends on timing.
    expect(requestCounts['POST /api/rest/payment/payment-order/status']).toBeGreaterThanOrEqual(1);
  });

  test('"Payment not completed." shows the failure and keeps the cart', async ({
    page,
    standIn,
  }) => {
    await openSelection(page, standIn);
    await setPaymentSwitches(standIn, { recurOutcome: 'not-completed' });
    await page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true }).click();
    await expect(page.locator('ion-toast')).toContainText(t['PAYMENT_UNSUCCESSFUL']);
    // The user stays where the cards are chosen and can try again, whereas a decline on the card
    // page leads back to the cart.
    await expect(page).toHaveURL(/\/payment-selection$/);
    expect((await storedPurchase(page)).cartSize).toBe(1);
  });

  test('"Enter card details" leads to the card page', async ({ page, standIn }) => {
    await openSelection(page, standIn);
    await page.getByRole('button', { name: t['ANOTHER_CARD'] }).click();
    await expect(page).toHaveURL(/\/payment$/);
    await expect((await cardPage(page)).locator('input[name="cardNumber"]')).toBeVisible();
  });
});
