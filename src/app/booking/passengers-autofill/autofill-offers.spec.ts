/*
 * Runs the three list functions on plain entries, with no component or store involved. The helper
 * fills in a complete entry, so a case names only what it depends on. Order is checked along with
 * content, because the list shows the first match.
 */
import { PassengerData } from '../../core/data';
import { entryDetail, narrowEntries, offeredEntries } from './autofill-offers';

const entry = (lastName: string, tariff = 'UZ_FULL', patch: Partial<PassengerData> = {}) => ({
  firstName: 'Іван',
  lastName,
  birthDate: '',
  documentNumber: '',
  retentionDays: 0,
  tariff,
  services: [],
  extras: [],
  ...patch,
});

const TRAIN_TARIFFS = [
  { type: 'UZ_FULL', name: 'Повний' },
  { type: 'UZ_CHILD', name: 'Дитячий' },
];

describe('autofill offers', () => {
  // Of these tariffs only UZ_FULL is in TRAIN_TARIFFS, so a train keeps Петренко alone, while a
  // bus ignores tariffs.
  const stored = [entry('Коваль', 'UZ_STUDENT'), entry('Петренко'), entry('Шевчук', 'UBUS_FULL')];

  it.each([
    ['a train', 'train', ['Петренко']],
    ['a bus', 'bus', ['Коваль', 'Петренко', 'Шевчук']],
  ] as const)('offers on %s only what its class can take', (_case, type, names) => {
    expect(offeredEntries(stored, type, TRAIN_TARIFFS).map((e) => e.lastName)).toEqual(names);
  });

  it.each([
    ['the start of a name, any case', 'пет', ['Петренко', 'Петров']],
    ['nothing', '', ['Петренко', "О'Петров", 'Петров', '(Петро)']],
    ['pattern characters, literally', '(пе', ['(Петро)']],
    ['an apostrophe', "о'п", ["О'Петров"]],
    ['a full stop', '.', []],
  ])('narrows by %s', (_case, typed, names) => {
    // Read as a regular expression, `(пе` would throw and `.` would match every name; compared as
    // plain text they give one entry and none.
    const list = [entry('Петренко'), entry("О'Петров"), entry('Петров'), entry('(Петро)')];
    expect(narrowEntries(list, typed).map((e) => e.lastName)).toEqual(names);
  });

  it.each([
    [{ birthDate: '05.03.2019', documentNumber: 'НМ 1' }, '05.03.2019'],
    [{ documentNumber: 'НМ 3422343223' }, 'НМ 3422343223'],
    [{}, ''],
  ])('shows %o as "%s"', (patch, detail) => {
    expect(entryDetail(entry('Коваль', 'UZ_FULL', patch))).toBe(detail);
  });
});
