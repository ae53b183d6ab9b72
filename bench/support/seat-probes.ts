import type { Page } from '@playwright/test';
import { type TapProbeWindow, installTapProbe, longestTask, measureProbedTap } from './tap-probe';

/** The moments a user waits for, told by what the page shows. */
export type ReadyCheck =
  /** The seat page's two decks drawn, nothing loading, every seat marked free or busy. */
  | { kind: 'appMap' }
  /** The plain page's two drawings in the page. */
  | { kind: 'plainMap' }
  /** The tapped seat chosen, and on the seat page the footer with the total shown. */
  | { kind: 'appSeat'; id: string }
  | { kind: 'plainSeat'; id: string };

/**
 * Installs the probes: every task over 50 ms is recorded; an armed check starts at the next
 * pointer press and ends once the first animation frame in which it holds has been painted.
 * Animation-frame callbacks run before their frame's style, layout and paint, so the clock
 * stops in the task after that frame: the same rule for the app and the plain page, whichever
 * costs more to draw.
 */
export async function installSeatProbes(page: Page): Promise<void> {
  await installTapProbe(page);
  await page.evaluate(() => {
    const state = (window as unknown as TapProbeWindow<ReadyCheck>).__tapProbe;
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
    state.watch = (check) => {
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
    };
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
  // A long task is reported a little after it ends.
  const { tap: tapped, done, tasks } = await measureProbedTap(page, check, tap, 300, timeoutMs);
  const requested = await page.evaluate(
    ([path, since]) =>
      performance
        .getEntriesByType('resource')
        .find(
          (entry) =>
            entry.startTime >= since && !!path && new URL(entry.name).pathname.endsWith(path),
        )?.startTime,
    [requestPath, tapped] as const,
  );
  return {
    ms: done - tapped,
    longestTaskMs: longestTask(tasks, tapped, done),
    sinceRequestMs: requested === undefined ? undefined : done - requested,
  };
}
