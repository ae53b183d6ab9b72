/*
 * Pins the two built-in station lists and checks how they become named suggestions. The list tests
 * read the constants directly, so changing an id or the order fails here. The filter tests send
 * both lists through one table and derive the expected ids from the list itself, then make sure
 * that nothing done to a result reaches the shared constants.
 */
import {
  DEFAULT_BUS_STATIONS,
  DEFAULT_TRAIN_STATIONS,
  filterDefaultStations,
} from './default-stations';

describe('built-in stations', () => {
  it('list the trains and buses in their order with the fields each kind carries', () => {
    // prettier-ignore
    expect(DEFAULT_TRAIN_STATIONS.map((s) => s.id)).toEqual([
      '2200001', '2204001', '2210700', '2218000', '2208001', '2210800',
      '2200200', '2208530', '2208536', '2210900', '2218200',
    ]);
    expect(DEFAULT_TRAIN_STATIONS[3]).toEqual({
      id: '2218000',
      weight: 9,
      localizedName: { en: 'LVIV', ru: 'ЛЬВОВ', uk: 'ЛЬВІВ' },
    });
    expect(DEFAULT_BUS_STATIONS.map((s) => [s.id, s.area1])).toEqual([
      ['UA8000000000-BUS', null],
      ['UA6310100000-BUS', "KHARKIVS'KA OBLAST'"],
      ['UA0092832302-BUS', null],
      ['UA4610100000-BUS', "L'VIVS'KA OBLAST'"],
      ['UA5110100000-BUS', "ODES'KA OBLAST'"],
    ]);
    expect(DEFAULT_BUS_STATIONS[0].localizedArea).toEqual({ en: '', ru: '', uk: '' });
  });
});

describe('filterDefaultStations', () => {
  it.each([
    ['train', DEFAULT_TRAIN_STATIONS, ['2200001', '2218000'], 9, 'ru', 'ХАРЬКОВ-ПАСС'],
    ['bus', DEFAULT_BUS_STATIONS, ['UA8000000000-BUS', 'UA0092832302-BUS'], 3, 'en', 'KHARKOV'],
  ] as const)(
    'leaves out the given %s ids and names the rest in the language',
    (_kind, list, excluded, count, language, firstName) => {
      // Eleven trains less two leave 9, and five buses less two leave 3. The first entry of each
      // list is among those excluded, so the first name checked belongs to the second entry.
      const result = filterDefaultStations(list, excluded, language);
      expect(result).toHaveLength(count);
      expect(result.map((s) => s.id)).toEqual(
        list.map((s) => s.id).filter((id) => !(excluded as readonly string[]).includes(id!)),
      );
      expect(result[0].name).toBe(firstName);
      expect(result.every((s) => s.name === s.localizedName![language])).toBe(true);
    },
  );

  it('gives copies and leaves the built-in lists as they are', () => {
    const [first] = filterDefaultStations(DEFAULT_BUS_STATIONS, [], 'uk');
    // Assigning to a frozen object throws in module code, so this line passes only if the nested
    // object is an unfrozen copy too.
    first.localizedArea!.uk = 'changed';
    expect(DEFAULT_BUS_STATIONS[0].localizedArea!.uk).toBe('');
    expect(DEFAULT_BUS_STATIONS[0]).not.toHaveProperty('name');
    // An undefined id excludes nothing, so all eleven trains remain.
    expect(filterDefaultStations(DEFAULT_TRAIN_STATIONS, [undefined], 'uk')).toHaveLength(11);
  });
});
