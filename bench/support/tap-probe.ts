import type { Page } from '@playwright/test';

/** A task over 50 ms, on the page's clock. */
export interface LongTask {
  start: number;
  duration: number;
}

/** What the probe records in the page, in milliseconds of the page's clock. */
export interface TapProbe<C> {
  /** What the next pointer press starts to wait for. */
  armed: C | null;
  tap: number;
  /** When the wait ended; the clock stops here. */
  done: number;
  /** Other moments a wait records on the way (absent until then). */
  marks: Record<string, number>;
  tasks: LongTask[];
  /** Starts the wait for a check, at the press (set by the benchmark's own probe). */
  watch: (check: C) => void;
}

export type TapProbeWindow<C> = Window & { __tapProbe: TapProbe<C> };

/** What a measured tap left in the probe. */
export type TapReading = Pick<TapProbe<unknown>, 'tap' | 'done' | 'marks' | 'tasks'>;

/**
 * Installs the probe: every task over 50 ms is recorded; an armed check starts at the next
 * pointer press, which hands it to the probe's `watch`. A benchmark's own probe sets `watch`
 * right after, in the page: it decides, frame by frame, when `done` is reached.
 */
export async function installTapProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state: TapProbe<unknown> = {
      armed: null,
      tap: 0,
      done: 0,
      marks: {},
      tasks: [],
      watch: () => undefined,
    };
    (window as unknown as TapProbeWindow<unknown>).__tapProbe = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'pointerdown',
      () => {
        const check = state.armed;
        if (check === null) {
          return;
        }
        state.armed = null;
        state.tap = performance.now();
        state.watch(check);
      },
      true,
    );
  });
}

/**
 * Runs the tap with the check armed and waits until the probe's clock stops, then `settleMs`
 * more (a long task is reported a little after it ends); gives what the probe recorded.
 */
export async function measureProbedTap<C>(
  page: Page,
  check: C,
  tap: () => Promise<void>,
  settleMs: number,
  timeoutMs = 60_000,
): Promise<TapReading> {
  await page.evaluate((c) => {
    const state = (window as unknown as TapProbeWindow<unknown>).__tapProbe;
    state.tap = 0;
    state.done = 0;
    state.marks = {};
    state.armed = c;
  }, check);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as TapProbeWindow<unknown>).__tapProbe.done > 0,
    null,
    { timeout: timeoutMs },
  );
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const { tap, done, marks, tasks } = (window as unknown as TapProbeWindow<unknown>).__tapProbe;
    return { tap, done, marks, tasks };
  });
}

/** The longest task that ran at any time from `from` to `to`, 0 if none did. */
export function longestTask(tasks: LongTask[], from: number, to = Infinity): number {
  const during = tasks.filter((t) => t.start + t.duration >= from && t.start <= to);
  return Math.max(0, ...during.map((t) => t.duration));
}
