/*
 * Drives the account tab in the browser and compares what the pages show with what the app has
 * stored: the chosen language, the notification list and the contact details, with the support
 * page checked on screen alone. Most expected texts are looked up in the two dictionaries by key,
 * the rest are written out. Data a test needs is stored after a first start and followed by a
 * reload, so that the next start picks it up. The store is polled where no awaited page change
 * marks the write, and read once where one does.
 */
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { openAccountEntry } from './support/account-menu';
import { expect, test } from './support/fixtures';
import { deliverPush } from './support/test-hooks';

const uk = dictionary('uk');
const en = dictionary('en');

test.describe('the account menu', () => {
  test('English translates the tab bar and the search page at once, and after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await page.locator('ion-tab-button[tab="account"]').click();
    await expect(page.getByRole('heading', { name: uk['ACCOUNT_TITLE'] })).toBeVisible();
    // `RATE` is trimmed so that the template's own space is the one that stands before the shop
    // name.
    await expect(page.getByText(`${uk['RATE'].trim()} Play Market`)).toBeVisible();

    await page.getByTestId('language-select').click();
    // Located by its Ukrainian title: the language changes only when an option is chosen.
    const choice = page.getByRole('dialog', { name: uk['LANGUAGE'] });
    // An array makes `toHaveText` check the number and the order of the options too.
    await expect(choice.locator('ion-item')).toHaveText(['Українська', 'Русский', 'English']);
    await choice.getByRole('button', { name: 'English' }).click();
    await expect(choice).toBeHidden();

    // No reload has happened yet, so these texts must change in the running page.
    await expect(page.getByRole('heading', { name: en['ACCOUNT_TITLE'] })).toBeVisible();
    const tabs = page.locator('ion-tab-button');
    await expect(tabs.first()).toHaveText(en['TAB1_TITLE']);
    await expect(page.locator('ion-tab-button[tab="account"]')).toHaveText(en['TAB4_TITLE']);
    await tabs.first().click();
    await expect(page.getByRole('button', { name: en['SEARCH_BUTTON'] })).toBeVisible();

    // A reload drops whatever was held in memory: English afterwards has to come from the stored
    // setting.
    await page.reload();
    await waitForAppStart(page);
    await expect(page.getByRole('button', { name: en['SEARCH_BUTTON'] })).toBeVisible();
    expect(await readStore(page, 'account_settings')).toEqual({ language: 'en' });
    await page.locator('ion-tab-button[tab="account"]').click();
    await expect(page.getByTestId('language-select')).toContainText('English');
  });

  test('a delivered notification is listed unread, then read once the page was shown', async ({
    page,
  }) => {
    const message = { id: 'e2e-sale', title: 'Знижка 10% на квитки до Львова', body: 'До неділі' };
    await page.goto('/tabs/account');
    await waitForAppStart(page);
    await deliverPush(page, message);
    // The tab shows the count only while another tab is chosen; the menu's entry always does.
    const menuBadge = page.getByTestId('menu-unread-badge');
    await expect(menuBadge).toHaveText('1');

    await page.locator('app-account').getByRole('link', { name: uk['NOTIFICATIONS'] }).click();
    const unread = page.getByTestId('unread-group');
    await expect(unread.getByRole('heading', { name: uk['NOTIFICATIONS_UNREAD'] })).toBeVisible();
    await expect(unread.getByText(message.title)).toBeVisible();
    // Showing the page is enough to mark the message read, no tap on it is made. The flag is
    // polled because nothing awaited on the page tells when it is written.
    await expect
      .poll(async () => (await readStore<{ unread: boolean }[]>(page, 'notifications'))?.[0])
      .toMatchObject({ unread: false });

    // Scoped to the notifications page, since Ionic can keep earlier pages, with their own back
    // buttons, in the DOM.
    await page.locator('app-notifications ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    await expect(menuBadge).toHaveCount(0);
    // The account tab hides its count while it is chosen, so a missing badge proves something only
    // from another tab.
    await page.locator('ion-tab-button[tab="search"]').click();
    await expect(page.getByTestId('unread-badge')).toHaveCount(0);

    await openAccountEntry(page, uk, 'NOTIFICATIONS');
    await expect(page.getByTestId('day-group').getByText(message.title)).toBeVisible();
    await expect(page.getByTestId('unread-group')).toHaveCount(0);

    // This was the only message: removing it must also end the editing mode, so "done" goes
    // without being pressed.
    await page.getByRole('button', { name: uk['EDIT'] }).click();
    await page.getByRole('button', { name: uk['A11Y.REMOVE_NOTIFICATION'] }).click();
    await expect(page.getByText(uk['NO_NOTIFICATIONS'])).toBeVisible();
    await expect(page.getByRole('button', { name: uk['DONE'] })).toHaveCount(0);
    await expect.poll(() => readStore<unknown[]>(page, 'notifications')).toEqual([]);
  });

  test('a new e-mail keeps the verification token, a new phone drops it', async ({ page }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await writeStore(page, 'contacts', { mail: 'olena@example.com', phoneNumber: '380671234567' });
    await writeStore(page, 'verificationToken', 'verified-phone-token');
    await page.reload();
    await waitForAppStart(page);

    await openAccountEntry(page, uk, 'CONTACTS');
    const mail = page.getByLabel(uk['EMAIL']);
    await expect(mail).toHaveValue('olena@example.com');
    // Only the mail is edited. The phone goes through the form untouched and must come out as the
    // same 12 digits.
    await mail.fill('olena.k@example.com');
    await page.getByRole('button', { name: uk['SUBMIT'] }).click();
    // The return to the account page marks the save as finished: the store is read once after it,
    // so both writes must precede the navigation.
    await expect(page).toHaveURL(/\/tabs\/account$/);
    expect(await readStore(page, 'contacts')).toEqual({
      mail: 'olena.k@example.com',
      phoneNumber: '380671234567',
    });
    expect(await readStore(page, 'verificationToken')).toBe('verified-phone-token');

    await openAccountEntry(page, uk, 'CONTACTS');
    // Typed in the local form: 0501112233 is stored with 38 in front, as 380501112233.
    await page.getByLabel(uk['PHONE_NUMBER']).fill('0501112233');
    await page.getByRole('button', { name: uk['SUBMIT'] }).click();
    await expect(page).toHaveURL(/\/tabs\/account$/);
    expect(await readStore(page, 'contacts')).toEqual({
      mail: 'olena.k@example.com',
      phoneNumber: '380501112233',
    });
    expect(await readStore(page, 'verificationToken')).toBeUndefined();
  });

  test('the support page offers the chat, e-mail and a call; closing the chat stays there', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await openAccountEntry(page, uk, 'SUPPORT');
    await expect(page.getByRole('heading', { name: uk['SUPPORT'] })).toBeVisible();
    await expect(page.getByRole('link', { name: /support@ruxeta\.test/ })).toHaveAttribute(
      'href',
      'mailto:support@ruxeta.test',
    );
    // The link's text keeps the spaces and brackets, while its target is a plus sign and digits
    // only.
    await expect(page.getByRole('link', { name: /\+38 \(044\) 333-44-55/ })).toHaveAttribute(
      'href',
      'tel:+380443334455',
    );

    await page.getByRole('button', { name: new RegExp(uk['CHAT_ONLINE']) }).click();
    const chat = page.getByRole('dialog', { name: 'Чат підтримки' });
    await expect(chat).toBeVisible();
    await chat.getByRole('button', { name: 'Закрити чат' }).click();
    await expect(chat).toHaveCount(0);
    await expect(page).toHaveURL(/\/support$/);
  });
});
