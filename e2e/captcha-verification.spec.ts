/*
 * Exercises the captcha script that the app adds to the page when its configuration asks for it.
 * The tests that need the script go through startWithCaptcha, which prepares the configuration
 * reply, opens the app and waits for the captcha API; they then call that API inside the page and
 * compare the tokens. The first test keeps the default reply and shows that no script tag is
 * added.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { waitForAppStart } from './support/app-store';
import { trackRequests } from './support/requests';
import { getStandInState, setScenario } from './support/stand-in-control';

/**
 * Holds a space and a slash on purpose: in the script's address the key must appear encoded, as
 * `score%20key%2F1`, which a plain word would not show.
 */
const SITE_KEY = 'score key/1';

/** The captcha configuration reply with phone verification protected on both platforms. */
const protectedPhoneVerification = {
  sourceTypeConfigs: ['IOS', 'ANDROID'].map((sourceType) => ({
    sourceType,
    captchaSiteKey: SITE_KEY,
    phaseConfigs: [
      { phase: 'SEARCH', captchaEnabled: false },
      { phase: 'RESERVE', captchaEnabled: false },
      { phase: 'PHONE_VERIFICATION', captchaEnabled: true },
    ],
  })),
};

/**
 * The part of the window these tests touch, used as a cast inside page.evaluate, where types
 * vanish at run time.
 */
interface CaptchaWindow {
  grecaptcha: {
    enterprise: {
      execute(siteKey: string, options: { action: string }): Promise<string>;
      render(element: HTMLElement, parameters: Record<string, unknown>): number;
      reset(widgetId: number): void;
    };
  };
  /**
   * Not part of the captcha API: the checkbox test creates this list and its callbacks fill it,
   * with a token for a tick and null for an expiry or an error.
   */
  ticks: (string | null)[];
}

async function startWithCaptcha(page: Page, standIn: string): Promise<void> {
  // The reply has to be in place before the page opens, since the configuration is requested
  // during the start.
  await setScenario(standIn, {
    method: 'GET',
    path: '/api/captcha/config',
    reply: { body: protectedPhoneVerification },
  });
  await page.goto('/');
  await waitForAppStart(page);
  // The end of the app's start does not mean that the script has run. Optional chaining turns a
  // missing `grecaptcha` into false, so the wait goes on instead of throwing.
  await page.waitForFunction(() =>
    Boolean((window as unknown as CaptchaWindow).grecaptcha?.enterprise),
  );
}

test.describe('captcha script', () => {
  test('is not loaded while every phase is off', async ({ page, standIn }) => {
    const requests = trackRequests(page);
    await page.goto('/');
    await waitForAppStart(page);
    // A count of 1 shows that the request reached the server, not that the app has dealt with the
    // answer.
    await expect
      .poll(async () => (await getStandInState(standIn)).requestCounts['GET /api/captcha/config'])
      .toBe(1);
    // The script would be added as the configuration's answer is handled.
    await requests.settled();
    expect(await page.locator('script[src*="/captcha/enterprise.js"]').count()).toBe(0);
  });

  test('is loaded once with the site key and gives score tokens', async ({ page, standIn }) => {
    await startWithCaptcha(page, standIn);
    // Comparing the whole list of addresses covers both the encoding of the key and the number of
    // tags: a second script would make the list longer.
    const sources = await page
      .locator('script[src*="/captcha/enterprise.js"]')
      .evaluateAll((scripts) => scripts.map((s) => (s as HTMLScriptElement).src));
    expect(sources).toEqual([`${standIn}/captcha/enterprise.js?render=score%20key%2F1`]);

    const token = await page.evaluate(
      (key) =>
        (window as unknown as CaptchaWindow).grecaptcha.enterprise.execute(key, {
          action: 'phone_verification',
        }),
      SITE_KEY,
    );
    expect(token).toMatch(/^stand-in-score\.phone_verification\./);
    const counts = (await getStandInState(standIn)).requestCounts;
    // The counts are kept by the server, so they also reveal a repeated load or a second token
    // request behind the single `execute` call.
    expect(counts['GET /captcha/enterprise.js']).toBe(1);
    expect(counts['POST /captcha/token']).toBe(1);
  });

  test('draws a checkbox whose tick gives a token until it is reset', async ({ page, standIn }) => {
    await startWithCaptcha(page, standIn);
    await page.evaluate(() => {
      const host = window as unknown as CaptchaWindow;
      // Must exist before the widget is drawn, because the callbacks push into it.
      host.ticks = [];
      // Above the app's pages, which cover the whole body.
      const element = document.createElement('div');
      element.style.cssText = 'position:fixed;top:40%;left:16px;z-index:100000';
      document.body.append(element);
      host.grecaptcha.enterprise.render(element, {
        sitekey: 'box key',
        size: 'normal',
        hl: 'UK',
        action: 'phone_verification',
        callback: (token: string) => host.ticks.push(token),
        'expired-callback': () => host.ticks.push(null),
        'error-callback': () => host.ticks.push(null),
      });
    });
    const box = page.getByRole('checkbox', { name: 'Я не робот' });
    await box.check();
    // The list must hold exactly one entry, so a tick that reported twice, or a null from an
    // expiry or error, would fail here.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as CaptchaWindow).ticks))
      .toEqual([expect.stringMatching(/^stand-in-checkbox\.phone_verification\./)]);
    // A tick cannot be taken back by the user; a reset clears it for the next use.
    await expect(box).toBeDisabled();
    // The id returned by `render` is not kept; widget ids count from 0, and this is the first
    // widget the test draws.
    await page.evaluate(() => (window as unknown as CaptchaWindow).grecaptcha.enterprise.reset(0));
    await expect(box).not.toBeChecked();
    await expect(box).toBeEnabled();
  });
});
