/*
 * Checks the seeded railway stations and bus stops as plain data, then the functions that parse a
 * place table and turn a place into the records the app receives. Both lists go through the same
 * set of shape rules, with the id form and the least size given per list. Everything is called
 * directly, so no server is started and the tests share nothing but the constants.
 */
import { describe, expect, it } from 'vitest';
import { SEED_BUS_STOPS } from '../src/seed/bus-stops';
import { parsePlaceTable } from '../src/seed/place-table';
import { SEED_STATIONS } from '../src/seed/stations';
import { toPopularStationItem, toStationRecord } from '../src/station-records';

// The stations and bus stops that the app offers before anything is typed: searches from them
// must find a place the stand-in knows, under the same name.
const APP_DEFAULTS: [string, string][] = [
  ['2200001', 'КИЇВ-ПАСАЖИРСЬКИЙ'],
  ['2204001', 'ХАРКІВ-ПАС'],
  ['2210700', 'ДНІПРО-ГОЛОВНИЙ'],
  ['2218000', 'ЛЬВІВ'],
  ['2208001', 'ОДЕСА-ГОЛОВНА'],
  ['2210800', 'ЗАПОРІЖЖЯ 1'],
  ['2200200', 'ВІННИЦЯ'],
  ['2208530', 'ХЕРСОН'],
  ['2208536', 'МИКОЛАЇВ ПАС'],
  ['2210900', 'КРИВИЙ РІГ-ГОЛОВНИЙ'],
  ['2218200', 'ІВАНО-ФРАНКІВСЬК'],
  ['UA8000000000-BUS', 'КИЇВ'],
  ['UA6310100000-BUS', 'ХАРКІВ'],
  ['UA0092832302-BUS', 'ДНІПРО'],
  ['UA4610100000-BUS', 'ЛЬВІВ'],
  ['UA5110100000-BUS', 'ОДЕСА'],
];

describe('seed places', () => {
  // The last two cells are the id pattern and a lower bound, so a list can grow without a change
  // here but cannot shrink below its bound.
  it.each([
    ['railway stations', SEED_STATIONS, /^22\d{5}$/, 60],
    ['bus stops', SEED_BUS_STOPS, /^UA\d{10}-BUS$/, 30],
  ])('holds enough well-formed %s', (_kind, places, idForm, least) => {
    expect(places.length).toBeGreaterThanOrEqual(least);
    // A Set drops duplicates, so equal sizes prove that no id occurs twice.
    expect(new Set(places.map((p) => p.id)).size).toBe(places.length);
    // One bus stop per city, and no railway station listed twice under another code.
    expect(new Set(places.map((p) => p.localizedName.uk)).size).toBe(places.length);
    for (const place of places) {
      expect(place.id).toMatch(idForm);
      // Names are upper case throughout. The Ukrainian and English patterns admit an apostrophe,
      // the Russian one does not.
      expect(place.localizedName.uk).toMatch(/^[А-ЯІЇЄҐ][А-ЯІЇЄҐ0-9' -]*$/);
      expect(place.localizedName.ru).toMatch(/^[А-ЯЁ][А-ЯЁ0-9 -]*$/);
      expect(place.localizedName.en).toMatch(/^[A-Z][A-Z0-9' -]*$/);
      // Inside Ukraine.
      expect(place.lat).toBeGreaterThan(44.3);
      expect(place.lat).toBeLessThan(52.4);
      expect(place.lng).toBeGreaterThan(22.1);
      expect(place.lng).toBeLessThan(40.3);
      expect(place.weight).toBeGreaterThan(0);
    }
  });

  it.each(APP_DEFAULTS)('knows the app default %s as %s', (id, uk) => {
    const place = [...SEED_STATIONS, ...SEED_BUS_STOPS].find((p) => p.id === id);
    // An id found in neither list gives undefined, which fails this comparison instead of
    // throwing.
    expect(place?.localizedName.uk).toBe(uk);
  });

  it('stops on a malformed table line, naming the line', () => {
    expect(() => parsePlaceTable('\n2200001 | A | Б | В | atlantis | 50 | 30 | 1')).toThrow(
      /seed line 2 .*unknown region "atlantis"/,
    );
    // Seven cells, the weight being absent; the next row has all eight but a word as its
    // longitude.
    expect(() => parsePlaceTable('2200001 | A | Б | В | kyiv | 50 | 30')).toThrow(/8 cells/);
    expect(() => parsePlaceTable('2200001 | A | Б | В | kyiv | 50 | east | 1')).toThrow(/numbers/);
  });
});

describe('station records', () => {
  const kyiv = SEED_STATIONS.find((p) => p.id === '2200001')!;
  const lviv = SEED_STATIONS.find((p) => p.id === '2218000')!;

  it('names a station and its region in the asked language, Kyiv city without a region', () => {
    // Strict equality also fails on an extra key, so a new field in the record has to be added
    // here.
    expect(toStationRecord(lviv, 'ru')).toStrictEqual({
      id: '2218000',
      name: 'ЛЬВОВ',
      weight: lviv.weight,
      area1: 'ЛЬВОВСКАЯ ОБЛАСТЬ',
      localizedName: { en: 'LVIV', ru: 'ЛЬВОВ', uk: 'ЛЬВІВ' },
      localizedArea: { en: "L'VIVS'KA OBLAST'", ru: 'ЛЬВОВСКАЯ ОБЛАСТЬ', uk: 'ЛЬВІВСЬКА ОБЛАСТЬ' },
    });
    expect(toStationRecord(kyiv, 'en').area1).toBeNull();
  });

  it('keys a popular item by language initials', () => {
    expect(toPopularStationItem(lviv)).toStrictEqual({
      id: '2218000',
      e: 'LVIV',
      r: 'ЛЬВОВ',
      u: 'ЛЬВІВ',
      ae: "L'VIVS'KA OBLAST'",
      ar: 'ЛЬВОВСКАЯ ОБЛАСТЬ',
      au: 'ЛЬВІВСЬКА ОБЛАСТЬ',
      w: lviv.weight,
    });
  });
});
