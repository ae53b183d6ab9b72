/*
 * Checks zero trimming on plain numbers, times and values that are not strings.
 */
import { trimLeadingZeros } from './trim-leading-zeros';

describe('trimLeadingZeros', () => {
  // "09:05" is first trimmed to "9:05", then its hour is padded back.
  it.each([
    ['007', '7'],
    ['05', '5'],
    ['0', ''],
    ['000', ''],
    ['00:30', '0:30'],
    ['9:05', '09:05'],
    ['09:05', '09:05'],
    ['10:00', '10:00'],
    ['12:05:00', '12:05:00'],
    ['1:30:00', '01:30:00'],
  ])('"%s" gives "%s"', (value, expected) => {
    expect(trimLeadingZeros(value)).toBe(expected);
  });

  it.each([[7], [null], [undefined]])('returns %s unchanged', (value) => {
    expect(trimLeadingZeros(value)).toBe(value);
  });
});
