import { Page, expect } from '@playwright/test';
import { navigationSettled } from './test-hooks';

/**
 * The phone's back button, as the platform delivers it to the page. Gives whether the screen
 * framework took the press (it hands it to the app's handlers at once) or was not listening yet.
 */
export async function pressBackButton(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let taken = false;
    const take = () => (taken = true);
    document.addEventListener('ionBackButton', take, { once: true });
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', take);
    return taken;
  });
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

/**
 * Presses the back button once the screen framework listens, and waits for what the press
 * started: afterwards a test can check that it changed nothing.
 */
export async function pressBackButtonAndSettle(page: Page): Promise<void> {
  await expect.poll(() => pressBackButton(page), { message: 'a back press taken' }).toBe(true);
  await navigationSettled(page);
}
