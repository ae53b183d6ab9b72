/*
 * Checks that the polling window ends at the later of two moments, and that a moment which cannot
 * be read drops out.
 */
import { POLLING_WINDOW_MS, pollingWindowEnd } from './polling-window';

describe('pollingWindowEnd', () => {
  const reserved = '2026-03-10T08:00:00.000Z';
  const at = (iso: string) => Date.parse(iso);

  // With a reservation at 08:00 the minimum end is 08:15, so an expiry at 08:25 wins and one at
  // 08:05 loses. With nothing readable the end is -Infinity, earlier than any clock time.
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
