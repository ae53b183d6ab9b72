/*
 * Walks the saved-card page from end to end in one test: a card given to the user beforehand is
 * listed, a second is added through a verification payment, and both are removed. The steps build
 * on each other, so their order is fixed, and the removal part relies on exactly two cards being
 * there.
 */
import { dictionary } from './support/app-language';
import { readStore } from './support/app-store';
import { TEST_CARDS, cardPage, fillCard, payButton, startApp } from './support/booking';
import { expect, test } from './support/fixtures';
import { setPaymentSwitches } from './support/stand-in-control';

const t = dictionary('uk');

// The return from verification alone may take 30 seconds, so the test needs a longer limit than
// that.
test.describe.configure({ timeout: 60_000 });

test.describe('My cards', () => {
  test('adds a card by verifying it, and removes cards in edit mode', async ({ page, standIn }) => {
    // The user id comes from the started app, and the saved card is tied to it.
    const userId = await startApp(page);
    await setPaymentSwitches(standIn, {
      savedCards: [{ userId, cardNumber: TEST_CARDS.visa, expiry: '12/29' }],
    });
    // The account tab, then its entry.
    await page.locator('ion-tab-button[tab="account"]').click();
    await page.getByRole('link', { name: t['PAYMENT_METHODS'] }).click();
    await expect(page).toHaveURL(/\/edit-payment-methods$/);
    await expect(page.getByRole('heading', { name: t['PAYMENT_METHODS'] })).toBeVisible();
    await expect(page.getByText('4111 **** **** 1111')).toBeVisible();
    await expect(page.getByText('УНІВЕРСАЛ БАНК')).toBeVisible();
    // Wallets and the card page are offered when paying, not here.
    await expect(page.getByRole('button', { name: t['ANOTHER_CARD'] })).toHaveCount(0);

    await page.getByRole('button', { name: t['A11Y.ADD_CARD'] }).click();
    await expect(page).toHaveURL(/\/payment\?verification=true$/);
    await expect(page.locator('ion-title', { hasText: t['METHOD_VERIFICATION'] })).toBeVisible();
    await expect(page.getByText(t['AMOUNT_TO_VERIFY'])).toBeVisible();
    // Only the start of the text is fixed: 1.00, whatever currency follows.
    await expect(page.getByTestId('amount')).toHaveText(/^1\.00/);
    await expect((await cardPage(page)).getByText('1.00 UAH')).toBeVisible();
    await payButton(await fillCard(page, TEST_CARDS.mastercard)).click();

    await expect(page).toHaveURL(/\/edit-payment-methods$/, { timeout: 30_000 });
    await expect(page.getByText('5555 **** **** 4444')).toBeVisible();

    await page.getByRole('button', { name: t['EDIT'] }).click();
    // Two cards mean two remove buttons, and a click on a locator that matches both would fail,
    // hence the first one.
    await page.getByRole('button', { name: t['A11Y.REMOVE_CARD'] }).first().click();
    await expect(page.getByText('4111 **** **** 1111')).toHaveCount(0);
    // No first here: the wait above has seen one card go, so a single button must remain.
    await page.getByRole('button', { name: t['A11Y.REMOVE_CARD'] }).click();
    await expect(page.getByText(t['NO_METHODS'])).toBeVisible();
    await expect(page.getByRole('button', { name: t['EDIT'] })).toHaveCount(0);
    // The current card went with them.
    await expect.poll(() => readStore(page, 'payment_method')).toBeFalsy();
  });
});
