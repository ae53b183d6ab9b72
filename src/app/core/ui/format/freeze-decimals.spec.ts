/*
 * Checks rounding to a fixed number of decimals, and the null result for input that is not a
 * finite number.
 */
import { freezeDecimals } from './freeze-decimals';

describe('freezeDecimals', () => {
  it.each([
    [125, undefined, '125.00'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [1.005, undefined, '1.00'],
    [0, undefined, '0.00'],
    [99.999, undefined, '100.00'],
    [2.5, 0, '3'],
    [12.3456, 3, '12.346'],
  ])('%s with %s decimals gives %s', (value, digits, expected) => {
    expect(freezeDecimals(value, digits)).toBe(expected);
  });

  // The text "125" gives null too, as strings are not parsed.
  it.each([['125'], [undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    '%s gives nothing',
    (value) => {
      expect(freezeDecimals(value)).toBeNull();
    },
  );
});
