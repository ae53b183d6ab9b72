/*
 * Checks how the raw popular-stations reply becomes station records: the choice of language, the
 * region, the order and the handling of bad items. A small builder makes reply items with the
 * short field names of the server, and the tests pass them in mixed order to the one function
 * under test.
 */
import { toPopularStations } from './popular-stations';

/**
 * Names and regions are given in the order English, Russian, Ukrainian; without regions all three
 * are blank texts.
 */
const item = (id: string, w: number, names: [string, string, string], areas = ['', '', '']) => ({
  id,
  e: names[0],
  r: names[1],
  u: names[2],
  ae: areas[0],
  ar: areas[1],
  au: areas[2],
  w,
});

const LVIV = item(
  '2218000',
  9,
  ['LVIV', 'ЛЬВОВ', 'ЛЬВІВ'],
  ["L'VIVS'KA OBLAST'", 'ЛЬВОВСКАЯ ОБЛАСТЬ', 'ЛЬВІВСЬКА ОБЛАСТЬ'],
);
const KYIV = item('2200001', 10, ['KYIV-PASAZHYRSKY', 'КИЕВ-ПАССАЖИРСКИЙ', 'КИЇВ-ПАСАЖИРСЬКИЙ']);
const ODESA = item('2208001', 9, ['ODESA-HOLOVNA', 'ОДЕССА-ГЛАВНАЯ', 'ОДЕСА-ГОЛОВНА']);

describe('toPopularStations', () => {
  it.each([
    ['uk', 'ЛЬВІВ', 'ЛЬВІВСЬКА ОБЛАСТЬ'],
    ['ru', 'ЛЬВОВ', 'ЛЬВОВСКАЯ ОБЛАСТЬ'],
    ['en', 'LVIV', "L'VIVS'KA OBLAST'"],
  ] as const)('names a station and its region in %s', (language, name, area1) => {
    expect(toPopularStations([LVIV], language)).toEqual([
      {
        id: '2218000',
        name,
        area1,
        weight: 9,
        localizedName: { en: 'LVIV', ru: 'ЛЬВОВ', uk: 'ЛЬВІВ' },
        localizedArea: {
          en: "L'VIVS'KA OBLAST'",
          ru: 'ЛЬВОВСКАЯ ОБЛАСТЬ',
          uk: 'ЛЬВІВСЬКА ОБЛАСТЬ',
        },
      },
    ]);
  });

  it('gives a station without a region the region null', () => {
    // Here the Ukrainian region is missing and the other two are blank, and both cases must come
    // out as blank text in `localizedArea`.
    const [kyiv] = toPopularStations([{ ...KYIV, au: undefined }], 'uk')!;
    expect(kyiv.area1).toBeNull();
    expect(kyiv.localizedArea).toEqual({ en: '', ru: '', uk: '' });
  });

  it('sorts by weight, highest first, equal weights in the order of the reply', () => {
    // The weights come in as 9, 10, 9, 2.5. The 10 moves to the front, and the two nines keep
    // their input order, 2208001 before 2218000.
    const ids = toPopularStations([ODESA, KYIV, LVIV, item('1', 2.5, ['A', 'A', 'A'])], 'uk')!.map(
      (s) => s.id,
    );
    expect(ids).toEqual(['2200001', '2208001', '2218000', '1']);
  });

  it('leaves out items without an id, and gives null for a reply without a list', () => {
    // The item without an id has the highest weight, 99, so it would stand first if it were kept.
    expect(
      toPopularStations([null, 'x', { e: 'NO ID', w: 99 }, LVIV], 'uk')!.map((s) => s.id),
    ).toEqual(['2218000']);
    expect(toPopularStations([], 'uk')).toEqual([]);
    expect(toPopularStations(undefined, 'uk')).toBeNull();
    expect(toPopularStations({ stations: [] }, 'uk')).toBeNull();
  });
});
