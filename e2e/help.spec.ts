/*
 * Drives the help pages through the account menu and checks what their links open, what their rich
 * text may contain and how they are laid out on a wide screen. openSubPage is the common way in:
 * it goes through the menu and waits for the sub-page's heading, so the checks after it read a
 * drawn page. The tests that follow links start recording opened addresses before the app opens,
 * and read the list after the clicks.
 */
import { Page } from '@playwright/test';
import { dictionary, openAppWith } from './support/app-language';
import { openAccountEntry, recordOpenedAddresses } from './support/account-menu';
import { STAND_IN_URL, expect, test } from './support/fixtures';
import { setScenario } from './support/stand-in-control';

const HELP_PAGES = '/content/api/v1/pages/faq';

/** The help page by taps from the account tab, then one of its sub-pages. */
async function openSubPage(page: Page, language: string, title: string): Promise<void> {
  const t = dictionary(language);
  await openAccountEntry(page, t, 'HELP');
  await expect(page).toHaveURL(/\/faq$/);
  await page.locator('app-help .menu').getByRole('button', { name: title }).click();
  await expect(page.locator('faq-sub-page h2')).toHaveText(title);
}

test.describe('help pages', () => {
  test('links open outside: the seller’s site in the language, other sites as linked', async ({
    page,
  }) => {
    const opened = await recordOpenedAddresses(page);
    await openAppWith(page, 'ru');
    await openSubPage(page, 'ru', 'Билеты на автобус');
    await page.getByRole('link', { name: 'Правила перевозок' }).click();
    // The language goes into the query ahead of the fragment; appended at the end of the address
    // it would become part of "#luggage".
    await expect.poll(opened).toEqual(['https://travel-rules.example.org/bus?lang=ru#luggage']);

    await page.getByRole('button', { name: dictionary('ru')['A11Y.CLOSE'] }).click();
    await page.locator('app-help .menu').getByRole('button', { name: 'Возврат билета' }).click();
    await page.getByRole('link', { name: 'Правилах возврата' }).click();
    // The recorded list may still hold the address from the first link, so this looks for one
    // entry instead of comparing the whole list.
    await expect.poll(opened).toContain('https://ruxeta.ua/ru/help/refund');
    // The app stays where it was.
    await expect(page).toHaveURL(/\/faq$/);
  });

  test('a page with a javascript: link and raw HTML renders nothing active', async ({ page }) => {
    const opened = await recordOpenedAddresses(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The reply is set before the app opens, so even the first request for the help pages gets it.
    await setScenario(STAND_IN_URL, {
      method: 'GET',
      path: HELP_PAGES,
      reply: {
        body: [
          {
            locale: 'uk-UA',
            title: 'Питання',
            subPages: [
              {
                slug: 'trap',
                title: 'Пастка',
                dynamic: [
                  {
                    singleRichText:
                      'Натисніть [тут](javascript:alert(1)) або <a href="javascript:alert(2)">тут</a>',
                  },
                  {
                    singleRichText:
                      '<img src="x" onerror="alert(3)"><script>alert(4)</script><iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="card"></form><b onclick="alert(5)">жирний</b>',
                  },
                ],
              },
            ],
          },
        ],
      },
    });
    await openAppWith(page, 'uk');
    await openSubPage(page, 'uk', 'Пастка');

    const view = page.locator('faq-sub-page');
    // Waiting for the bold word proves that the raw HTML block was drawn. Without it the zero
    // counts below would also pass on an empty page.
    await expect(view.getByText('жирний')).toBeVisible();
    expect(await view.locator('script, iframe, form, input').count()).toBe(0);
    // Lists each leftover handler or javascript: address as tag and attribute, so a kept onclick
    // on the bold word would fail the test as "B onclick".
    const active = await view.evaluate((root) =>
      Array.from(root.querySelectorAll('*')).flatMap((element) =>
        Array.from(element.attributes)
          .filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value))
          .map((a) => `${element.tagName} ${a.name}`),
      ),
    );
    expect(active).toEqual([]);
    // Clicks whatever carries the word, whether it stayed a link or became plain text.
    for (const link of await view.getByText('тут').all()) {
      await link.click();
    }
    await view.getByText('жирний').click();
    expect(await opened()).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(page).toHaveURL(/\/faq$/);
  });

  test('from 1024 px the menu and the sub-page stand side by side, without a close icon', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openAppWith(page, 'en');
    await openSubPage(page, 'en', 'Payment');
    await expect(page.locator('app-help .menu')).toBeVisible();
    // toBeHidden also passes when the button is not in the page at all.
    await expect(page.getByRole('button', { name: dictionary('en')['A11Y.CLOSE'] })).toBeHidden();
    await page.locator('app-help .menu').getByRole('button', { name: 'Ticket refund' }).click();
    await expect(page.locator('faq-sub-page h2')).toHaveText('Ticket refund');
  });
});
