import {
  EMPTY,
  Observable,
  catchError,
  defer,
  expand,
  filter,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { PaymentOrderStatus } from '../../core/data';
import { paymentVerdict } from './payment-verdict';

/** The unit of the polling's waits: 3 s after an open order, doubled after each failure. */
export const POLL_STEP_MS = 3000;

/** How one status attempt ended. */
export type AttemptOutcome =
  | { kind: 'final'; reply: PaymentOrderStatus }
  | { kind: 'pending' }
  | { kind: 'failed' };

/**
 * One status reply read: a reply of the envelope's success whose order is still open asks for
 * another attempt; any other success is the polling's value; a reply that is not a success
 * (a non-zero `statusCode`, or no record at all) is a failed attempt, retried like a failed
 * request.
 */
export function readStatusReply(reply: unknown): AttemptOutcome {
  if (
    typeof reply !== 'object' ||
    reply === null ||
    (reply as PaymentOrderStatus).statusCode !== 0
  ) {
    return { kind: 'failed' };
  }
  return paymentVerdict(reply) === 'pending'
    ? { kind: 'pending' }
    : { kind: 'final', reply: reply as PaymentOrderStatus };
}

/** The wait factor after an attempt: back to 1 after an open order, doubled after a failure. */
export const nextFactor = (factor: number, outcome: 'pending' | 'failed'): number =>
  outcome === 'pending' ? 1 : factor * 2;

/**
 * Polls a payment order's status until a final reply or the window's end (a moment in ms).
 * Gives at most one reply and ends; ends without a value when the window closes, abandoning
 * the request or wait in progress; never ends on its error path. Each subscription is one
 * polling of its own.
 */
export function pollOrderStatus(
  attempt: () => Observable<unknown>,
  windowEnd: number,
  stepMs = POLL_STEP_MS,
): Observable<PaymentOrderStatus> {
  return defer(() => {
    const left = windowEnd - Date.now();
    if (!(left > 0)) {
      return EMPTY;
    }
    let factor = 1;
    const once = (): Observable<AttemptOutcome> =>
      defer(attempt).pipe(
        map(readStatusReply),
        catchError(() => of<AttemptOutcome>({ kind: 'failed' })),
      );
    return once().pipe(
      expand((outcome) => {
        if (outcome.kind === 'final') {
          return EMPTY;
        }
        factor = nextFactor(factor, outcome.kind);
        return timer(stepMs * factor).pipe(switchMap(once));
      }),
      filter((outcome) => outcome.kind === 'final'),
      map((outcome) => outcome.reply),
      take(1),
      takeUntil(timer(left)),
    );
  });
}
