import { Page } from '@playwright/test';
import { dictionary } from './support/app-language';
import { waitForAppStart, writeStore } from './support/app-store';
import { expect, test } from './support/fixtures';

/** Each piece of the static outline and the part of the search page it stands for. */
const OUTLINE: [outline: string, page: string][] = [
  ['.fp-top', '.search-top'],
  ['.fp-header svg', 'app-header .logo'],
  ['.fp-type', 'app-header .type-button.current'],
  ['.fp-form', '.search-form'],
  ['.fp-stations', '.stations'],
  ['.fp-date', '[data-testid="date-row"]'],
  ['.fp-search', '.search-button'],
  ['.fp-tabs', 'ion-tab-bar'],
];

async function boxes(page: Page, selectors: string[]) {
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
      }),
    selectors,
  );
}

test.describe('static first paint', () => {
  test('outlines the search page where the page draws it, before any script runs', async ({
    page,
    browser,
  }) => {
    await page.goto('/');
    await waitForAppStart(page);
    await expect(page.getByTestId('departure-row')).toBeVisible();
    const drawn = await boxes(
      page,
      OUTLINE.map(([, selector]) => selector),
    );

    const scriptless = await browser.newContext({
      viewport: page.viewportSize()!,
      javaScriptEnabled: false,
    });
    const before = await scriptless.newPage();
    await before.goto(page.url());
    await expect(before.locator('#first-paint')).toBeVisible();
    const outlined = await boxes(
      before,
      OUTLINE.map(([selector]) => `#first-paint ${selector}`),
    );
    await scriptless.close();

    for (const [i, [outline, selector]] of OUTLINE.entries()) {
      expect(outlined[i], `${outline} over ${selector}`).toEqual(drawn[i]);
    }
  });

  for (const [name, address] of [
    ['the search tab', '/'],
    ['a tab opened by its address', '/tabs/transactions'],
  ]) {
    test(`covers the start and gives way once the first page of ${name} has entered`, async ({
      page,
    }) => {
      // Whether the outline still lay over the app when the app drew its tab bar.
      await page.addInitScript(() => {
        const seen = window as unknown as { outlineOverTabs?: boolean };
        new MutationObserver((_records, observer) => {
          if (document.querySelector('ion-tab-bar')) {
            seen.outlineOverTabs = document.getElementById('first-paint') !== null;
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(address);
      await waitForAppStart(page);
      await expect(page.locator('#first-paint')).toHaveCount(0);
      expect(
        await page.evaluate(
          () => (window as unknown as { outlineOverTabs?: boolean }).outlineOverTabs,
        ),
      ).toBe(true);
    });
  }

  /** The static first paint's title while the app's own code is held back. */
  async function paintedTitle(page: Page): Promise<{ text: string; box: number[] | null }> {
    const main = /\/main-\w+\.js$/;
    await page.route(main, () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#first-paint .fp-title').waitFor({ state: 'attached' });
    // The page asks whether the app's store exists; asking after it, its answer has come.
    await page.evaluate(() => indexedDB.databases());
    const title = await page.evaluate(() => {
      const element = document.querySelector('#first-paint .fp-title')!;
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        box: [box.x, box.y, box.width, box.height].map(Math.round),
      };
    });
    await page.unroute(main);
    return title;
  }

  test('names the page in the language the app will speak, where the page has its title', async ({
    page,
  }) => {
    // A first start: the default language.
    const first = await paintedTitle(page);
    expect(first.text).toBe(dictionary('uk')['SEARCH_TITLE_TRAIN_NEW']);

    // The app speaks English from now on; its page's title lies where the paint's did.
    await page.goto('/');
    await waitForAppStart(page);
    await writeStore(page, 'account_settings', { language: 'en' });
    await page.reload();
    const en = dictionary('en')['SEARCH_TITLE_TRAIN_NEW'];
    await expect(page.locator('.search-title')).toHaveText(en);
    const [drawn] = await boxes(page, ['.search-title']);

    const next = await paintedTitle(page);
    expect(next).toEqual({ text: en, box: drawn });

    // A store kept by a version that remembered no title: the language is unknown, no words.
    await page.evaluate(() => localStorage.clear());
    expect((await paintedTitle(page)).text).toBe('');
  });
});
