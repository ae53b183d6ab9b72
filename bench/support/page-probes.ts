import type { CDPSession, Page } from '@playwright/test';

/** What the probes record in the page, in milliseconds of the page's clock. */
interface BenchState {
  tap: number;
  firstRow: number;
  allRows: number;
  reorderStart: number;
  reorderEnd: number;
  firstId: string | null;
  longTasks: number[];
}

type BenchWindow = Window & { __bench: BenchState };

/**
 * Watches the page once per frame, so the probe itself adds next to nothing to what it
 * measures: the first pointer press after arming is the tap, the first frame that holds a row
 * is the first row, the first frame that holds all of them is the full list, and the first
 * frame whose first row is another trip ends a re-sort.
 */
export async function installProbes(page: Page, rowSelector: string, expected: number) {
  await page.evaluate(
    ([selector, count]) => {
      const state: BenchState = {
        tap: 0,
        firstRow: 0,
        allRows: 0,
        reorderStart: 0,
        reorderEnd: 0,
        firstId: null,
        longTasks: [],
      };
      (window as unknown as BenchWindow).__bench = state;
      document.addEventListener(
        'pointerdown',
        () => {
          const now = performance.now();
          if (!state.tap) {
            state.tap = now;
          } else if (state.firstId !== null && !state.reorderStart) {
            state.reorderStart = now;
          }
        },
        true,
      );
      const firstId = () => document.querySelector('[data-trip-id]')?.getAttribute('data-trip-id');
      const frame = () => {
        const now = performance.now();
        if (state.tap && !state.firstRow && document.querySelector(selector)) {
          state.firstRow = now;
        }
        if (
          state.firstRow &&
          !state.allRows &&
          document.querySelectorAll(selector).length >= count
        ) {
          state.allRows = now;
        }
        if (state.reorderStart && !state.reorderEnd && firstId() !== state.firstId) {
          state.reorderEnd = now;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [rowSelector, expected] as const,
  );
}

export function probes(page: Page) {
  const read = () => page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench }));
  return {
    async waitForAllRows(): Promise<BenchState> {
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench.allRows > 0,
        null,
        {
          timeout: 60_000,
        },
      );
      return read();
    },
    /** Runs the action (a tap that re-sorts) and gives the time to the first reordered frame. */
    async timeReorder(action: () => Promise<void>): Promise<number> {
      await page.evaluate(() => {
        const state = (window as unknown as BenchWindow).__bench;
        state.reorderStart = 0;
        state.reorderEnd = 0;
        state.firstId =
          document.querySelector('[data-trip-id]')?.getAttribute('data-trip-id') ?? '';
      });
      await action();
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench.reorderEnd > 0,
        null,
        {
          timeout: 30_000,
        },
      );
      const state = await read();
      return state.reorderEnd - state.reorderStart;
    },
    async longTasks(): Promise<number[]> {
      return (await read()).longTasks;
    },
  };
}

/** Records every task over 50 ms from now on. */
export async function startLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = (window as unknown as BenchWindow).__bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push(entry.duration);
      }
    }).observe({ type: 'longtask' });
  });
}

/** The renderer's main-thread scripting time so far, in seconds (CDP Performance metrics). */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
}
