import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import {
  cardPage,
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
import { cartRestored } from './support/test-hooks';
import { getStandInState, setPaymentSwitches, setScenario } from './support/stand-in-control';

const t = dictionary('uk');
/**
 * Used both to make this call fail and to count it, so the two cannot drift apart.
 */
const PAID_FETCH = '/api/rest/user/transaction';

// The card page is polled from the start delay after its address (2 s in the test build), then
// every second (3 s in a release); the bank is made slow where a test needs the payment to stay "processing".
test.describe.configure({ timeout: 90_000 });

/** Reserves seats of a real train and waits for the cart summary. */
async function reserveSeats(page: Page, standIn: string, seats: string[]) {
  await reserveByHook(page, await trainSeats(standIn, seats));
  await expect(page).toHaveURL(/\/confirmation$/);
  await expect(page.getByTestId('cart-reservation')).toHaveCount(seats.length);
  await expect(toPayment(page, t)).toBeEnabled();
}

/** "To payment", the card filled in, "Pay": the provider's page says it is processing. */
async function payOnCardPage(page: Page) {
  await toPayment(page, t).click();
  await expect(page).toHaveURL(/\/payment$/);
  const frame = await fillCard(page);
  await payButton(frame).click();
  // The status shows that "Pay" has reached the provider. Callers may then leave or reload the
  // page knowing that a payment is under way.
  await expect(frame.getByRole('status')).toBeVisible();
}

/** The stand-in's orders of the purchase and how often a card page address was asked for. */
async function charges(standIn: string) {
  const { paymentOrders, requestCounts } = await getStandInState(standIn);
  // The three figures tell different mistakes apart: a second order raises orders, a second charge
  // raises paid, and a card page asked for again raises addresses even when the order stays the
  // same.
  return {
    orders: paymentOrders.length,
    paid: paymentOrders.filter((order) => order.status === 'SUCCESS').length,
    addresses: requestCounts['POST /api/rest/payment/url'] ?? 0,
  };
}

const toast = (page: Page) => page.locator('ion-toast');

test.describe('a purchase is paid at most once', () => {
  test('back from the card page after "Pay": the order is still asked about, "To payment" says it is being processed, and the payment ends in tickets', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    // The bank has to be still silent when the test is back in the cart and presses "To payment"
    // again; a quick answer would leave no "processing" state to see.
    await setPaymentSwitches(standIn, { bankAnswerMs: 15_000 });
    await reserveSeats(page, standIn, ['31']);
    await payOnCardPage(page);

    await page.getByRole('button', { name: t['A11Y.BACK'] }).click();
    await expect(page).toHaveURL(/\/confirmation$/);
    await toPayment(page, t).click();
    await expect(toast(page)).toContainText(t['PAYMENT_PROCESSING']);
    await expect(page).toHaveURL(/\/confirmation$/);

    // Nothing more is pressed: the app itself has to learn of the payment while the cart page is
    // open.
    await expectPaid(page, ['Олена']);
    expect(await charges(standIn)).toEqual({ orders: 1, paid: 1, addresses: 1 });
  });

  test('a reload after "Pay" asks the order first: no new card page, the payment ends in tickets', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await setPaymentSwitches(standIn, { bankAnswerMs: 10_000 });
    await reserveSeats(page, standIn, ['32']);
    await payOnCardPage(page);
    // A reload wipes the page's memory, so the order must already be in the stored cart for the
    // app to ask about it afterwards.
    expect(await readStore(page, 'cart')).toMatchObject({
      lastOrder: { orderId: expect.any(String) },
    });

    await page.reload();
    await expect(page.getByTestId('payment-notice')).toHaveText(t['PAYMENT_PROCESSING']);
    await expect(page.getByTestId('payment-frame')).toHaveCount(0);

    await expectPaid(page, ['Олена']);
    expect(await charges(standIn)).toEqual({ orders: 1, paid: 1, addresses: 1 });
  });

  test('two pages of one profile: the second sees the payment of the first and charges nothing', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await setPaymentSwitches(standIn, { bankAnswerMs: 15_000 });
    await reserveSeats(page, standIn, ['33']);
    // The second page is opened while the cart is held, as a second tab would be.
    const second = await page.context().newPage();
    await second.goto('/');
    await waitForAppStart(second);
    // The second page finishes restoring its cart before the first one pays, so it has to find out
    // about the payment later.
    await cartRestored(second);

    await payOnCardPage(page);

    // Moves the second page through the app's hook. Loading the address instead would start the
    // app anew and let it read the newer store, which is not the case under test.
    await second.evaluate(() =>
      (
        window as unknown as {
          __ruxetaTestHooks: { booking: { openConfirmation(): Promise<boolean> } };
        }
      ).__ruxetaTestHooks.booking.openConfirmation(),
    );
    await expect(second).toHaveURL(/\/confirmation$/);
    await toPayment(second, t).click();
    await expect(toast(second)).toContainText(t['PAYMENT_PROCESSING']);
    await expect(second).toHaveURL(/\/confirmation$/);

    await expectPaid(page, ['Олена']);
    // The second page, which paid nothing, must also leave the cart once the first page's payment
    // is through.
    await expect(second).toHaveURL(/\/tabs\/transactions/, { timeout: 30_000 });
    expect(await charges(standIn)).toEqual({ orders: 1, paid: 1, addresses: 1 });
    await second.close();
  });

  test('a card page shown and left unpaid opens again, the same order, at the next "To payment"', async ({
    page,
    standIn,
  }) => {
    await startApp(page);
    await reserveSeats(page, standIn, ['34']);
    await toPayment(page, t).click();
    // Awaited only so that the card page has really been shown before it is left unpaid.
    await cardPage(page);
    await page.getByRole('button', { name: t['A11Y.BACK'] }).click();
    await expect(page).toHaveURL(/\/confirmation$/);

    await toPayment(page, t).click();
    await payButton(await fillCard(page)).click();
    await expectPaid(page, ['Олена']);
    // The count of addresses is left out on purpose: the card page opens twice here, and what
    // matters is that both times belong to one order.
    expect(await charges(standIn)).toMatchObject({ orders: 1, paid: 1 });
  });
});

test.describe('the cart running out', () => {
  test('on the payment page: the page closes with a message, the frame goes, and the cart says why', async ({
    page,
    standIn,
  }) => {
    // Installed before the app loads, so that the timers and dates the app uses from its start
    // obey the test's clock.
    await page.clock.install();
    await startApp(page);
    await reserveSeats(page, standIn, ['35']);
    await toPayment(page, t).click();
    await cardPage(page);

    // The value reads as minutes and seconds, 25 min 30 s, and must outlast the cart's hold. A
    // fast-forward fires each due timer at most once, like a device waking from sleep, so the
    // countdown cannot rely on every tick.
    await page.clock.fastForward('25:30');
    await expect(toast(page)).toContainText(t['CART_HOLD_ENDED']);
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(page.getByTestId('payment-frame')).toHaveCount(0);
    await expect(page.getByTestId('empty-cart')).toHaveText(t['CART_HOLD_ENDED']);
    await expect(page.locator('app-cart-summary')).toHaveCount(0);
    expect((await storedPurchase(page)).cartSize).toBe(0);
  });
});

test.describe('paid means tickets', () => {
  const paidFetches = async (standIn: string) =>
    (await getStandInState(standIn)).requestCounts[`POST ${PAID_FETCH}`] ?? 0;

  /**
   * Pays on the card page while the fetch of the paid transaction fails (its four attempts),
   * then lets the server answer again. Gives the paid transaction's id.
   */
  async function payWhileTicketsFail(page: Page, standIn: string, seat: string) {
    await startApp(page);
    await reserveSeats(page, standIn, [seat]);
    // With no limit on its uses, the failure lasts until another scenario for the same call is
    // set.
    await setScenario(standIn, {
      method: 'POST',
      path: PAID_FETCH,
      reply: { status: 503, body: 'Service Unavailable' },
    });
    await payOnCardPage(page);
    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });
    // Told after the tab change, which would have closed it.
    await expect(toast(page)).toContainText(t['PAID_TICKETS_ON_THEIR_WAY'], { timeout: 20_000 });
    // Read after the toast, when the app has given up, so all four attempts are in the count.
    expect(await paidFetches(standIn)).toBe(4);
    // The state the retry starts from: no tickets filed, and the paid transaction's id kept in the
    // store.
    expect((await storedPurchase(page)).transactions).toEqual([]);
    const awaiting = await readStore<string[]>(page, 'paid-transactions-awaiting');
    expect(awaiting).toHaveLength(1);
    // The server answers again; only the app's own retry can file the tickets now.
    await setScenario(standIn, { method: 'POST', path: PAID_FETCH, delayMs: 0, times: 1 });
    return awaiting![0];
  }

  test('a failed fetch of the paid transaction is made again on entering My tickets, and the tickets are filed', async ({
    page,
    standIn,
  }) => {
    await payWhileTicketsFail(page, standIn, '36');
    // My tickets is already open after the payment, so the test has to leave the tab to be able to
    // enter it again.
    await page.locator('ion-tab-button[tab="search"]').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await page.locator('ion-tab-button[tab="transactions"]').click();
    await expect.poll(async () => (await storedPurchase(page)).transactions.length).toBe(1);
    await expect.poll(() => readStore(page, 'paid-transactions-awaiting')).toEqual([]);
    // Four failed attempts and one that succeeded make five; a higher count would mean tickets
    // fetched again after they were filed.
    expect(await paidFetches(standIn)).toBe(5);
  });

  test('a failed fetch of the paid transaction is made again at the next start, and the tickets are filed', async ({
    page,
    standIn,
  }) => {
    const paid = await payWhileTicketsFail(page, standIn, '37');
    await page.goto('/');
    await waitForAppStart(page);
    // The app stays on the search page, so the tickets are filed by the start itself and not by a
    // visit to My tickets.
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect
      .poll(async () => (await storedPurchase(page)).transactions.map((one) => one.id))
      .toEqual([paid]);
    await expect.poll(() => readStore(page, 'paid-transactions-awaiting')).toEqual([]);
  });

  test('a confirmation refused because the hold ended shows its text, keeps the paid order and opens no My tickets', async ({
    page,
    standIn,
  }) => {
    const refusal = 'Час бронювання минув до підтвердження покупки. Кошти буде повернено';
    await startApp(page);
    await reserveSeats(page, standIn, ['38']);
    await setScenario(standIn, {
      method: 'POST',
      path: '/api/rest/supplier/finalize',
      reply: { body: { statusCode: 1, errorCode: 8004, errorText: refusal } },
    });
    await payOnCardPage(page);
    await expect(toast(page)).toContainText(refusal, { timeout: 30_000 });
    await expect(page).toHaveURL(/\/payment$/);
    // A refusal is final and is sent once, unlike an HTTP 503 from the same call, which the app
    // tries three times.
    expect((await getStandInState(standIn)).requestCounts['POST /api/rest/supplier/finalize']).toBe(
      1,
    );
    expect(await readStore(page, 'unfinished-payment')).toMatchObject({
      orderId: expect.any(String),
    });
    // Neither tickets nor an emptied cart: the purchase stays as it was.
    expect(await storedPurchase(page)).toEqual({ transactions: [], cartSize: 1 });
  });
});
