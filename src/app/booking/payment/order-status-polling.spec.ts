/*
 * Checks the timing and outcome of order-status polling, and how a single reply is classed. A
 * helper feeds scripted replies to `pollOrderStatus` under a fake clock and records attempt times,
 * values and completion; the cases then move the clock and compare. An open order is asked again
 * after one step, failures in a row after waits that start at two steps and double, and a final
 * reply or the end of the window completes the stream.
 */
import { NEVER, Observable, of, throwError } from 'rxjs';
import { PaymentOrderStatus } from '../../core/data';
import { pollOrderStatus, readStatusReply } from './order-status-polling';

const pending: PaymentOrderStatus = { statusCode: 0, paymentOrder: { status: 'PROCESSING' } };
const created: PaymentOrderStatus = { statusCode: 0, paymentOrder: { status: 'CREATED' } };
const paid: PaymentOrderStatus = {
  statusCode: 0,
  supplier: 'uz_train',
  paymentOrder: { status: 'SUCCESS' },
};
/**
 * A reply that did arrive, but with a nonzero `statusCode`: the polling backs off as it does for a
 * `FAIL` attempt, which errors instead.
 */
const refused: PaymentOrderStatus = {
  statusCode: 1,
  errorCode: 500,
  errorText: 'Тимчасова помилка',
};
const FAIL = 'fail' as const;

type Step = PaymentOrderStatus | typeof FAIL;

describe('pollOrderStatus', () => {
  const START = Date.parse('2026-03-10T08:00:00Z');

  // The deadline given to `pollOrderStatus` is an absolute time, so the clock must stand at
  // `START` for the windows to have their stated length.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  /** Runs a polling over the given replies; records when each attempt was made. */
  function run(steps: Step[], windowMs = 15 * 60_000, last?: Observable<unknown>, stepMs?: number) {
    const at: number[] = [];
    const values: PaymentOrderStatus[] = [];
    let done = false;
    const attempt = () => {
      at.push((Date.now() - START) / 1000);
      // The attempt is recorded first, so the first one reads `steps[0]`; past the script it gets
      // `last`, or a reply that never comes.
      const step = steps[at.length - 1];
      if (step === undefined) return last ?? NEVER;
      return step === FAIL ? throwError(() => new Error('offline')) : of(step);
    };
    pollOrderStatus(attempt, START + windowMs, stepMs).subscribe({
      next: (value) => values.push(value),
      error: () => expect.unreachable('the polling never fails'),
      complete: () => (done = true),
    });
    return {
      at,
      values,
      // A getter, since a plain property would keep the `false` of the moment `run` returns.
      get done() {
        return done;
      },
    };
  }

  const gaps = (at: number[]) => at.slice(1).map((moment, i) => moment - at[i]);

  // With the default step of 3 s, failures wait 6, 12, then 24 s; an open order waits 3 s and
  // resets the doubling, so the next failure waits 6 s again.
  it.each<[string, Step[], number[]]>([
    ['open, open, final', [created, pending, paid], [3, 3]],
    ['failures in a row', [FAIL, FAIL, FAIL, paid], [6, 12, 24]],
    ['open and failures taking turns', [pending, FAIL, pending, FAIL, paid], [3, 6, 3, 6]],
    ['refusals counted as failures', [refused, refused, pending, refused, paid], [6, 12, 3, 6]],
  ])(
    '%s: waits %j between the attempts, then gives the final reply',
    async (_name, steps, waits) => {
      const polling = run(steps);
      await vi.advanceTimersByTimeAsync(120_000);
      expect(gaps(polling.at)).toEqual(waits);
      expect(polling.values).toEqual([steps.at(-1)]);
      expect(polling.done).toBe(true);
    },
  );

  it('waits in units of the step it is given', async () => {
    const polling = run([pending, FAIL, FAIL, paid], undefined, undefined, 1000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(gaps(polling.at)).toEqual([1, 2, 4]);
    expect(polling.values).toEqual([paid]);
  });

  it('gives a reply without an order as its value (a failed payment), not as a retry', async () => {
    const polling = run([pending, { statusCode: 0 }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polling.values).toEqual([{ statusCode: 0 }]);
    expect(polling.at).toHaveLength(2);
  });

  // Attempts fall at 0, 6, 18 and 42 s, and the wait after the last is still running at 60 s.
  it('ends without a value at the window, abandoning the wait in progress', async () => {
    const polling = run(Array(20).fill(FAIL), 60_000);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(polling.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(polling.done).toBe(true);
    const attempts = polling.at.length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(polling.at).toHaveLength(attempts);
    expect(polling.values).toEqual([]);
  });

  it('abandons an attempt that has not been answered when the window closes', async () => {
    const polling = run([], 30_000, NEVER);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(polling.done).toBe(true);
    expect(polling.values).toEqual([]);
  });

  // The deadline lies 1 ms in the past, and completion comes synchronously, with no timer
  // advanced.
  it('makes no attempt at all when the window has already closed', () => {
    const polling = run([paid], -1);
    expect(polling.at).toEqual([]);
    expect(polling.done).toBe(true);
  });
});

// `statusCode` outranks the order: a nonzero one is failed even with an open order, while 0
// without an order is final.
describe('readStatusReply', () => {
  it.each<[string, unknown, string]>([
    ['an open order', pending, 'pending'],
    ['an order without a status', { statusCode: 0, paymentOrder: {} }, 'pending'],
    ['a final order', paid, 'final'],
    ['no order', { statusCode: 0 }, 'final'],
    ['a refusal with an open order', { ...pending, statusCode: 1 }, 'failed'],
    ['a refusal without an order', refused, 'failed'],
    ['plain text', '<html>502</html>', 'failed'],
    ['a list', [], 'failed'],
  ])('%s is %s', (_name, reply, kind) => {
    expect(readStatusReply(reply).kind).toBe(kind);
  });
});
