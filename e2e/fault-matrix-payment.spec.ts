import { dictionary, openAppWith } from './support/app-language';
import {
  cardPage,
  fillCard,
  payButton,
  reserveByHook,
  storedPurchase,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import {
  ANY_MESSAGE,
  Endpoint,
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';

// The fault matrix of a card payment: the card page's address, the order's status and the
// supplier's confirmation of the paid order. One purchase serves them all: each call is
// faulted where the road reaches it.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('a card payment under every fault of its calls', async ({ page, standIn }, testInfo) => {
  test.setTimeout(240_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', { transactions: STORED_TICKETS() });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  await reserveByHook(page, await trainSeats(standIn, ['41']));
  await expect(toPayment(page, t)).toBeEnabled();
  const back = page.locator('app-payment').getByRole('button', { name: t['A11Y.BACK'] });
  const frame = page.getByTestId('payment-frame');
  const backToCart = async () => {
    if (/\/payment$/.test(page.url())) {
      await back.click();
    }
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(toPayment(page, t)).toBeEnabled();
  };

  const address = matrix.row('payment address', {
    method: 'POST',
    path: '/api/rest/payment/url',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await address.cell(fault, {
      attempt: () => toPayment(page, t).click(),
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', ANY_MESSAGE] },
        'NO_CONNECTION',
      ),
      shownIn: page.getByTestId('payment-error'),
      after: () => expect(frame).toHaveCount(0),
      ready: backToCart,
    });
  }
  await address.recovers(async () => {
    await toPayment(page, t).click();
    await cardPage(page);
  });

  // The order is asked about from 2 s after the address, then every step (1 s in this build), a
  // failed attempt waiting two: a cell faults one attempt and sees the next one answered.
  const status = matrix.row('order status', {
    method: 'POST',
    path: '/api/rest/payment/payment-order/status',
    limitMs: LIMITS.read,
    times: 1,
    // A reply without an order says the payment failed; an order that cannot be read is open.
    wrongShape: { statusCode: 0, paymentOrder: [] },
  });
  for (const fault of FAULTS) {
    await status.cell(fault, {
      attempt: async () => undefined,
      says: null,
      note:
        fault === 'drop'
          ? 'The order status is asked again and again, with a wait that doubles after each failure; it shows nothing.'
          : undefined,
      after: async () => {
        // The next attempt, answered: the polling goes on.
        await status.clear();
        await pollsAgain(matrix, status.endpoint);
        await expect(frame).toBeVisible();
      },
    });
  }

  // "Pay": the supplier's confirmation of the paid order fails three times; "To payment"
  // finishes it, without paying again.
  const finalize = matrix.row('finalisation', {
    method: 'POST',
    path: '/api/rest/supplier/finalize',
    limitMs: LIMITS.read,
    // A success envelope is all its reply holds; a list cannot be read.
    wrongShape: [],
  });
  let paid = false;
  for (const fault of FAULTS) {
    await finalize.cell(fault, {
      attempt: async () => {
        if (!paid) {
          paid = true;
          await payButton(await fillCard(page)).click();
        } else {
          await toPayment(page, t).click();
        }
      },
      calls: fault === 'envelope' ? 1 : 3,
      // Three attempts, 3 s apart.
      waitMs: 3 * LIMITS.read + 6_000 + 10_000,
      says: saysFor(fault, { envelope: SERVER_TEXT }, 'NO_CONNECTION'),
      note:
        fault === 'envelope'
          ? 'A refused confirmation shows its text and keeps the paid order for the next "To payment".'
          : 'The confirmation is tried three times; then the paid order is kept, "NO_CONNECTION" told (where the payment would otherwise end silently), and the next "To payment" or start finishes it.',
      ready: backToCart,
    });
  }

  await finalize.recovers(async () => {
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/tabs\/transactions/, { timeout: 15_000 });
    await expect
      .poll(async () => (await storedPurchase(page)).transactions.length)
      .toBe(STORED_TICKETS().length + 1);
  });

  await matrix.report(testInfo);
});

/** The next attempt of the polling, answered. */
async function pollsAgain(matrix: FaultMatrix, endpoint: Endpoint): Promise<void> {
  const before = matrix.endedCount(endpoint);
  await expect.poll(() => matrix.endedCount(endpoint), { timeout: 15_000 }).toBeGreaterThan(before);
}
