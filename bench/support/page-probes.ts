import type { CDPSession, Page } from '@playwright/test';

/** What the probes record in the page, in milliseconds of the page's clock. */
interface BenchState {
  tap: number;
  /** The animation frame in which the first row is in the page (before it is drawn). */
  firstRow: number;
  /** The task after that frame: the first row painted. */
  firstRowPainted: number;
  /** True from arming a re-sort until its tap. */
  sortArmed: boolean;
  sortStart: number;
  sortEnd: number;
  longTasks: number[];
}

type BenchWindow = Window & { __bench: BenchState };

/**
 * The probes add next to nothing to what they measure:
 * - the first pointer press after installing is the search tap;
 * - the first animation frame that holds a row is the first row, and the task after that frame
 *   (its style, layout and paint done) the first row painted;
 * - a re-sort runs from its pointer press to the frame after the one that follows the tap's
 *   handlers, that is to the moment the sorted list has been drawn (within one frame). This
 *   holds whether or not the rows on screen change: a stable sort by price may keep them.
 */
export async function installProbes(page: Page, rowSelector: string) {
  await page.evaluate((selector) => {
    const state: BenchState = {
      tap: 0,
      firstRow: 0,
      firstRowPainted: 0,
      sortArmed: false,
      sortStart: 0,
      sortEnd: 0,
      longTasks: [],
    };
    (window as unknown as BenchWindow).__bench = state;
    document.addEventListener(
      'pointerdown',
      () => {
        const now = performance.now();
        if (!state.tap) {
          state.tap = now;
        } else if (state.sortArmed && !state.sortStart) {
          state.sortStart = now;
        }
      },
      true,
    );
    document.addEventListener(
      'click',
      () => {
        if (!state.sortArmed || !state.sortStart) {
          return;
        }
        state.sortArmed = false;
        // After this task (the page's own click handlers), the next frame draws the result.
        setTimeout(() =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              state.sortEnd = performance.now();
            }),
          ),
        );
      },
      true,
    );
    const frame = () => {
      if (state.tap && !state.firstRow && document.querySelector(selector)) {
        state.firstRow = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.firstRowPainted = performance.now();
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, rowSelector);
}

export function probes(page: Page) {
  const read = () => page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench }));
  return {
    /** Waits for the first row painted, then for two more frames: the list as first drawn. */
    async waitForList(): Promise<BenchState> {
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench.firstRowPainted > 0,
        null,
        { timeout: 60_000 },
      );
      await page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );
      return read();
    },
    /** The trip ids of the rows the page holds now, and whether its last row is on screen. */
    rows(selector: string): Promise<{ ids: string[]; lastOnScreen: boolean }> {
      return page.evaluate((s) => {
        const rows = Array.from(document.querySelectorAll(s));
        const ids = rows.map(
          (row) =>
            row.getAttribute('data-trip-id') ??
            row.querySelector('[data-trip-id]')?.getAttribute('data-trip-id') ??
            '',
        );
        const last = rows[rows.length - 1]?.getBoundingClientRect();
        return { ids, lastOnScreen: !!last && last.bottom <= innerHeight + 1 && last.bottom > 0 };
      }, selector);
    },
    /** Runs the action (a tap that re-sorts) and gives the time until its result is drawn. */
    async timeResort(action: () => Promise<void>): Promise<number> {
      await page.evaluate(() => {
        const state = (window as unknown as BenchWindow).__bench;
        state.sortStart = 0;
        state.sortEnd = 0;
        state.sortArmed = true;
      });
      await action();
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench.sortEnd > 0,
        null,
        { timeout: 30_000 },
      );
      const state = await read();
      return state.sortEnd - state.sortStart;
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
