import type { Page } from '@playwright/test';

/** The moments a user waits for, told by what the page shows. */
export type ReadyCheck =
  /** The seat page's two decks drawn, nothing loading, every seat marked free or busy. */
  | { kind: 'appMap' }
  /** The plain page's two drawings in the page. */
  | { kind: 'plainMap' }
  /** The tapped seat chosen, and on the seat page the footer with the total shown. */
  | { kind: 'appSeat'; id: string }
  | { kind: 'plainSeat'; id: string };

/** What the probes record, in milliseconds of the page's clock. */
interface SeatBenchState {
  armed: ReadyCheck | null;
  tap: number;
  done: number;
  tasks: { start: number; duration: number }[];
}

type SeatBenchWindow = Window & { __seatBench: SeatBenchState };

/**
 * Installs the probes: every task over 50 ms is recorded; an armed check starts at the next
 * pointer press and ends once the first animation frame in which it holds has been painted.
 * Animation-frame callbacks run before their frame's style, layout and paint, so the clock
 * stops in the task after that frame: the same rule for the app and the plain page, whichever
 * costs more to draw.
 */
export async function installSeatProbes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state: SeatBenchState = { armed: null, tap: 0, done: 0, tasks: [] };
    (window as unknown as SeatBenchWindow).__seatBench = state;
    const holds = (check: ReadyCheck): boolean => {
      switch (check.kind) {
        case 'appMap': {
          const area = document.querySelector('app-segment [data-testid="seat-map"]');
          return (
            !!area &&
            !area.classList.contains('greyed') &&
            area.querySelectorAll('svg').length === 2 &&
            Array.from(area.querySelectorAll('.seat')).every(
              (seat) =>
                seat.classList.contains('free-seat') || seat.classList.contains('busy-seat'),
            )
          );
        }
        case 'plainMap':
          return document.querySelectorAll('#map > svg').length === 2;
        case 'appSeat':
          return (
            !!document.getElementById(check.id)?.classList.contains('selected-seat') &&
            !!document.querySelector('app-segment footer.selection-footer')
          );
        case 'plainSeat':
          return !!document.getElementById(check.id)?.classList.contains('selected-seat');
      }
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask' });
    document.addEventListener(
      'pointerdown',
      () => {
        const check = state.armed;
        if (!check) {
          return;
        }
        state.armed = null;
        state.tap = performance.now();
        const frame = () => {
          if (!holds(check)) {
            requestAnimationFrame(frame);
            return;
          }
          // A message posted now is handled after this frame's rendering work.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            state.done = performance.now();
          };
          channel.port2.postMessage(null);
        };
        requestAnimationFrame(frame);
      },
      true,
    );
  });
}

/** A measured wait: from the tap to the frame its result shows in, and the long tasks between. */
export interface Measured {
  ms: number;
  longestTaskMs: number;
  /** From the start of the first request to the path (if given) to the result shown. */
  sinceRequestMs?: number;
}

/** Runs the tap with the check armed; gives the time to its result and the longest task. */
export async function measureTap(
  page: Page,
  check: ReadyCheck,
  tap: () => Promise<void>,
  requestPath?: string,
  timeoutMs = 60_000,
): Promise<Measured> {
  await page.evaluate((c) => {
    const state = (window as unknown as SeatBenchWindow).__seatBench;
    state.tap = 0;
    state.done = 0;
    state.armed = c;
  }, check);
  await tap();
  await page.waitForFunction(
    () => (window as unknown as SeatBenchWindow).__seatBench.done > 0,
    null,
    {
      timeout: timeoutMs,
    },
  );
  // A long task is reported a little after it ends.
  await page.waitForTimeout(300);
  return page.evaluate((path) => {
    const { tap, done, tasks } = (window as unknown as SeatBenchWindow).__seatBench;
    const during = tasks.filter((t) => t.start + t.duration >= tap && t.start <= done);
    const request = performance
      .getEntriesByType('resource')
      .find(
        (entry) => entry.startTime >= tap && !!path && new URL(entry.name).pathname.endsWith(path),
      );
    return {
      ms: done - tap,
      longestTaskMs: Math.max(0, ...during.map((t) => t.duration)),
      sinceRequestMs: request ? done - request.startTime : undefined,
    };
  }, requestPath);
}
