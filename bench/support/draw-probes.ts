import type { Page } from '@playwright/test';

/** What the probes record, in milliseconds of the page's clock. */
interface DrawBenchState {
  armed: string | null;
  tap: number;
  done: number;
  /** The last frame, within 5 s of the tap, in which the number of matches changed. */
  settled: number;
  tasks: { start: number; duration: number }[];
}

type DrawBenchWindow = Window & { __drawBench: DrawBenchState };

/**
 * Installs the probes: every task over 50 ms is recorded; an armed selector starts at the next
 * pointer press and ends at the first animation frame in which it matches an element.
 */
export async function installDrawProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state: DrawBenchState = { armed: null, tap: 0, done: 0, settled: 0, tasks: [] };
    (window as unknown as DrawBenchWindow).__drawBench = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'pointerdown',
      () => {
        const selector = state.armed;
        if (!selector) {
          return;
        }
        state.armed = null;
        state.tap = performance.now();
        let count = 0;
        const frame = () => {
          const now = performance.now();
          const matches = document.querySelectorAll(selector).length;
          if (matches && !state.done) {
            state.done = now;
          }
          if (matches !== count) {
            count = matches;
            state.settled = now;
          }
          if (now - state.tap < 5000) {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  });
}

/** A measured wait: from the tap to the frame its result shows in, and the long tasks between. */
export interface Drawn {
  ms: number;
  /** Until the last of the matches was drawn. */
  allMs: number;
  longestTaskMs: number;
}

/** Runs the tap with the selector armed; gives the time to its first match and the longest task. */
export async function measureDraw(
  page: Page,
  selector: string,
  tap: () => Promise<void>,
  timeoutMs = 60_000,
): Promise<Drawn> {
  await page.evaluate((s) => {
    const state = (window as unknown as DrawBenchWindow).__drawBench;
    state.tap = 0;
    state.done = 0;
    state.settled = 0;
    state.armed = s;
  }, selector);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as DrawBenchWindow).__drawBench.done > 0,
    null,
    {
      timeout: timeoutMs,
    },
  );
  // The rest of the list is drawn meanwhile; a long task is reported a little after it ends.
  await page.waitForTimeout(5500);
  return page.evaluate(() => {
    const { tap, done, settled, tasks } = (window as unknown as DrawBenchWindow).__drawBench;
    // Every task from the tap on counts, those that draw the rest of the list included.
    const after = tasks.filter((t) => t.start + t.duration >= tap);
    return {
      ms: done - tap,
      allMs: settled - tap,
      longestTaskMs: Math.max(0, ...after.map((t) => t.duration)),
    };
  });
}
