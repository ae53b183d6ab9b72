import { Page } from '@playwright/test';

/** The phone's back button, as the platform delivers it to the page. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
