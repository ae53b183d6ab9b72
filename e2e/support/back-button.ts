import { Page, expect } from '@playwright/test';

/** The phone's back button, as the platform delivers it to the page. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Presses the back button until the address matches. The screen framework starts listening to
 * the button when the browser is first idle after the start, so a press before that is lost, as
 * on a phone that is still starting; presses after the first handled one are no-ops wherever
 * the map has nothing to do.
 */
export async function pressBackButtonUntil(page: Page, url: RegExp): Promise<void> {
  await expect(async () => {
    await pressBackButton(page);
    await expect(page).toHaveURL(url, { timeout: 500 });
  }).toPass({ timeout: 7_000 });
}
