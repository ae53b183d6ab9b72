import { dictionary } from './support/app-language';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { pressBackButtonAndSettle } from './support/back-button';
import { setPageState } from './support/stand-in-control';

const uk = dictionary('uk');

test.describe('forced update', () => {
  test('an app below the minimal version is held on the update page', async ({ page }) => {
    await setPageState(STAND_IN_URL, { minimalAppVersionSupported: '9.0.0' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/update-blocker$/);
    const updatePage = page.locator('app-update-request');
    await expect(updatePage.getByText(uk['UPDATE_REQUEST_TEXT'])).toBeVisible();
    await expect(
      updatePage.getByRole('button', { name: `${uk['UPDATE']}Google play` }),
    ).toBeVisible();
    // The stack was replaced: no tabs and no search page beneath.
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('app-search')).toHaveCount(0);

    // Pressed three times, since one press alone would not show that repeated presses also leave
    // the page in place.
    for (let press = 0; press < 3; press++) {
      await pressBackButtonAndSettle(page);
    }
    await expect(page).toHaveURL(/\/update-blocker$/);
    await expect(updatePage.getByText(uk['UPDATE_REQUEST_TEXT'])).toBeVisible();
  });
});
