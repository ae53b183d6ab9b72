import { Ticket } from '../../../src/app/core/data/models/transaction';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';

/** How long after its purchase a ticket is cancelled in full rather than refunded. */
export const CANCELLATION_WINDOW_MS = 50 * 60_000;

/** The supplier whose refund amount is known only once the ticket has been returned. */
export const AMOUNT_UNKNOWN_SUPPLIER = 'ukr_bus';

/** The railway's fixed commission on every refund, UAH. */
export const RAILWAY_COMMISSION = 25;

const HOUR = 3_600_000;

/** Share of the price kept back, by the time left before departure (the first step that fits). */
const RAILWAY_FEES: readonly [atLeastMs: number, share: number][] = [
  [72 * HOUR, 0.05],
  [24 * HOUR, 0.1],
  [6 * HOUR, 0.25],
  [0, 0.5],
];
const BUS_FEES: readonly [atLeastMs: number, share: number][] = [
  [24 * HOUR, 0.1],
  [2 * HOUR, 0.25],
  [0, 0.5],
];

export type RefundVerdict =
  | { kind: 'allowed'; share: number; commission: number }
  | { kind: 'not-returnable' | 'departed' | 'window-passed' | 'companion' };

/** A ticket date "YYYY-MM-DD HH:mm" in the server's local time, or null. */
export function ticketMoment(text: string | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) {
    return null;
  }
  const [, y, mo, d, h, mi] = match.map(Number);
  const moment = new Date(y, mo - 1, d, h, mi).getTime();
  return Number.isNaN(moment) ? null : moment;
}

/**
 * Whether the ticket may be returned now in the way asked, and what is kept back: a
 * cancellation within 50 minutes of the purchase costs nothing; a refund keeps back a share of
 * the price that grows as departure nears (and the railway's commission); after departure, or
 * for a ticket that is not valid, nothing can be returned. A transportation ticket goes back
 * only with the ticket it travels with.
 */
export function refundVerdict(ticket: Ticket, refundType: string, now: number): RefundVerdict {
  if (ticket.type === 'TRANSPORTATION_TICKET') {
    return { kind: 'companion' };
  }
  if (ticket.status !== 'VALID') {
    return { kind: 'not-returnable' };
  }
  const departure = ticketMoment(ticket.departureDate);
  if (departure === null || departure <= now) {
    return { kind: 'departed' };
  }
  if (refundType === 'CANCEL') {
    const bought = ticketMoment(ticket.createDate);
    return bought !== null && now < bought + CANCELLATION_WINDOW_MS
      ? { kind: 'allowed', share: 0, commission: 0 }
      : { kind: 'window-passed' };
  }
  const railway = ticket.supplier === TRAIN_SUPPLIER;
  const steps = railway ? RAILWAY_FEES : BUS_FEES;
  const share = steps.find(([atLeast]) => departure - now >= atLeast)?.[1] ?? 0.5;
  return { kind: 'allowed', share, commission: railway ? RAILWAY_COMMISSION : 0 };
}

/** What goes back to the card for tickets of these prices, never below zero, in kopecks' precision. */
export function compensationOf(
  prices: readonly number[],
  verdict: Extract<RefundVerdict, { kind: 'allowed' }>,
): number {
  const total = prices.reduce((sum, price) => sum + price, 0);
  const back = total * (1 - verdict.share) - verdict.commission;
  return Math.max(0, Math.round(back * 100) / 100);
}
