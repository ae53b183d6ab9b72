/*
 * Hands push messages to the running app through test hooks and follows them to the toast, the
 * unread badge, the notifications page and the stored list. A delivered message is expected to
 * show a toast and wait for the user, while a tapped one opens the page directly. Each test waits
 * for the app to start before it sends anything, and reads the store by polling, because a write
 * may end after the screen has changed.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readStore, waitForAppStart } from './support/app-store';
import { deliverPush, tapPush } from './support/test-hooks';

const discount = {
  id: 'e2e-discount',
  title: 'Знижка 10% на квитки до Львова',
  body: 'Лише до неділі',
  data: { page: 'offer' },
};
const boarding = {
  id: 'e2e-boarding',
  title: 'Посадку на поїзд 743 розпочато',
  body: 'Колія 5',
};

/** One toast at a time: the one shown once the one before it has gone. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The count comes first: while an old toast is still leaving there are two, and the text locator
  // would match both.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
}

test.describe('push notifications', () => {
  test('a message raises the account badge once per id and shows its title', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    const badge = page.getByTestId('unread-badge');
    // With nothing unread the badge is absent from the page, not shown with a zero.
    await expect(badge).toHaveCount(0);

    await deliverPush(page, discount);
    await expect(badge).toHaveText('1');
    await expectToast(page, discount.title);

    await deliverPush(page, boarding);
    await expect(badge).toHaveText('2');
    await expectToast(page, boarding.title);

    // The same id again: the toast comes back, the list and the count stay.
    await deliverPush(page, discount);
    await expectToast(page, discount.title);
    await expect(badge).toHaveText('2');
    // The newest message stands first, and a repeat does not move: discount, boarding, discount
    // gives boarding, discount.
    await expect
      .poll(async () =>
        (await readStore<{ id: string }[]>(page, 'notifications'))?.map((n) => n.id),
      )
      .toEqual([boarding.id, discount.id]);
  });

  test('tapping the toast opens the notifications page over the account tab', async ({ page }) => {
    // Starts on another tab, so that ending on the account tab after going back is a real change.
    await page.goto('/tabs/transactions');
    await waitForAppStart(page);

    await deliverPush(page, discount);
    await page.locator('ion-toast .toast-message').click();

    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('heading', { name: 'Сповіщення' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The account tab became the root under the pushed page: back leads there.
    await page.locator('ion-back-button:visible').click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
  });

  test('a tapped system notification opens the page at once, without a toast', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);

    await tapPush(page, boarding);

    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('heading', { name: 'Сповіщення' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The tapped message is filed like a delivered one, although no toast announced it.
    await expect
      .poll(async () => (await readStore<{ id: string }[]>(page, 'notifications'))?.length)
      .toBe(1);
  });

  test('the list and the badge survive a reload', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await deliverPush(page, discount);
    await deliverPush(page, boarding);
    // Both messages must be in the store before the reload, which could otherwise cut off the
    // second write.
    await expect
      .poll(async () => (await readStore<unknown[]>(page, 'notifications'))?.length)
      .toBe(2);

    await page.reload();
    await waitForAppStart(page);
    // The reload drops what the page held in memory, so the 2 can only come from what was kept.
    await expect(page.getByTestId('unread-badge')).toHaveText('2');
  });
});
