import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart } from './support/app-store';
import { openAccountEntry } from './support/account-menu';
import { expect, test } from './support/fixtures';
import { TEST_USER_ID, seedUsers } from '../stand-in/src/user/seed-transactions';
import { USER_REFUSALS } from '../stand-in/src/user/user-refusals';
import { SIGN_IN_ATTEMPTS } from '../stand-in/src/user/web-sign-in';

const t = dictionary('uk');

/** The tickets of the web purchases that the test user's account holds. */
const webTickets = seedUsers(new Date())
  .find((user) => user.userId === TEST_USER_ID)!
  .transactions.flatMap((transaction) => transaction.orders.flatMap((order) => order.tickets));

/** One toast at a time: the one shown once the one before it has gone. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expect(page.locator('ion-toast .toast-message')).toHaveText(text);
}

async function openSync(page: Page): Promise<void> {
  await page.goto('/');
  await waitForAppStart(page);
  await openAccountEntry(page, t, 'SYNC');
  await expect(page).toHaveURL(/\/sync$/);
}

/** Types the two fields, taps Submit and waits for the server's answer; gives its body. */
async function submit(page: Page, lastName: string, digits: string) {
  await page.getByLabel(t['LOGIN']).fill(lastName);
  await page.getByLabel(t['PASSWORD']).fill(digits);
  const answer = page.waitForResponse((r) => r.url().endsWith('/rest/user/authentication'));
  await page.getByRole('button', { name: t['SUBMIT'] }).click();
  return (await answer).json() as Promise<{ token?: string }>;
}

test.describe('sync of web purchases', () => {
  test('a known last name and card import the purchases into My tickets with their count', async ({
    page,
  }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openSync(page);

    const { token } = await submit(page, 'Ковальчук', '1234');

    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/);
    await expectToast(
      page,
      t['SYNC_SUCCESS'].replace(/\{\{\s*quantity\s*\}\}/, String(webTickets.length)),
    );
    await expect
      .poll(async () => ((await readStore<unknown[]>(page, 'transactions')) ?? []).length)
      .toBeGreaterThan(0);
    // The token did its work and is gone: nothing stored or printed keeps it.
    expect(token).toBeTruthy();
    expect(await readStore(page, 'transactions_req_with_error')).toBeUndefined();
    expect(printed.filter((line) => line.includes(token!))).toEqual([]);
  });

  test('a wrong last name shows the server’s text, and repeated ones lock the phone out', async ({
    page,
  }) => {
    await openSync(page);
    for (let attempt = 1; attempt < SIGN_IN_ATTEMPTS; attempt++) {
      await submit(page, 'Петренко', '1234');
      await expectToast(page, USER_REFUSALS.noWebPurchases.text.uk);
      await expect(page).toHaveURL(/\/sync$/);
    }
    const locked = USER_REFUSALS.tooManyAttempts.text.uk.replace('{minutes}', '15');
    await submit(page, 'Петренко', '1234');
    await expectToast(page, locked);

    // Locked out, the right details are refused too; the fields stay as typed.
    await submit(page, 'Ковальчук', '1234');
    await expectToast(page, locked);
    await expect(page.getByLabel(t['LOGIN'])).toHaveValue('Ковальчук');
    expect(await readStore(page, 'transactions')).toBeUndefined();
  });
});
