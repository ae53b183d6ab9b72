import { Locator, Page } from '@playwright/test';
import { TEST_USER_TOKEN } from '../stand-in/src/user/seed-transactions';
import { dictionary } from './support/app-language';
import { reachPassengers } from './support/booking-road';
import {
  cardPage,
  declineButton,
  reserveByHook,
  startApp,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import { freeSeatLabels, openSeatPage, seatOf, waitForMap } from './support/seat-page';
import { showToast } from './support/test-hooks';

const t = dictionary('uk');

/** The toast's box as drawn (its host covers the screen; the box is inside). */
const toastBox = (page: Page) => page.locator('ion-toast .toast-wrapper').last();

/** How far the toast's box reaches down past the top of what it must not cover; 0 or less is clear. */
async function overlap(toast: Locator, below: Locator): Promise<number> {
  const [box, floor] = await Promise.all([toast.boundingBox(), below.boundingBox()]);
  if (!box || !floor) {
    return Number.POSITIVE_INFINITY;
  }
  return box.y + box.height - floor.y;
}

/** The toast settles above the footer or tab bar: it moves there when the screen changes. */
async function expectAbove(page: Page, below: Locator): Promise<void> {
  await expect(toastBox(page)).toBeVisible();
  await expect.poll(() => overlap(toastBox(page), below)).toBeLessThanOrEqual(0);
}

test.describe('toasts keep clear of the main action', () => {
  test('a declined payment says so above the cart summary, not over "To payment"', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await startApp(page);
    await reserveByHook(page, await trainSeats(standIn, ['23']));
    await toPayment(page, t).click();
    await declineButton(await cardPage(page)).click();
    await expect(page.locator('ion-toast')).toContainText(t['PAYMENT_UNSUCCESSFUL'], {
      timeout: 30_000,
    });
    await expect(page).toHaveURL(/\/confirmation$/);
    await expectAbove(page, page.locator('app-confirmation ion-footer'));
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/payment$/);
  });

  test('an error toast stays above the tab bar, the seat page Next and the passengers Next', async ({
    page,
  }) => {
    await startApp(page);
    await page.locator('ion-tab-button[tab="account"]').click();
    // A toast shown while the tab is still changing is closed by the change, as it should be.
    await expect(page.getByRole('heading', { name: t['ACCOUNT_TITLE'] })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await showToast(page, 'error', 'Помилка');
    await expectAbove(page, page.locator('ion-tab-bar'));

    await openSeatPage(page, { transport: 'train', classCode: 'К-2' });
    await waitForMap(page);
    // The footer comes in with the first seat, under a toast already shown.
    await showToast(page, 'error', 'Помилка');
    await seatOf(page, (await freeSeatLabels(page))[0]).click();
    await expectAbove(page, page.locator('app-segment footer'));

    await reachPassengers(page, 'uk', 1);
    await showToast(page, 'error', 'Помилка');
    await expectAbove(page, page.locator('app-passengers ion-footer'));
  });
});

test('the message of an import that opens My tickets is shown there', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto(`/account?token=${TEST_USER_TOKEN}`);
  await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/);
  // The server answers at once, before the tab change that closes other toasts.
  const [before] = t['SYNC_SUCCESS'].split('{{');
  await expect(page.locator('ion-toast .toast-message')).toContainText(`${before.trim()} `);
});
