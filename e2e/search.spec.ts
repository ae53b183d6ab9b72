import { Locator, Page } from '@playwright/test';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { dictionary } from './support/app-language';
import { readStore, waitForAppStart, writeStore } from './support/app-store';
import { chooseDate } from './support/booking-road';
import { setPageState, setScenario } from './support/stand-in-control';

type Language = 'uk' | 'en';

/** Built-in default stations as the picker shows them before anything is typed. */
const STATIONS = {
  uk: { kyiv: 'Київ-Пасажирський', lviv: 'Львів' },
  en: { kyiv: 'Kyiv-Pasazhyrsky', lviv: 'Lviv' },
};

/** Opens the app in the language: Ukrainian at the first start, another one after a reload. */
async function openApp(page: Page, language: Language): Promise<void> {
  await page.goto('/');
  await waitForAppStart(page);
  // The setting is written into an app that is already running, so the reload is what makes it
  // count. The second wait keeps a test from working on a page that is still starting.
  if (language !== 'uk') {
    await writeStore(page, 'account_settings', { language });
    await page.reload();
    await waitForAppStart(page);
  }
}

const searchPage = (page: Page) => page.locator('app-search');
const picker = (page: Page) => page.locator('app-stations');
const row = (page: Page, side: 'departure' | 'arrival' | 'date') =>
  searchPage(page).getByTestId(`${side}-row`);

/**
 * Gives back a locator, not a snapshot: it is looked up again at each use, so a caller can press
 * OK through it and later check that its count is 0.
 */
async function expectAlert(page: Page, title: string, subtitle: string): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subtitle);
  return alert;
}

async function pickDefaultStation(page: Page, name: string): Promise<void> {
  // hasText matches part of a text, so several stations may fit the name; first() keeps the click
  // from failing on more than one match.
  await picker(page).locator('ion-item.station-item').filter({ hasText: name }).first().click();
  // Until the picker has left the page, the next tap could land on it instead of the search page.
  await expect(picker(page)).toHaveCount(0);
}

for (const language of ['uk', 'en'] as const) {
  const t = dictionary(language);
  const names = STATIONS[language];

  test.describe(`search page (${language})`, () => {
    test('checks the departure, then the arrival, then the date', async ({ page }) => {
      await openApp(page, language);
      const search = searchPage(page).getByRole('button', { name: t['SEARCH_BUTTON'] });
      // The button is enabled with nothing filled in: missing input is reported by an alert after
      // the tap.
      await expect(search).toBeEnabled();
      await expect(row(page, 'date')).toHaveText(t['SEARCH_DATE_PLACEHOLDER']);

      await search.click();
      let alert = await expectAlert(
        page,
        t['SEARCH_ALERT_TITLE'],
        t['NO_DEPARTURE_STATION_ALERT_SUBTITLE'],
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      // Closing the alert opens the picker for the missing side by itself, which is why the test
      // never taps the row.
      await expect(picker(page).getByText(t['DEPARTURE_CITY'])).toBeVisible();
      await pickDefaultStation(page, names.kyiv);
      await expect(row(page, 'departure')).toContainText(names.kyiv);

      await search.click();
      alert = await expectAlert(
        page,
        t['SEARCH_ALERT_TITLE'],
        t['NO_ARRIVAL_STATION_ALERT_SUBTITLE'],
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(picker(page).getByText(t['ARRIVAL_CITY'])).toBeVisible();
      await pickDefaultStation(page, names.lviv);
      await expect(row(page, 'arrival')).toContainText(names.lviv);

      await search.click();
      alert = await expectAlert(
        page,
        t['SEARCH_ALERT_TITLE'],
        t['NO_DEPARTURE_DATE_ALERT_SUBTITLE'],
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      // Unlike the station alerts, this one only has to close, and the date row keeps its
      // placeholder.
      await expect(alert).toHaveCount(0);
      await expect(row(page, 'date')).toContainText(t['SEARCH_DATE_PLACEHOLDER']);
      await expect(searchPage(page).getByTestId('date-label')).not.toBeEmpty();
    });

    test('typing in the wrong layout offers the popular station before the server answers', async ({
      page,
    }) => {
      // The station search is held for 20 seconds while the match must show within 3, so it cannot
      // come from that answer.
      await setScenario(STAND_IN_URL, {
        method: 'POST',
        path: '/api/rest/stations/express',
        delayMs: 20_000,
      });
      await openApp(page, language);
      // Listening starts before the tap; a response that arrived earlier would be missed and the
      // wait would time out.
      const popular = page.waitForResponse((response) =>
        response.url().includes('/rest/stations/popular/express'),
      );
      await row(page, 'departure').click();
      await popular;
      // On a Ukrainian keyboard these keys give л, ь, в, і, в, which is Lviv's name.
      await picker(page).getByRole('searchbox').fill('kmdsd');
      const list = picker(page).locator('ion-item.station-item');
      await expect(list.filter({ hasText: names.lviv }).first()).toBeVisible({ timeout: 3_000 });
      // The defaults made way for the matches.
      await expect(list.filter({ hasText: names.kyiv })).toHaveCount(0);
    });

    test('search switched off shows why and keeps the button disabled', async ({ page }) => {
      await setPageState(STAND_IN_URL, { searchEnabled: false });
      await openApp(page, language);
      // More than one toast may be on the page, so the newest in page order is read.
      await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
        t['SEARCH_DISABLED'],
      );
      await expect(
        searchPage(page).getByRole('button', { name: t['SEARCH_BUTTON'] }),
      ).toBeDisabled();
    });

    test('the last search comes back after a reload', async ({ page }) => {
      await openApp(page, language);
      await row(page, 'departure').click();
      await pickDefaultStation(page, names.kyiv);
      await row(page, 'arrival').click();
      await pickDefaultStation(page, names.lviv);
      const inTwoDays = new Date();
      // setDate carries over the end of a month: 30 January plus 2 becomes 1 February.
      inTwoDays.setDate(inTwoDays.getDate() + 2);
      await chooseDate(page, inTwoDays);
      const dateLabel = await searchPage(page).getByTestId('date-label').textContent();
      await searchPage(page).getByRole('button', { name: t['SEARCH_BUTTON'] }).click();
      const day = (n: number) => String(n).padStart(2, '0');
      // Built from the local date parts, because toISOString gives the UTC day, which can be a
      // neighbouring one. Months count from 0, so 5 March gives 2 + 1 and ends in "-03-05".
      const stored = `${inTwoDays.getFullYear()}-${day(inTwoDays.getMonth() + 1)}-${day(inTwoDays.getDate())}`;
      // Polled because the entry may be written some time after the tap; leaving the page earlier
      // could lose it.
      await expect
        .poll(() => readStore<{ departureDate: string }>(page, 'search_input_train'))
        .toMatchObject({ departureDate: stored });

      await page.goto('/');
      await waitForAppStart(page);
      await expect(row(page, 'departure')).toContainText(names.kyiv);
      await expect(row(page, 'arrival')).toContainText(names.lviv);
      await expect(searchPage(page).getByTestId('date-label')).toHaveText(dateLabel ?? '');
    });
  });
}
