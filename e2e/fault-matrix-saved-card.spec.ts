import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { writeStore } from './support/app-store';
import {
  TEST_CARDS,
  reserveByHook,
  startApp,
  storedPurchase,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import {
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';
import { setPaymentSwitches } from './support/stand-in-control';

// The fault matrix of saved cards: the list of the user's cards (My cards) and a payment with
// the current card.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('saved cards and a payment with one under every fault', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(150_000);
  const t = dictionary('uk');
  const userId = await startApp(page);
  await writeStore(page, 'transactions', STORED_TICKETS());
  await page.reload();
  await setPaymentSwitches(standIn, {
    savedCards: [{ userId, cardNumber: TEST_CARDS.mastercard, expiry: '11/29' }],
  });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  await page.locator('ion-tab-button[tab="account"]').click();
  const account = page.locator('app-account');

  const cards = matrix.row('saved cards', {
    method: 'POST',
    path: '/api/rest/user/payment/methods',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await cards.cell(fault, {
      attempt: () => account.getByRole('link', { name: t['PAYMENT_METHODS'] }).click(),
      // A list reply without its list shows no cards.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', 'NO_METHODS'] },
        'NO_CONNECTION',
      ),
      shownIn: page.getByText(t['NO_METHODS']),
      note:
        fault === 'malformed'
          ? 'A list reply without its list is read as no cards: "NO_METHODS".'
          : undefined,
      ready: () => leave(page, t, /\/tabs\/account$/),
    });
  }
  await cards.recovers(async () => {
    await account.getByRole('link', { name: t['PAYMENT_METHODS'] }).click();
    await expect(page.getByText('5555 **** **** 4444')).toBeVisible();
    await leave(page, t, /\/tabs\/account$/);
  });

  await page.locator('ion-tab-button[tab="search"]').click();
  await reserveByHook(page, await trainSeats(standIn, ['43']));
  await toPayment(page, t).click();
  await expect(page).toHaveURL(/\/payment-selection$/);
  const pay = page.getByRole('button', { name: t['MAKE_PAYMENT'], exact: true });
  const recur = matrix.row('recurring payment', {
    method: 'POST',
    path: '/api/rest/payment/recur',
    limitMs: LIMITS.read,
    // A success envelope is a payment made; a reply that is no envelope leaves it open.
    wrongShape: [],
  });
  for (const fault of FAULTS) {
    await recur.cell(fault, {
      attempt: () => pay.click(),
      // A reply that is no envelope, or none within the time limit, leaves the payment open:
      // the order's status tells. Here the first finds no order (the payment failed, back to
      // the cart); the second was made by the server, and completes.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: ['NO_CONNECTION', 'PAYMENT_UNSUCCESSFUL'], late: null },
        'NO_CONNECTION',
      ),
      storeChanges: fault === 'late',
      note: {
        malformed:
          'A reply that is no envelope leaves the payment open: the order\'s status is asked (here no order: "PAYMENT_UNSUCCESSFUL", back to the cart).',
        late: "A payment given up at its time limit leaves it open: the order's status is asked, and the payment the server made completes.",
      }[fault as string],
      after: async () => {
        if (fault === 'late') {
          await expect(page).toHaveURL(/\/tabs\/transactions/, { timeout: 20_000 });
          await expect
            .poll(async () => (await storedPurchase(page)).transactions.length)
            .toBe(STORED_TICKETS().length + 1);
          expect((await storedPurchase(page)).cartSize).toBe(0);
        } else {
          expect((await storedPurchase(page)).cartSize).toBe(1);
        }
      },
      ready: async () => {
        if (fault === 'late') {
          return;
        }
        if (/\/confirmation$/.test(page.url())) {
          await toPayment(page, t).click();
        }
        await expect(page).toHaveURL(/\/payment-selection$/);
        await expect(pay).toBeEnabled();
      },
    });
  }

  await matrix.report(testInfo);
});

/** Back from a page pushed over the tabs. */
async function leave(page: Page, t: Record<string, string>, to: RegExp): Promise<void> {
  await page.getByRole('button', { name: t['A11Y.BACK'] }).last().click();
  await expect(page).toHaveURL(to);
}
