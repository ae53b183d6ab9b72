/*
 * Checks the page's Content-Security-Policy from both sides: inserted markup must be refused with
 * the expected report and run nothing, while a normal purchase followed by a visit to the support
 * chat must cause no report. Both tests call watchPolicy before the first navigation, because its
 * init script only reaches documents loaded after it was added. The function it returns gathers
 * the reports made up to the moment of the call.
 */
import { Page } from '@playwright/test';
import { waitForAppStart } from './support/app-store';
import { reachConfirmation } from './support/booking-road';
import { fillCard, payButton, toPayment } from './support/booking';
import { expect, test } from './support/fixtures';
import { setScenario } from './support/stand-in-control';

/**
 * The .example ending is reserved for documentation, so the answers can only come from the route
 * set in the test.
 */
const OUTSIDE = 'https://outside.example';

interface WatchedWindow {
  policyViolations: string[];
  outsideRan?: boolean;
}

/**
 * Every report of the page's Content-Security-Policy: the document's violation events
 * ("directive blocked-address") and Chromium's console lines about the policy, from any frame.
 */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Runs anew in each document before the page's own scripts, so early violations are caught, but
  // the list starts empty again after a full load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as WatchedWindow).policyViolations = seen;
    // Listens in the capture phase, so a handler on an inner element cannot stop the event before
    // it is noted.
    document.addEventListener(
      'securitypolicyviolation',
      (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      true,
    );
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) {
      consoleLines.push(message.text());
    }
  });
  // The evaluate call reads the main frame's current document only. Violations in other frames or
  // in earlier documents are known through the console lines, which stay for the whole test.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as WatchedWindow).policyViolations)),
    ...consoleLines,
  ];
}

/** The captcha's score script loaded and asked for tokens on the way, as a release would. */
const captchaOnTheRoad = {
  sourceTypeConfigs: ['IOS', 'ANDROID'].map((sourceType) => ({
    sourceType,
    captchaSiteKey: 'score key',
    phaseConfigs: [
      { phase: 'SEARCH', captchaEnabled: true },
      { phase: 'RESERVE', captchaEnabled: true },
      { phase: 'PHONE_VERIFICATION', captchaEnabled: false },
    ],
  })),
};

test.describe('Content-Security-Policy', () => {
  test('markup that slipped into the page loads and runs nothing from outside', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    // Were anything let through, it would arrive and run: a script that sets a flag, a picture.
    const fetched: string[] = [];
    await page.context().route(`${OUTSIDE}/**`, (route) => {
      fetched.push(route.request().url());
      return route.fulfill({
        contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'image/svg+xml',
        body: route.request().url().endsWith('.js')
          ? 'window.outsideRan = true;'
          : '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>',
      });
    });
    await page.goto('/');
    await waitForAppStart(page);

    const cases: [name: string, markup: string, report: string][] = [
      [
        'an outside script',
        `<script src="${OUTSIDE}/payload.js"></script>`,
        `script-src-elem ${OUTSIDE}/payload.js`,
      ],
      [
        'an outside picture',
        `<img src="${OUTSIDE}/pixel.svg" alt="">`,
        `img-src ${OUTSIDE}/pixel.svg`,
      ],
      [
        'an event attribute',
        '<img src="assets/none.png" alt="" onerror="window.outsideRan = true">',
        'script-src-attr inline',
      ],
      ['an inline script', '<script>window.outsideRan = true;</script>', 'script-src-elem inline'],
    ];
    for (const [name, markup, report] of cases) {
      // Inserted as parsed markup, whose scripts run when it joins the page.
      await page.evaluate((html) => {
        const content = document.querySelector('app-search ion-content') ?? document.body;
        content.append(document.createRange().createContextualFragment(html));
      }, markup);
      await expect.poll(violations, { message: name }).toContain(report);
    }
    expect(await page.evaluate(() => (window as unknown as WatchedWindow).outsideRan)).toBe(
      undefined,
    );
    // An empty list shows that the requests were stopped before they left the page, not merely
    // that their replies went unused.
    expect(fetched).toEqual([]);
  });

  test('the road from the search to the card page and the support chat meets no refusal', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(90_000);
    const violations = await watchPolicy(page);
    // Set before the app is opened, so that the captcha is already switched on for the search and
    // reserve phases when the app reads its settings.
    await setScenario(standIn, {
      method: 'GET',
      path: '/api/captcha/config',
      reply: { body: captchaOnTheRoad },
    });

    const { t } = await reachConfirmation(page, [['Олена', 'Коваль']]);
    // Without this wait the test could pass with the captcha script never loaded, and so never
    // held against the policy.
    await page.waitForFunction(() => 'grecaptcha' in window);
    await toPayment(page, t).click();
    await expect(page).toHaveURL(/\/payment$/);
    // The card fields are in a frame, whose refusals the document listener of the main page does
    // not see; the console lines cover them.
    const frame = await fillCard(page);
    await payButton(frame).click();
    await expect(page).toHaveURL(/\/tabs\/transactions\?activeTab=actual$/, { timeout: 30_000 });

    await page.locator('ion-tab-button[tab="support"]').click();
    const chat = page.getByRole('dialog', { name: 'Чат підтримки' });
    await expect(chat).toBeVisible();
    await chat.getByRole('button', { name: 'Закрити чат' }).click();
    await expect(chat).toHaveCount(0);

    expect(await violations()).toEqual([]);
  });
});
