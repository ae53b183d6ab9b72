/*
 * Checks the cart timer's functions at a fixed moment. Expiries are built as offsets from `now`
 * and handed over together with it, so no fake clock is needed.
 */
import { hasExpired, secondsLeft, timeLeftText } from './pay-timer';

describe('the cart timer', () => {
  const now = Date.parse('2026-03-10T08:00:00.000Z');
  const inMs = (ms: number) => new Date(now + ms).toISOString();

  // 0 and null mean different things: 400 ms ahead floors to 0 and still counts as time left,
  // while a difference of 0 gives null.
  it.each<[string, string | null, number | null]>([
    ['25 minutes ahead', inMs(25 * 60_000), 1500],
    ['a fraction of a second is dropped', inMs(1999), 1],
    ['the last second reads 0', inMs(400), 0],
    ['the moment itself has passed', inMs(0), null],
    ['no expiry', null, null],
    ['an unreadable expiry', 'soon', null],
  ])('%s', (_name, expires, left) => {
    expect(secondsLeft(expires, now)).toBe(left);
  });

  it('counts an expiry as reached at its moment, and never without one', () => {
    expect(hasExpired(inMs(1), now)).toBe(false);
    expect(hasExpired(inMs(0), now)).toBe(true);
    expect(hasExpired(null, now)).toBe(false);
  });

  // 90 / 60 = 1.5 rounds up to 2, 89 / 60 = 1.48 down to 1; 60 is not above a minute, so it stays
  // in seconds.
  it.each<[number, number, string]>([
    [1499, 25, 'MIN_lc'],
    [90, 2, 'MIN_lc'],
    [89, 1, 'MIN_lc'],
    [61, 1, 'MIN_lc'],
    [60, 60, 'SEC_lc'],
    [0, 0, 'SEC_lc'],
  ])('%i seconds read %i %s', (seconds, value, unitKey) => {
    expect(timeLeftText(seconds)).toEqual({ value, unitKey });
  });
});
