import type { Page } from '@playwright/test';
import { type TapProbeWindow, installTapProbe, longestTask, measureProbedTap } from './tap-probe';

/**
 * Installs the probes: every task over 50 ms is recorded; an armed selector starts at the next
 * pointer press and ends at the first animation frame in which it matches an element. Frames go
 * on being watched for 5 s, for the last one in which the number of matches changed (`settled`).
 */
export async function installDrawProbes(page: Page): Promise<void> {
  await installTapProbe(page);
  await page.evaluate(() => {
    const state = (window as unknown as TapProbeWindow<string>).__tapProbe;
    state.watch = (selector) => {
      let count = 0;
      const frame = () => {
        const now = performance.now();
        const matches = document.querySelectorAll(selector).length;
        if (matches && !state.done) {
          state.done = now;
        }
        if (matches !== count) {
          count = matches;
          state.marks['settled'] = now;
        }
        if (now - state.tap < 5000) {
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    };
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
  // The rest of the list is drawn meanwhile; a long task is reported a little after it ends.
  const {
    tap: tapped,
    done,
    marks,
    tasks,
  } = await measureProbedTap(page, selector, tap, 5500, timeoutMs);
  return {
    ms: done - tapped,
    allMs: (marks['settled'] ?? 0) - tapped,
    // Every task from the tap on counts, those that draw the rest of the list included.
    longestTaskMs: longestTask(tasks, tapped),
  };
}
