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
