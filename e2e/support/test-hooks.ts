import { Page } from '@playwright/test';

/** Shows a toast through the app's own service, as the app would show one. */
export function showToast(page: Page, kind: 'info' | 'error', message: string): Promise<void> {
  return page.evaluate(
    ([k, m]) => {
      const hooks = window as unknown as {
        __ruxetaTestHooks: { toast: Record<string, (message: string) => Promise<void>> };
      };
      return hooks.__ruxetaTestHooks.toast[k](m);
    },
    [kind, message] as const,
  );
}

/** A push message as the app's push layer hands it over (`data` holds the sender's fields). */
export interface TestPushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** Waits until the app listens to push messages (it starts to after reading the stored list). */
async function pushHook(
  page: Page,
  action: 'deliver' | 'tap',
  message: TestPushMessage,
): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as unknown as { __ruxetaTestHooks?: { pushListening?: boolean } }).__ruxetaTestHooks
        ?.pushListening === true,
  );
  await page.evaluate(
    ([a, m]) => {
      const hooks = window as unknown as {
        __ruxetaTestHooks: { push: Record<string, (message: unknown) => void> };
      };
      hooks.__ruxetaTestHooks.push[a](m);
    },
    [action, message] as const,
  );
}

/** A push message arriving while the app is open. */
export function deliverPush(page: Page, message: TestPushMessage): Promise<void> {
  return pushHook(page, 'deliver', message);
}

/** The user tapping the system notification of a push message. */
export function tapPush(page: Page, message: TestPushMessage): Promise<void> {
  return pushHook(page, 'tap', message);
}

interface WaitHooks {
  navigating: () => boolean;
  cartRestored: () => Promise<void>;
}

/** Waits until no navigation is under way (one that a tap or a press started has ended). */
export async function navigationSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !(window as unknown as { __ruxetaTestHooks: WaitHooks }).__ruxetaTestHooks.navigating(),
  );
}

/** Waits until the app has read the stored cart back (or found it missing or expired). */
export async function cartRestored(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __ruxetaTestHooks: WaitHooks }).__ruxetaTestHooks.cartRestored(),
  );
}
