import { expect, test } from './support/fixtures';
import {
  STORED_CONTACTS,
  doneTyping,
  fillPassenger,
  passengersNext,
  reachPassengers,
} from './support/booking-road';
import {
  FAULTS,
  FaultMatrix,
  LIMITS,
  SERVER_TEXT,
  STORED_TICKETS,
  saysFor,
} from './support/fault-matrix';
import { getVerificationCode, resetStandIn, setConfigSwitches } from './support/stand-in-control';

// The fault matrix of the passengers page and the phone verification: the promo check, the
// SMS code request and its confirmation.

// A step that cannot be taken fails its cell soon, not the whole matrix at the test's end.
test.use({ actionTimeout: 10_000 });

test('the passengers page and the phone verification under every fault of their calls', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(150_000);
  await setConfigSwitches(standIn, { verificationEnabled: true });
  const t = await reachPassengers(page, 'uk', 1, {
    contacts: STORED_CONTACTS,
    transactions: STORED_TICKETS(),
  });
  const matrix = new FaultMatrix(page, t, 'uk', standIn);
  await fillPassenger(page, t, 0, 'Коваль', 'Олена');
  await doneTyping(page, t);

  const promoField = page.getByRole('textbox', { name: t['PROMO_PLACEHOLDER'] });
  const promoMessage = page.locator('.promo .field-error');
  await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
  const discount = matrix.row('discount', {
    method: 'POST',
    path: '/api/rest/user/discount',
    limitMs: LIMITS.read,
  });
  // Each attempt types a code not checked before (a code the server refused is not sent again).
  let attempt = 0;
  for (const fault of FAULTS) {
    await discount.cell(fault, {
      attempt: async () => {
        await promoField.fill('');
        await promoField.fill(`SPRING${++attempt}`);
      },
      says: saysFor(fault, { envelope: SERVER_TEXT }, 'NO_CONNECTION'),
      shownIn: promoMessage,
      ready: () => expect(promoField).toBeEditable(),
    });
  }
  await discount.recovers(async () => {
    await promoField.fill('');
    await promoField.fill('WINTER10');
    await expect(page.getByText(t['PROMO_APPLIED'])).toBeVisible();
  });

  // Next asks for an SMS code: the page stays on a failure, and goes on to the code's page
  // when the request was given up at its time limit (the code may well have been sent).
  const next = page.locator('app-passengers').getByRole('button', { name: t['NEXT'] });
  const codeRequest = matrix.row('verification: code request', {
    method: 'POST',
    path: '/api/verification/init',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await codeRequest.cell(fault, {
      attempt: () => passengersNext(page, t),
      // A reply without its code cannot be read: the page says the check failed.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: [null, 'PHONE_VERIFICATION.FAILED'] },
        null,
      ),
      note: {
        drop: 'A code request that fails in transport shows nothing; the page stops waiting.',
        malformed: 'A reply without its code cannot be read: "PHONE_VERIFICATION.FAILED".',
        late: 'A code request given up at its time limit counts as sent: the code page opens and counts down.',
      }[fault as string],
      ready: async () => {
        if (fault === 'late') {
          await expect(page).toHaveURL(/\/phone-verification$/);
        } else {
          await expect(page).toHaveURL(/\/passengers$/);
          await expect(next).toBeEnabled();
        }
      },
    });
  }

  const digits = page.locator('phone-verification input.digit');
  const proceed = page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] });
  const code = (await getVerificationCode(standIn, STORED_CONTACTS.phoneNumber))!;
  const confirmation = matrix.row('verification: code confirmation', {
    method: 'POST',
    path: '/api/verification/confirm',
    limitMs: LIMITS.read,
  });
  for (const fault of FAULTS) {
    await confirmation.cell(fault, {
      attempt: async () => {
        await digits.first().fill(code);
        await proceed.click();
      },
      // A reply without its code cannot be read: the page says the check failed.
      says: saysFor(
        fault,
        { envelope: SERVER_TEXT, malformed: [null, 'PHONE_VERIFICATION.FAILED'] },
        null,
      ),
      note: {
        drop: 'A confirmation that fails in transport shows nothing; the page stops waiting.',
        malformed: 'A reply without its code cannot be read: "PHONE_VERIFICATION.FAILED".',
        late: 'A confirmation given up at its time limit lets a new code be asked for at once.',
      }[fault as string],
      ready: async () => {
        await expect(page).toHaveURL(/\/phone-verification$/);
        await expect(proceed).toBeEnabled();
      },
    });
  }
  await confirmation.recovers(async () => {
    // The confirmation given up at its limit was made by the server: a new code is asked for,
    // at once (the stand-in's reset lifts its one-code-a-minute rule; nothing is reserved yet).
    await resetStandIn(standIn);
    await setConfigSwitches(standIn, { verificationEnabled: true });
    await page.getByRole('button', { name: t['PHONE_VERIFICATION.SEND_AGAIN'] }).click();
    await expect
      .poll(() => getVerificationCode(standIn, STORED_CONTACTS.phoneNumber))
      .toMatch(/^\d{4}$/);
    await digits.first().fill((await getVerificationCode(standIn, STORED_CONTACTS.phoneNumber))!);
    await proceed.click();
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
  });

  await matrix.report(testInfo);
});
