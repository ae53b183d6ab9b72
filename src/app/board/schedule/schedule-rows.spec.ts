/*
 * Pins how raw sheet cells become schedule items. A helper builds a complete row, and each case
 * changes or cuts off just the cells it is about, then compares the fields that depend on them.
 * The later tests cover what happens around a single row: the header, rows that are dropped, the
 * order, and the station names taken from header cells.
 */
import { ScheduleItem, ScheduleStatus } from './schedule-records';
import {
  parseScheduleItem,
  parseScheduleRows,
  parseShortTime,
  translationsFromHeaderCells,
} from './schedule-rows';

/** A full row, A to K, as the sheet gives it; `patch` replaces cells by column letter. */
function row(patch: Partial<Record<string, unknown>> = {}, length = 11): unknown[] {
  // The defaults describe a valid train that is on time. Columns past K have none, so they come
  // out undefined unless `patch` names them.
  const cells: Record<string, unknown> = {
    A: '091К',
    B: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    C: 'ЛЬВІВ',
    D: '07:05',
    E: '3',
    F: 'Вчасно',
    G: '',
    H: 'КИЕВ-ПАССАЖИРСКИЙ',
    I: 'ЛЬВОВ',
    J: 'KYIV-PASAZHYRSKYI',
    K: 'LVIV',
    ...patch,
  };
  // `length` cuts the row on the right, as with a sheet that leaves out trailing cells. With 6 the
  // row ends at F, so reading the delay in G finds undefined, which `cellText` turns into an empty
  // text and `parseShortTime` into null.
  return 'ABCDEFGHIJKLMN'
    .slice(0, length)
    .split('')
    .map((column) => cells[column]);
}

/**
 * A null part means the text was there but held no number at that place; a time that is missing
 * altogether is null itself, not this object.
 */
const time = (hours: number | null, minutes: number | null) => ({ hours, minutes });

describe('a schedule row', () => {
  // Validity asks for a time text, not for a readable one: "—" gives null hours and null minutes
  // and the row still counts, while an empty cell gives no time and the row does not. A text
  // without a colon is all hours, so a delay of "45" is 45 hours, not minutes. Tracks keep their
  // leading digits, "3a" giving 3, and a track of 0 must not be confused with null.
  it.each<[string, unknown[], Partial<ScheduleItem>]>([
    ['on time', row(), { status: ScheduleStatus.IN_TIME, delayDuration: null, isValid: true }],
    [
      'delayed with a delay',
      row({ F: 'Затримується', G: '1:20' }),
      { status: ScheduleStatus.DELAYED, delayDuration: time(1, 20) },
    ],
    [
      'delayed without a delay cell',
      row({ F: 'Затримується' }, 6),
      { status: ScheduleStatus.DELAYED, delayDuration: null },
    ],
    ['cancelled', row({ F: 'Скасовано' }), { status: ScheduleStatus.CANCELED }],
    // Only the three words are statuses: nothing else turns into a cancellation.
    ['an empty status cell', row({ F: '' }), { status: null, isValid: true }],
    ['a status cut off with the row', row({}, 5), { status: null, isValid: true }],
    ['the on-time word in lower case', row({ F: 'вчасно' }), { status: null }],
    ['the on-time word with a blank', row({ F: 'Вчасно ' }), { status: null }],
    ['a word the board does not know', row({ F: 'Уточнюється' }), { status: null }],
    ['a time of "7:5"', row({ D: '7:5' }), { time: time(7, 5) }],
    ['a time with seconds', row({ D: '07:05:30' }), { time: time(7, 5) }],
    ['a time of a dash', row({ D: '—' }), { time: time(null, null), isValid: true }],
    ['a time without minutes', row({ D: '7' }), { time: time(7, null) }],
    [
      'a delay of 45 without a colon',
      row({ F: 'Затримується', G: '45' }),
      { delayDuration: time(45, null) },
    ],
    ['a delay of 0:15', row({ F: 'Затримується', G: '0:15' }), { delayDuration: time(0, 15) }],
    ['a track of 3a', row({ E: '3a' }), { railwayNumber: 3 }],
    ['a track of 12', row({ E: '12' }), { railwayNumber: 12 }],
    ['a track of 0', row({ E: '0' }), { railwayNumber: 0 }],
    ['a track of a dash', row({ E: '—' }), { railwayNumber: null }],
    ['an empty track', row({ E: '' }), { railwayNumber: null }],
    ['a number where text stands', row({ E: 4, A: 743 }), { railwayNumber: 4, trainNumber: '743' }],
    [
      'empty route names',
      row({ B: '', C: '', H: '', I: '', J: '', K: '' }),
      {
        isValid: true,
        connection: { departure: { uk: '', ru: '', en: '' }, arrival: { uk: '', ru: '', en: '' } },
      },
    ],
    [
      'a row that ends after the delay',
      row({}, 7),
      {
        isValid: true,
        connection: {
          departure: { uk: 'КИЇВ-ПАСАЖИРСЬКИЙ', ru: '', en: '' },
          arrival: { uk: 'ЛЬВІВ', ru: '', en: '' },
        },
      },
    ],
    [
      'extra cells past K',
      [...row(), 'Київ', 'Киев', 'Kyiv', 'note'],
      {
        isValid: true,
        connection: {
          departure: { uk: 'КИЇВ-ПАСАЖИРСЬКИЙ', ru: 'КИЕВ-ПАССАЖИРСКИЙ', en: 'KYIV-PASAZHYRSKYI' },
          arrival: { uk: 'ЛЬВІВ', ru: 'ЛЬВОВ', en: 'LVIV' },
        },
      },
    ],
    ['no train number', row({ A: '' }), { isValid: false }],
    ['no time', row({ D: '' }), { isValid: false }],
    ['a row of the train number alone', ['091К'], { isValid: false }],
    ['cells that are not texts', [null, {}, [], '07:00'], { isValid: false, trainNumber: '' }],
  ])('%s', (_case, cells, expected) => {
    // `toMatchObject` checks just the fields a case names, so a row may differ elsewhere without
    // failing it. A null that is named has to be null exactly.
    expect(parseScheduleItem(cells)).toMatchObject(expected);
  });
});

describe('a sheet of rows', () => {
  it('skips the header and keeps the valid rows in the sheet order, repeats included', () => {
    const header = ['Поїзд', 'Звідки', 'Куди', 'Час', 'Колія', 'Статус', 'Затримка'];
    // Six rows go in. The first is dropped by position, whatever it holds; the one without a train
    // number and the empty one are dropped as invalid, which leaves three.
    const items = parseScheduleRows([
      [...header, '', '', '', '', 'Київ-Пасажирський', 'Киев-Пассажирский', 'Kyiv-Pasazhyrskyi'],
      row({ A: '091К', D: '23:10' }),
      row({ A: '' }),
      [],
      row({ A: '043К', D: '06:00' }),
      row({ A: '091К', D: '23:10' }),
    ]);
    // 23:10 stands before 06:00 and 091К appears twice: nothing is sorted by time and nothing is
    // merged.
    expect(items.map((item) => [item.trainNumber, item.time])).toEqual([
      ['091К', time(23, 10)],
      ['043К', time(6, 0)],
      ['091К', time(23, 10)],
    ]);
  });

  // Skipping the first row of an empty list is harmless, so a sheet without values needs no
  // special case.
  it.each([
    ['no rows', []],
    ['the header alone', [['Поїзд']]],
  ])('gives no rows for %s', (_case, rows) => {
    expect(parseScheduleRows(rows)).toEqual([]);
  });

  // Null for the whole time is what makes a row invalid; an object with two null parts would let
  // it through.
  it('reads an empty time cell as no time', () => {
    expect(parseShortTime('')).toBeNull();
  });

  // The cells are counted from L, so index 0 is the Ukrainian name. A reply may stop early, and
  // the names it lacks become empty texts rather than undefined.
  it.each([
    [['Київ', 'Киев', 'Kyiv'], { nameUK: 'Київ', nameRU: 'Киев', nameEN: 'Kyiv' }],
    [['', 'Киев'], { nameUK: '', nameRU: 'Киев', nameEN: '' }],
    [[], { nameUK: '', nameRU: '', nameEN: '' }],
  ])('reads the station names of header cells %j', (cells, names) => {
    expect(translationsFromHeaderCells(cells)).toEqual(names);
  });
});
