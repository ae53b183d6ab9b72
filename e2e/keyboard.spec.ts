import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { waitForAppStart } from './support/app-store';
import {
  STORED_CONTACTS,
  fillContacts,
  fillPassenger,
  passengersNext,
  reachPassengers,
} from './support/booking-road';
import {
  cardPage,
  declineButton,
  reserveByHook,
  startApp,
  toPayment,
  trainSeats,
} from './support/booking';
import { expect, test } from './support/fixtures';
import { getVerificationCode, setConfigSwitches } from './support/stand-in-control';
import { showToast } from './support/test-hooks';

const t = dictionary('uk');

/** The element that has the focus, looked for inside shadow roots and described. */
function focused(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    const host = el;
    while (el?.shadowRoot?.activeElement) {
      el = el.shadowRoot.activeElement;
    }
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      role: el?.getAttribute('role') ?? '',
      label: el?.getAttribute('aria-label') ?? '',
      className: typeof el?.className === 'string' ? el.className : '',
      tab: host?.getAttribute('tab') ?? '',
      hostClass: typeof host?.className === 'string' ? host.className : '',
      inToast: host?.tagName === 'ION-TOAST',
    };
  });
}

/** Presses Tab until the focus is where the test wants it; fails after a page's worth of stops. */
async function tabTo(
  page: Page,
  wanted: (at: Awaited<ReturnType<typeof focused>>) => boolean,
  what: string,
): Promise<void> {
  for (let stop = 0; stop < 60; stop++) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) {
      return;
    }
  }
  throw new Error(`Tab never reached ${what}`);
}

test.describe('by the keyboard alone', () => {
  test('Tab reaches every tab of the tab bar and Enter opens it, My tickets included', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForAppStart(page);
    // The support tab opens the chat over the page: it comes last.
    for (const tab of ['transactions', 'search', 'tablo', 'account', 'transactions', 'support']) {
      await tabTo(page, (at) => at.role === 'tab' && at.tab === tab, `the ${tab} tab`);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}`));
    }
  });

  test("an error toast's close button is reached, and Enter closes the toast", async ({ page }) => {
    await page.goto('/tabs/account');
    await waitForAppStart(page);
    await showToast(page, 'error', 'Помилка');
    await expect(page.locator('ion-toast')).toBeVisible();
    await tabTo(page, (at) => at.inToast && at.label === t['CLOSE'], "the toast's close button");
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('after a wrong SMS code the focus stays in the code boxes', async ({ page, standIn }) => {
    await setConfigSwitches(standIn, { verificationEnabled: true });
    await reachPassengers(page, 'uk', 1);
    await fillPassenger(page, t, 0, 'Коваль', 'Олена');
    await fillContacts(page, t);
    await passengersNext(page, t);
    await expect(page.locator('phone-verification')).toBeVisible();
    // The page puts the focus into the first box; a code that is not the one sent.
    await expect(page.locator('input.digit').first()).toBeFocused();
    const sent = (await getVerificationCode(standIn, STORED_CONTACTS.phoneNumber))!;
    const wrong = [...sent].map((digit) => String((Number(digit) + 1) % 10)).join('');
    await page.keyboard.type(wrong);
    await tabTo(page, (at) => at.hostClass.includes('continue'), 'Continue');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page.locator('input.digit').last()).toBeFocused();
    const digits = await page
      .locator('input.digit')
      .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value).join(''));
    expect(digits).toBe(wrong);
  });

  test('when the card page goes after a declined payment, the focus is back on "To payment"', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await startApp(page);
    await reserveByHook(page, await trainSeats(standIn, ['24']));
    await toPayment(page, t).focus();
    await page.keyboard.press('Enter');
    const frame = await cardPage(page);
    await declineButton(frame).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/confirmation$/, { timeout: 30_000 });
    await expect(toPayment(page, t)).toBeFocused();
  });
});
