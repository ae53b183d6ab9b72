/*
 * Follows the agreement link from the payment page to the offer, checks that the last entry of the
 * contents scrolls to its section, and goes back. A seat has to be reserved first, since the
 * payment page is reached through the cart.
 */
import { dictionary } from './support/app-language';
import { reserveByHook, startApp, toPayment, trainSeats } from './support/booking';
import { expect, test } from './support/fixtures';

const t = dictionary('uk');

test.describe.configure({ timeout: 60_000 });

test('the payment page’s agreement line opens the offer; its last entry scrolls to its section', async ({
  page,
  standIn,
}) => {
  await startApp(page);
  await reserveByHook(page, await trainSeats(standIn, ['21']));
  await toPayment(page, t).click();
  await expect(page).toHaveURL(/\/payment$/);
  await page.getByRole('link', { name: t['terms of use'] }).click();

  await expect(page).toHaveURL(/\/eula$/);
  await expect(page.getByRole('heading', { name: t['EULA'], level: 1 })).toBeVisible();
  const entries = page.locator('app-eula .contents a');
  await expect(entries).toHaveCount(18);
  const last = page.locator('#clause-18');
  // The section must start out of view, or the check after the tap would prove nothing.
  await expect(last).not.toBeInViewport();

  await entries.last().click();
  await expect(last).toBeInViewport();
  // The section heading comes to the top, or as near as the end of the content allows.
  await expect
    .poll(() =>
      page.locator('app-eula ion-content').evaluate(async (content) => {
        // Ionic scrolls an inner element, not ion-content itself, so the position is read from
        // there.
        const scroller = await (
          content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        const heading = content.querySelector('#clause-18')!.getBoundingClientRect().top;
        const atTop = Math.abs(heading - scroller.getBoundingClientRect().top) <= 1;
        // For example, 1200 scrolled plus 600 visible reaches a height of 1800; one pixel is
        // allowed for rounding.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        return atTop || atEnd;
      }),
    )
    .toBe(true);

  await page.locator('app-eula ion-back-button').click();
  await expect(page).toHaveURL(/\/payment$/);
});
