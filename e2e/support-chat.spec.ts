/*
 * Drives the support chat from the tab bar and checks its dialog, its address and the tab that
 * closing it leads to. Both tests wait for the app to start before they touch the page. The second
 * puts the language straight into the app's store, then reloads so that the app starts with it.
 */
import { expect, test } from './support/fixtures';
import { waitForAppStart, writeStore } from './support/app-store';
import { pressBackButtonAndSettle } from './support/back-button';

test.describe('support chat', () => {
  test('the chat tab opens the chat; closing it returns to the tab shown before', async ({
    page,
  }) => {
    // Starts away from the search tab, where the other test ends, so a close that went to one
    // fixed tab would fail here.
    await page.goto('/tabs/transactions');
    await waitForAppStart(page);

    await page.locator('ion-tab-button[tab="support"]').click();
    const chat = page.getByRole('dialog', { name: 'Чат підтримки' });
    await expect(chat).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/support$/);
    await expect(chat.getByTestId('chat-phrase-list')).toHaveText('UK');
    await expect(chat.getByRole('textbox', { name: 'Ваше повідомлення' })).toHaveValue(' ');

    // The back button leaves the chat open.
    await pressBackButtonAndSettle(page);
    await expect(chat).toBeVisible();

    await chat.getByRole('button', { name: 'Закрити чат' }).click();
    await expect(chat).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/transactions$/);
  });

  test('opens in the user’s language', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // Replaces the whole settings entry, and needs the object store to exist already.
    await writeStore(page, 'account_settings', { language: 'en' });
    await page.reload();
    await waitForAppStart(page);

    await page.locator('ion-tab-button[tab="support"]').click();

    const chat = page.getByRole('dialog', { name: 'Support chat' });
    await expect(chat).toBeVisible();
    await expect(chat.getByTestId('chat-phrase-list')).toHaveText('EN');

    await chat.getByRole('button', { name: 'Close chat' }).click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await expect(page.locator('ion-tab-button').first()).toHaveText('Main');
  });
});
