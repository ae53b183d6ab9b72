/*
 * Checks the plain functions behind the search form, with no Angular set up: the first missing
 * field, the rotation of past searches, the date floor and the reading of stored records. Dates
 * are passed in as year-month-day text, today included, so the results don't depend on the clock.
 */
import { SearchInput } from '../../core/data';
import { hasRoute, notBeforeToday, rotatePastSearches } from './past-searches';
import { firstMissingField } from './search-checks';
import { readStoredInput, readStoredPastSearch, repeatableStoredInput } from './stored-search';

const KYIV = { id: '2200001', name: 'КИЇВ' };
const LVIV = { id: '2218000', name: 'ЛЬВІВ' };

describe('search form rules', () => {
  // Rows lacking several fields show the order of the checks: without arrival and date, 'arrival'
  // is reported. The same station twice gives null, as the check looks only for empty fields.
  it.each<[string, SearchInput, ReturnType<typeof firstMissingField>]>([
    [
      'nothing chosen',
      { departureStation: {}, arrivalStation: {}, departureDate: null },
      'departure',
    ],
    [
      'no departure, the rest set',
      { departureStation: {}, arrivalStation: LVIV, departureDate: '2024-05-31' },
      'departure',
    ],
    ['no arrival', { departureStation: KYIV, arrivalStation: {}, departureDate: null }, 'arrival'],
    ['no date', { departureStation: KYIV, arrivalStation: LVIV, departureDate: null }, 'date'],
    [
      'the same station twice',
      { departureStation: KYIV, arrivalStation: KYIV, departureDate: '2024-05-31' },
      null,
    ],
  ])('checks %s', (_case, input, missing) => {
    expect(firstMissingField(input)).toBe(missing);
  });

  it('rotates the past searches into copies', () => {
    const first: SearchInput = {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: '2024-05-31',
    };
    // With no former last search, the one before it becomes an empty record rather than null.
    const none = rotatePastSearches(null, first);
    expect(none.beforeLastSearch).toEqual({});
    expect(none.lastSearch).toEqual(first);
    // Equal content in a different object shows that a copy was made.
    expect(none.lastSearch).not.toBe(first);

    const second: SearchInput = { ...first, departureStation: LVIV, arrivalStation: KYIV };
    const rotated = rotatePastSearches(none.lastSearch, second);
    expect(rotated.beforeLastSearch).toEqual(first);
    expect(rotated.lastSearch).toEqual(second);
    // The rotated record is a deep copy, so a change to a nested station of the input must not
    // reach it; a shallow copy would fail here.
    second.departureStation.name = 'changed later';
    expect(rotated.lastSearch.departureStation.name).toBe('ЛЬВІВ');
  });

  it('offers the one-tap row only for a past search with both stations', () => {
    expect(hasRoute(null)).toBe(false);
    // An empty record is what the rotation leaves when there was no earlier search, so it must not
    // count as repeatable.
    expect(hasRoute({})).toBe(false);
    expect(hasRoute({ departureStation: KYIV, arrivalStation: {} })).toBe(false);
    expect(hasRoute({ departureStation: KYIV, arrivalStation: LVIV })).toBe(true);
  });

  // Year-month-day text sorts in date order, so a plain string comparison is enough: '2024-05-19'
  // is below '2024-05-20' and becomes today, while an equal or later date stays.
  it.each([
    ['2024-05-19', '2024-05-20'],
    ['2024-05-20', '2024-05-20'],
    ['2024-06-02', '2024-06-02'],
    [null, '2024-05-20'],
  ])('repeats a search of %s on %s', (date, expected) => {
    expect(notBeforeToday(date, '2024-05-20')).toBe(expected);
  });

  it('reads damaged stored searches without failing', () => {
    expect(readStoredInput('not a record')).toBeNull();
    expect(readStoredInput([KYIV])).toBeNull();
    // A damaged field is emptied on its own and the rest of the record survives: the station
    // becomes {}, the date null.
    expect(
      readStoredInput({
        departureStation: { id: 42 },
        arrivalStation: LVIV,
        departureDate: 'tomorrow',
      }),
    ).toEqual({ departureStation: {}, arrivalStation: LVIV, departureDate: null });
    expect(readStoredPastSearch({})).toEqual({});
    // Here a damaged station is dropped instead of becoming {}, since the fields of a past search
    // may be missing.
    expect(
      readStoredPastSearch({
        departureStation: KYIV,
        arrivalStation: 'x',
        departureDate: '2024-05-31',
      }),
    ).toEqual({
      departureStation: KYIV,
      departureDate: '2024-05-31',
    });
  });

  // The columns are the stored input and the expected result, with today fixed at 2024-05-31. A
  // passed or missing date is replaced by today, but an incomplete station gives null for the
  // whole search, even when it has a name.
  it.each<[string, SearchInput | null, SearchInput | null]>([
    [
      'a stored search, as it stands',
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: '2024-06-02' },
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: '2024-06-02' },
    ],
    [
      'a passed date, as today',
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: '2024-05-01' },
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: '2024-05-31' },
    ],
    [
      'no date, as today',
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: null },
      { departureStation: KYIV, arrivalStation: LVIV, departureDate: '2024-05-31' },
    ],
    [
      'no arrival: nothing',
      { departureStation: KYIV, arrivalStation: {}, departureDate: '2024-06-02' },
      null,
    ],
    [
      'a departure with a name but no code: nothing',
      { departureStation: { name: 'КИЇВ' }, arrivalStation: LVIV, departureDate: '2024-06-02' },
      null,
    ],
    ['nothing stored: nothing', null, null],
  ])('searches again %s', (_case, stored, expected) => {
    expect(repeatableStoredInput(stored, '2024-05-31')).toEqual(expected);
  });
});
