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
import { ANY_MESSAGE, FAULTS, FaultMatrix, STORED_TICKETS } from './support/fault-matrix';

// The fault matrix of the fetch of a transaction just paid for on the card page.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the fetch of a paid transaction under every fault', async ({ page, standIn }, testInfo) => {
  test.setTimeout(150_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', { transactions: STORED_TICKETS() });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  await reserveByHook(page, await trainSeats(standIn, ['45']));
  await toPayment(page, t).click();
  await cardPage(page);

  // The paid transaction's fetch (four attempts of 5 s) fails: the user is told the tickets are
  // on their way, and "Refresh" on My tickets' error block fetches it again.
  const paidFetch = matrix.row('paid transaction', {
    method: 'POST',
    path: '/api/rest/user/transaction',
    limitMs: 5_000,
    times: 4,
  });
  const fetchError = page.getByTestId('fetch-error');
  const refresh = fetchError.getByRole('button', { name: t['TRANSACTION_ERROR_FETCH_BTN_TEXT'] });
  let completed = false;
  for (const fault of FAULTS) {
    const completes = !completed;
    await paidFetch.cell(fault, {
      attempt: async () => {
        if (completes) {
          completed = true;
          await payButton(await fillCard(page)).click();
          await expect(page).toHaveURL(/\/tabs\/transactions/, { timeout: 20_000 });
        } else {
          await refresh.click();
        }
      },
      // A refusal, or a reply without the transaction, is an answer: it is not asked again.
      calls: fault === 'envelope' || fault === 'malformed' ? 1 : 4,
      // My tickets shows its error block with "Refresh".
      says: ANY_MESSAGE,
      note: 'A paid transaction that cannot be fetched (four attempts) shows My tickets\' error block with "Refresh", and "the tickets are on their way", rather than a toast of its own.',
      shownIn: fetchError.locator('.fetch-error-title'),
      // The completed payment empties the cart, as it must.
      storeChanges: completes,
      ready: () => expect(refresh).toBeEnabled(),
    });
  }
  await paidFetch.recovers(async () => {
    await refresh.click();
    await expect
      .poll(async () => (await storedPurchase(page)).transactions.length)
      .toBe(STORED_TICKETS().length + 1);
  });

  await matrix.report(testInfo);
});
