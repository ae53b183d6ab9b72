import { Page, Request, expect } from '@playwright/test';

/**
 * Follows the page's requests from now on. `settled` waits until every request sent so far has
 * its answer (or has failed): a test checks afterwards that the answers did no harm, or that a
 * request it must not cause was never sent.
 */
export function trackRequests(page: Page): { settled: () => Promise<void> } {
  const pending = new Set<Request>();
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
  return {
    settled: async () => {
      await expect
        .poll(() => [...pending].map((request) => request.url()), {
          message: 'requests still under way',
        })
        .toEqual([]);
      // The last answer is handled in the page's next task; one frame later it has been.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    },
  };
}
