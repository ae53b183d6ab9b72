/** How long after the reservation a payment is polled at least. */
export const POLLING_WINDOW_MS = 15 * 60 * 1000;
/**
 * How long a card page's order is still asked about after the cart's hold: a card sent in the
 * hold's last minute is answered by the bank after it.
 */
export const HOLD_END_GRACE_MS = 5 * 60 * 1000;

/** A stored moment as ms; null when it is missing or unreadable. */
function momentOf(value: unknown): number | null {
  if (typeof value !== 'string' && !(value instanceof Date)) {
    return null;
  }
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The end (ms) of a cart payment's polling: 15 minutes after the stored reservation moment, or
 * the cart's expiry when that comes later, so that a payment made while the cart is still held
 * is always completed. -Infinity when neither moment can be read (the window is closed).
 */
export function pollingWindowEnd(reserveInitiatedTime: unknown, cartExpires: unknown): number {
  const reserved = momentOf(reserveInitiatedTime);
  const expires = momentOf(cartExpires);
  return Math.max(
    reserved === null ? -Infinity : reserved + POLLING_WINDOW_MS,
    expires === null ? -Infinity : expires,
  );
}

/**
 * Until when (ms) the order of a card page shown now is asked about: the payment's window and
 * the grace after the hold; 15 minutes from now when neither moment can be read.
 */
export function orderWatchEnd(
  reserveInitiatedTime: unknown,
  cartExpires: unknown,
  now: number,
): number {
  const end = pollingWindowEnd(reserveInitiatedTime, cartExpires);
  return Number.isFinite(end) ? end + HOLD_END_GRACE_MS : now + POLLING_WINDOW_MS;
}
