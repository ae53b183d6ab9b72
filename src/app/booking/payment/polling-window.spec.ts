/*
 * Checks until when a payment is asked about: pollingWindowEnd takes the later of the reservation
 * plus 15 minutes and the cart's expiry, and orderWatchEnd adds a grace to that or counts from the
 * current time.
 */
import {
  HOLD_END_GRACE_MS,
  POLLING_WINDOW_MS,
  orderWatchEnd,
  pollingWindowEnd,
} from './polling-window';

describe('pollingWindowEnd', () => {
  const reserved = '2026-03-10T08:00:00.000Z';
  const at = (iso: string) => Date.parse(iso);

  // An object holding a date is neither text nor a Date, so it is unreadable; with no cart expiry
  // either, the end is -Infinity, which lies before any clock time.
  it.each<[string, unknown, unknown, number]>([
    [
      'the cart expires later: its expiry',
      reserved,
      '2026-03-10T08:25:00.000Z',
      at('2026-03-10T08:25:00Z'),
    ],
    [
      'no cart expiry: 15 minutes after the reservation',
      reserved,
      null,
      at(reserved) + POLLING_WINDOW_MS,
    ],
    [
      'an earlier cart expiry: 15 minutes',
      reserved,
      '2026-03-10T08:05:00.000Z',
      at(reserved) + POLLING_WINDOW_MS,
    ],
    [
      'no reservation moment: the cart expiry',
      undefined,
      '2026-03-10T08:25:00.000Z',
      at('2026-03-10T08:25:00Z'),
    ],
    ['an unreadable moment and no cart', 'yesterday', null, -Infinity],
    ['a stored object', { at: reserved }, undefined, -Infinity],
  ])('%s', (_name, moment, expires, end) => {
    expect(pollingWindowEnd(moment, expires)).toBe(end);
  });
});

describe('orderWatchEnd', () => {
  const now = Date.parse('2026-03-10T08:10:00.000Z');

  it('asks past the hold, so that a card sent in its last minute is still answered', () => {
    // 08:00 plus 15 minutes is 08:15, so the expiry at 08:25 wins, and the 5 minutes of grace give
    // 08:30.
    const end = orderWatchEnd('2026-03-10T08:00:00.000Z', '2026-03-10T08:25:00.000Z', now);
    expect(end).toBe(Date.parse('2026-03-10T08:25:00.000Z') + HOLD_END_GRACE_MS);
  });

  it('asks 15 minutes from now when no moment can be read', () => {
    expect(orderWatchEnd(null, null, now)).toBe(now + POLLING_WINDOW_MS);
  });
});
