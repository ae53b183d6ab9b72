import { dictionary, openAppWith } from './support/app-language';
import { reserveByHook, trainSeats } from './support/booking';
import { expect, test } from './support/fixtures';
import {
  ANY_MESSAGE,
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';

// The fault matrix of the confirmation page: the reservation and the revocation of a
// reservation from the cart.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the reservation and the revocation under every fault', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(150_000);
  const t = dictionary('uk');
  await openAppWith(page, 'uk', { transactions: STORED_TICKETS() });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  // The page shown: pages left on the way stay in the stack behind it.
  const confirmation = page.locator('app-confirmation').last();
  const reservations = confirmation.getByTestId('cart-reservation');
  const reservationError = confirmation.getByTestId('reservation-error');
  const back = confirmation.getByRole('button', { name: t['A11Y.BACK'] });

  const reserve = matrix.row('reserve', {
    method: 'POST',
    path: '/api/rest/reserve',
    limitMs: LIMITS.reserve,
  });
  let seat = 31;
  for (const fault of FAULTS) {
    await reserve.cell(fault, {
      attempt: async () => reserveByHook(page, await trainSeats(standIn, [String(seat++)])),
      // A failed request: "no connection" in a toast and on the page; the server's refusal on
      // the page alone. A reservation given up at its limit is asked of the server, which holds
      // it: it is taken into the cart.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, late: null, malformed: ['NO_CONNECTION', ANY_MESSAGE] },
        'NO_CONNECTION',
      ),
      shownIn: reservationError,
      storeChanges: fault === 'late',
      note: {
        drop: 'A failed reservation empties the cart and the passengers: "NO_CONNECTION" in a toast and on the page; a refusal\'s text on the page alone.',
        late: 'A reservation given up at its time limit is asked of the server, which holds it: it is taken into the cart.',
      }[fault as string],
      after: async () => {
        await expect(page).toHaveURL(/\/confirmation$/);
        await expect(reservations).toHaveCount(fault === 'late' ? 1 : 0);
      },
      ready: async () => {
        if (fault !== 'late') {
          // The failed reservation's page leads back.
          await back.click();
          await expect(page).not.toHaveURL(/\/confirmation$/);
        }
      },
    });
  }
  await reserve.recovers(async () => {
    await back.click();
    await expect(page).not.toHaveURL(/\/confirmation$/);
    await reserveByHook(page, await trainSeats(standIn, [String(seat++)]));
    await expect(reservations).toHaveCount(2);
  });

  // Two reservations in the cart: each cell tries to remove the first.
  const revoke = matrix.row('revoke', {
    method: 'POST',
    path: '/api/rest/revoke',
    limitMs: LIMITS.booking,
    // A success envelope is all a revocation's reply holds.
    wrongShape: [],
  });
  const remove = confirmation.getByRole('button', { name: t['A11Y.REMOVE_TICKET'] });
  await confirmation.getByTestId('edit-cart').click();
  for (const fault of FAULTS) {
    await revoke.cell(fault, {
      attempt: async () => {
        await remove.first().click();
        await page.locator('ion-action-sheet').getByRole('button', { name: t['REMOVE'] }).click();
      },
      // A revocation given up at its limit is asked of the server, which has made it: the
      // reservation leaves the cart.
      says: saysFor(fault, { envelope: SERVER_TEXT, late: null }, 'NO_CONNECTION'),
      storeChanges: fault === 'late',
      note:
        fault === 'late'
          ? 'A revocation given up at its time limit asks the server, which has made it: the reservation leaves the cart.'
          : undefined,
      after: () => expect(reservations).toHaveCount(fault === 'late' ? 1 : 2),
      ready: () => expect(remove.first()).toBeEnabled(),
    });
  }
  await revoke.recovers(async () => {
    await remove.first().click();
    await page.locator('ion-action-sheet').getByRole('button', { name: t['REMOVE'] }).click();
    await expect(reservations).toHaveCount(0);
  });

  await matrix.report(testInfo);
});
