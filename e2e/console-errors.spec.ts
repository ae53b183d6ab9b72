import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { reserveByHook, startApp, toPayment, trainSeats } from './support/booking';
import { expect, test } from './support/fixtures';
import { openSeatPage } from './support/seat-page';

const t = dictionary('uk');

// A reload gives every page the chance to draw before its components' code has arrived: what
// the console says then is an error of the page, never of the user.

/** The console's errors and the page's uncaught errors from now on. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') {
      errors.push(`console: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return errors;
}

/**
 * Holds back the code of Ionic's button, as a slow phone would, so that the page's texts (the
 * translated names of its buttons) are there before it.
 */
async function slowButtonCode(page: Page): Promise<void> {
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('onAriaChanged')) {
      await new Promise((resolve) => setTimeout(resolve, 600));
    }
    await route.fulfill({ response, body });
  });
}

/** The page's toolbar and every Ionic button have loaded: by then a fault of loading has shown. */
async function buttonsLoaded(page: Page): Promise<void> {
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden) :is(ion-toolbar, .page-toolbar)').first(),
  ).toBeVisible();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-button, ion-back-button')).every((button) =>
      button.classList.contains('hydrated'),
    ),
  );
}

const PAGES: [string, RegExp, (page: Page, standIn: string) => Promise<void>][] = [
  [
    'the seat page',
    /\/segment$/,
    async (page) => {
      await openSeatPage(page, { transport: 'train', classCode: 'К-2' });
    },
  ],
  [
    'the confirmation page',
    /\/confirmation$/,
    async (page, standIn) => {
      await startApp(page);
      await reserveByHook(page, await trainSeats(standIn, ['31']));
      await expect(page.getByTestId('cart-reservation')).toHaveCount(1);
    },
  ],
  [
    'the payment page',
    /\/payment$/,
    async (page, standIn) => {
      await startApp(page);
      await reserveByHook(page, await trainSeats(standIn, ['32']));
      await toPayment(page, t).click();
      await expect(page).toHaveURL(/\/payment$/);
    },
  ],
  [
    'My cards',
    /\/edit-payment-methods$/,
    async (page) => {
      await startApp(page);
      await page.locator('ion-tab-button[tab="account"]').click();
      await page.getByRole('link', { name: t['PAYMENT_METHODS'] }).click();
      await expect(page.getByRole('heading', { name: t['PAYMENT_METHODS'] })).toBeVisible();
    },
  ],
];

for (const [name, address, reach] of PAGES) {
  test(`${name} logs no error when it is reloaded or opened by its address`, async ({
    page,
    standIn,
  }) => {
    await reach(page, standIn);
    await expect(page).toHaveURL(address);
    const path = new URL(page.url()).pathname;
    await slowButtonCode(page);
    const errors = collectErrors(page);

    await page.reload();
    await buttonsLoaded(page);
    await page.goto(path);
    await buttonsLoaded(page);
    expect(errors).toEqual([]);
  });
}
