import { Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { readStore } from './support/app-store';
import {
  STORED_CONTACTS as CONTACTS,
  bookAgain,
  fillContacts,
  fillPassenger,
  passengerCard as card,
  passengersNext as next,
  doneTyping,
  reachPassengers,
} from './support/booking-road';
import {
  getStandInState,
  getVerificationCode,
  resetStandIn,
  setConfigSwitches,
  setScenario,
} from './support/stand-in-control';

const STORED_PHONE = CONTACTS.phoneNumber;

/** The toast that came last; the ones it replaced may still be fading out. */
const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/**
 * The whole code goes into the first digit box in one fill, and the component is left to deal with
 * it from there. A second call fills the same box with a new code.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('phone-verification input.digit').first().fill(code);
}

/**
 * A path that was never called has no entry in the counts, hence the fallback to 0. The figure
 * covers the whole test, so a check after two bookings counts the requests of both.
 */
const initCount = async () =>
  (await getStandInState(STAND_IN_URL)).requestCounts['POST /api/verification/init'] ?? 0;

test.describe('passengers, from a search by taps through the seat page', () => {
  test('two passengers filled and Next with verification off reach the confirmation', async ({
    page,
  }) => {
    const t = await reachPassengers(page, 'uk', 2);
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await fillPassenger(page, t, 1, 'Коваль', 'Марко');
    await fillContacts(page, t);
    await next(page, t);
    await expect(page).toHaveURL(/\/confirmation$/);
    // The contacts were typed here, not seeded, so finding them in the store shows that the page
    // saved them.
    expect(await readStore(page, 'contacts')).toEqual(CONTACTS);
    expect(await initCount()).toBe(0);
  });

  test('an empty required field shows its message in the current language', async ({ page }) => {
    const t = await reachPassengers(page, 'en');
    await next(page, t);
    await expect(card(page, 0).getByText(t['EMPTY_INPUT_LAST_NAME'])).toBeVisible();
    await expect(card(page, 0).getByText(t['EMPTY_INPUT_FIRST_NAME'])).toBeVisible();
    // Checked after the messages are visible. By then Next has been handled, so the unchanged
    // address means it was held back, not that it had yet to act.
    await expect(page).toHaveURL(/\/passengers$/);
    // A corrected field loses its message at once.
    await card(page, 0).getByLabel(t['LAST_NAME']).fill('Koval');
    await expect(card(page, 0).getByText(t['EMPTY_INPUT_LAST_NAME'])).toHaveCount(0);
  });

  test('a promo code lowers the total, an expired one shows the server text', async ({ page }) => {
    // Seeding the contacts in the store leaves only the passenger to fill before Next can pass.
    const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await doneTyping(page, t);
    const total = page.getByTestId('total');
    // textContent reads once and does not wait for a price to settle, so typing is finished first.
    // parseFloat keeps the leading number: "850.00 uah" gives 850. Missing text gives NaN, which
    // fails the comparison below.
    const full = Number.parseFloat((await total.textContent()) ?? '');
    await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
    await page.getByRole('textbox', { name: t['PROMO_PLACEHOLDER'] }).fill('AUTUMN25');
    // Filling the field is enough to start the check; no button is pressed. The text is written
    // out because it comes from the server's reply, not from the app's dictionary.
    await expect(page.getByText('Термін дії промокоду минув')).toBeVisible();
    await page.getByRole('textbox', { name: t['PROMO_PLACEHOLDER'] }).fill('WINTER10');
    // WINTER10 takes a tenth off: a full price of 850 has to show as "765.00 uah". The refused
    // code before it must leave no trace in the total.
    await expect(total).toHaveText(`${(full * 0.9).toFixed(2)} uah`);
    await next(page, t);
    await expect(page).toHaveURL(/\/confirmation$/);
  });

  test('a promo code whose check failed is checked again when the field opens again', async ({
    page,
  }) => {
    const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
    // Every check fails until the connection is back (a browser may send a cut request twice).
    await setScenario(STAND_IN_URL, {
      method: 'POST',
      path: '/api/rest/user/discount',
      drop: true,
    });
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await doneTyping(page, t);
    const total = page.getByTestId('total');
    const full = Number.parseFloat((await total.textContent()) ?? '');
    await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
    await page.getByRole('textbox', { name: t['PROMO_PLACEHOLDER'] }).fill('WINTER10');
    // Looked for inside the promo block, so the same text in a toast would not satisfy it.
    await expect(page.locator('.promo').getByText(t['NO_CONNECTION'])).toBeVisible();
    // The connection comes back only after the failure was seen; otherwise the first check could
    // succeed and the reopening would prove nothing.
    await resetStandIn(STAND_IN_URL);
    await page.getByRole('button', { name: t['A11Y.CLOSE_PROMO'] }).click();
    // The code is not typed again. The field has to remember WINTER10 and send it for checking
    // when it opens.
    await page.getByRole('button', { name: t['PROMO_OPEN'] }).click();
    await expect(page.getByText(t['PROMO_APPLIED'])).toBeVisible();
    await expect(total).toHaveText(`${(full * 0.9).toFixed(2)} uah`);
    await next(page, t);
    await expect(page).toHaveURL(/\/confirmation$/);
  });

  test('the cart charges what the card showed for a child with tea', async ({ page }) => {
    const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await card(page, 0).locator('ion-segment-button', { hasText: 'Дитячий' }).click();
    await card(page, 0).locator('.expand').click();
    await card(page, 0).locator('ion-checkbox[data-option="TEA"]').click();
    await card(page, 0).getByLabel(t['BIRTH_DATE']).fill('05032019');
    await doneTyping(page, t);
    // Read after the ticket type, the tea and the birth date are all set, since the price has to
    // include those choices. With one passenger, the card's price, the page total and the cart
    // total must agree.
    const unit = Number.parseFloat(
      (await card(page, 0).locator('.price-line strong').textContent()) ?? '',
    );
    await expect(page.getByTestId('total')).toHaveText(`${unit.toFixed(2)} uah`);
    await next(page, t);
    await expect(page).toHaveURL(/\/confirmation$/);
    await expect(page.getByTestId('cart-total')).toHaveText(new RegExp(`^${unit.toFixed(2)}`));
  });

  test('the autofill offers the passenger of the last booking', async ({ page }) => {
    const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
    await fillPassenger(page, t, 0, 'Шевчук', 'Марко');
    await next(page, t);
    await expect(page).toHaveURL(/\/confirmation$/);

    await bookAgain(page, t);
    await card(page, 0).getByLabel(t['LAST_NAME']).click();
    const offered = card(page, 0).locator('app-passengers-autofill');
    await offered.getByRole('button', { name: /Шевчук Марко/ }).click();
    await expect(card(page, 0).getByLabel(t['LAST_NAME'])).toHaveValue('Шевчук');
    // getByLabel also matches part of a label by default; exact keeps out longer labels that
    // contain the same word.
    await expect(card(page, 0).getByLabel(t['NAME'], { exact: true })).toHaveValue('Марко');
  });

  test.describe('with phone verification on', () => {
    test.beforeEach(async () => {
      // Runs before the test body opens the app, so the app meets the switch already on.
      await setConfigSwitches(STAND_IN_URL, { verificationEnabled: true });
    });

    test('the SMS code confirms, and a second booking reuses the token', async ({ page }) => {
      const t = await reachPassengers(page);
      await fillPassenger(page, t, 0, 'Коваль', 'Олена');
      await fillContacts(page, t);
      await next(page, t);
      await expect(page).toHaveURL(/\/phone-verification$/);
      await expect(page.getByTestId('verification-phone')).toHaveText('+38 067 123-45-67');
      await typeCode(page, (await getVerificationCode(STAND_IN_URL, STORED_PHONE))!);
      await page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] }).click();
      await expect(page).toHaveURL(/\/confirmation$/);
      expect(await readStore(page, 'verificationToken')).toEqual(expect.any(String));

      await bookAgain(page, t);
      await fillPassenger(page, t, 0, 'Коваль', 'Марко');
      await next(page, t);
      await expect(page).toHaveURL(/\/confirmation$/);
      // One request for two bookings: the first asked for a code, and the second got through on
      // the stored token, with the contacts left as they were.
      expect(await initCount()).toBe(1);
    });

    test('a wrong code shows the server text; five wrong codes are refused', async ({ page }) => {
      const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
      await fillPassenger(page, t, 0, 'Коваль', 'Олена');
      await next(page, t);
      await expect(page).toHaveURL(/\/phone-verification$/);
      const right = (await getVerificationCode(STAND_IN_URL, STORED_PHONE))!;
      // Keeps the wrong code different from the right one: 4821 gives 0000, and 0000 itself gives
      // 1111.
      const wrong = right === '0000' ? '1111' : '0000';
      const cont = page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] });
      await typeCode(page, wrong);
      await cont.click();
      await expect(toast(page)).toHaveText('Невірний код');
      // The wrong code stays in the boxes, so pressing the button is enough. With the attempt
      // above, these four make five.
      for (let attempt = 2; attempt <= 5; attempt++) {
        await cont.click();
      }
      await expect(toast(page)).toHaveText('Забагато невдалих спроб. Запросіть новий код.');
      // Once the attempts are used up, the right code must be refused too.
      await typeCode(page, right);
      await cont.click();
      await expect(toast(page)).toHaveText('Забагато невдалих спроб. Запросіть новий код.');
      await expect(page).toHaveURL(/\/phone-verification$/);
    });

    test('a code request given up at its time limit still counts down, and its code confirms', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // The code goes out at once; its reply comes after this build's 8 s limit of such calls.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/verification/init',
        replyDelayMs: 9_000,
        times: 1,
      });
      const t = await reachPassengers(page, 'uk', 1, { contacts: CONTACTS });
      await fillPassenger(page, t, 0, 'Коваль', 'Олена');
      await next(page, t);
      // The page opens only after the app gives up on the request at 8 s, so the wait has to be
      // longer than that.
      await expect(page).toHaveURL(/\/phone-verification$/, { timeout: 15_000 });
      const sendAgain = page.getByRole('button', { name: t['PHONE_VERIFICATION.SEND_AGAIN'] });
      // A disabled button with a number in brackets, such as "(57)", shows that the app treats the
      // code as sent although no reply reached it.
      await expect(sendAgain).toBeDisabled();
      await expect(page.locator('ion-button.send-again')).toContainText(/\(\d+\)/);
      await typeCode(page, (await getVerificationCode(STAND_IN_URL, STORED_PHONE))!);
      await page.getByRole('button', { name: t['PHONE_VERIFICATION.CONTINUE'] }).click();
      await expect(page).toHaveURL(/\/confirmation$/);
    });

    test('a changed phone drops the token and asks for a new code', async ({ page }) => {
      // A stored token lets a booking skip the code, so the seeded one would hide the change of
      // phone if the app kept it.
      const t = await reachPassengers(page, 'uk', 1, {
        contacts: CONTACTS,
        verificationToken: 'token-of-the-old-phone',
      });
      await fillPassenger(page, t, 0, 'Коваль', 'Олена');
      await page.getByLabel(t['PHONE_NUMBER']).fill('0501112233');
      await next(page, t);
      await expect(page).toHaveURL(/\/phone-verification$/);
      // Read before any code is confirmed, so no new token can have taken the old one's place yet.
      expect(await readStore(page, 'verificationToken')).toBeUndefined();
      await expect(page.getByTestId('verification-phone')).toHaveText('+38 050 111-22-33');
      expect(await getVerificationCode(STAND_IN_URL, '380501112233')).toMatch(/^\d{4}$/);

      // The way back to edit the phone: the tooltip over the number.
      await page.getByTestId('verification-phone').click();
      await page
        .getByRole('button', { name: t['PHONE_VERIFICATION.CHANGE_PHONE_TOOLTIP'] })
        .click();
      await expect(page).toHaveURL(/\/passengers$/);
      await expect(page.getByLabel(t['PHONE_NUMBER'])).toBeFocused();
    });
  });
});
