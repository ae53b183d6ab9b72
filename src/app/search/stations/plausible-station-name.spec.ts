/*
 * Runs the station-name check against names it must accept and replies it must refuse, one table
 * row per rule.
 */
import { isPlausibleStationName } from './plausible-station-name';

describe('isPlausibleStationName', () => {
  // The rows with 100 and 101 characters fix the limit as inclusive. The rows with a line break, a
  // carriage return or a tab hold otherwise good names, so only the control character can cause
  // the refusal.
  it.each<[string, unknown, boolean]>([
    ['a Ukrainian name', 'КИЇВ-ПАСАЖИРСЬКИЙ', true],
    ['a name with an apostrophe, a dot and a digit', "Кам'янець-Под. 1", true],
    ['a Latin name', 'ZAPORIZHZHYA 1', true],
    ['a name of exactly 100 characters', 'Я'.repeat(100), true],
    ['an error page', '<html><body><h1>502 Bad Gateway</h1></body></html>', false],
    ['a lone markup character', 'Львів > Київ', false],
    ['a name over two lines', 'Львів\nГоловний', false],
    ['a carriage return', 'Львів\r', false],
    ['a tab', 'Львів\tГоловний', false],
    ['a line separator', 'Львів\u2028Головний', false],
    ['a text of 101 characters', 'Я'.repeat(101), false],
    ['an empty text', '', false],
    ['blanks only', '   ', false],
    ['not a text', 42, false],
    ['null', null, false],
  ])('%s', (_name, value, expected) => {
    expect(isPlausibleStationName(value)).toBe(expected);
  });
});
