/*
 * Checks the station endpoints of the server: typed search, popular lists, the nearest station and
 * names by code. Requests go through Fastify's `inject`, so no port is opened, and each test gets
 * a server of its own. Search and coordinate tests send their JSON through `post`, and
 * `searchNames` builds on it to reduce a successful reply to its names. Refusals arrive with HTTP
 * 200 and a non-zero `statusCode` in the body, so the tests look there for the outcome.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { distanceKm } from '../src/stations/place-search';

describe('stations', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = buildServer();
  });
  // Returning the promise of `close` makes Vitest wait for the shutdown before the next test
  // builds its server.
  afterEach(() => app.close());

  const post = async (url: string, payload: object, language = 'uk') => {
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'X-Language': language },
    });
    // This holds for refused requests too: a missing search text or bad coordinates still answer
    // 200, with `statusCode` 1 in the body.
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  // The language goes into the body only, while the `X-Language` header keeps the default `uk` of
  // `post`. A row that asks for `en` and gets "LVIV" therefore proves that the body's language
  // chooses the names.
  const searchNames = async (url: string, query: string, language = 'uk', list = 'stations') => {
    const reply = await post(url, { query, language });
    // A refusal stops here with a clear failure, before the missing list is read below.
    expect(reply.statusCode).toBe(0);
    return (reply[list] as { name: string }[]).map((station) => station.name);
  };

  describe('typed search', () => {
    // The layout row holds the Latin keys that type "львів" on a Ukrainian keyboard: k is л, m is
    // ь, d is в, s is і. The "дарн" row matches after the hyphen, so the start of any word in a
    // name counts, not just the start of the name.
    it.each([
      ['a Ukrainian prefix', 'льв', 'uk', 'ЛЬВІВ'],
      ['a Russian prefix, any case', 'ЛьВо', 'uk', 'ЛЬВІВ'],
      ['an English prefix', 'lviv', 'en', 'LVIV'],
      ['a later word of a name', 'дарн', 'ru', 'КИЕВ-ДАРНИЦА'],
      ['another apostrophe', 'кам’ян', 'uk', "КАМ'ЯНЕЦЬ-ПОДІЛЬСЬКИЙ"],
      ['a text typed on the wrong layout', 'kmdsd', 'uk', 'ЛЬВІВ'],
    ])(
      'finds a station by %s, named in the request language',
      async (_c, query, language, name) => {
        // `toContain` leaves room for other stations that share the prefix.
        expect(await searchNames('/api/rest/stations/express', query, language)).toContain(name);
      },
    );

    it('answers railway stations in `stations`, highest weight first, at most ten', async () => {
      const reply = await post('/api/rest/stations/express', { query: 'к', language: 'uk' });
      expect(Object.keys(reply)).toEqual(['statusCode', 'errorCode', 'errorText', 'stations']);
      const weights = reply.stations.map((s: { weight: number }) => s.weight);
      // With fewer than two results the order check below would pass without proving anything.
      expect(weights.length).toBeGreaterThan(1);
      expect(weights.length).toBeLessThanOrEqual(10);
      // The copy matters because `sort` works in place; sorting `weights` itself would compare the
      // array with itself. Equal weights may follow one another.
      expect([...weights].sort((a: number, b: number) => b - a)).toEqual(weights);
      expect(reply.stations[0]).toEqual({
        id: '2200001',
        name: 'КИЇВ-ПАСАЖИРСЬКИЙ',
        weight: 10,
        area1: null,
        localizedName: { en: 'KYIV-PASAZHYRSKY', ru: 'КИЕВ-ПАССАЖИРСКИЙ', uk: 'КИЇВ-ПАСАЖИРСЬКИЙ' },
        localizedArea: { en: '', ru: '', uk: '' },
      });
    });

    it('answers bus stops in `cities`', async () => {
      expect(await searchNames('/api/rest/stations/bus', 'Lvo', 'ru', 'cities')).toEqual(['ЛЬВОВ']);
    });

    it.each([
      ['Kiev', 'KIEV'],
      ['Kyiv', 'KIEV'],
      ['Lviv', 'LVOV'],
      ['Odesa', 'ODESSA'],
    ])(
      'finds the bus stop of %s by either English spelling, named as the suppliers do',
      async (query, name) => {
        expect(await searchNames('/api/rest/stations/bus', query, 'en', 'cities')).toContain(name);
      },
    );

    // An unknown or blank text is a success with an empty list, since `searchNames` insists on
    // `statusCode` 0. Only an absent `query` is refused, and the English error text follows the
    // body's `en` although the header says `uk`.
    it('finds nothing for an unknown or empty text, and refuses a missing one', async () => {
      expect(await searchNames('/api/rest/stations/express', 'zzzz')).toEqual([]);
      expect(await searchNames('/api/rest/stations/express', '  ')).toEqual([]);
      const refused = await post('/api/rest/stations/express', { language: 'en' });
      expect(refused).toMatchObject({ statusCode: 1, errorText: 'The search text is missing' });
    });
  });

  describe('popular stations', () => {
    it.each([
      ['/api/rest/stations/popular/express', '2218000', 'LVIV', 'ЛЬВОВ', 'ЛЬВІВ'],
      ['/api/rest/stations/popular/bus', 'UA4610100000-BUS', 'LVOV', 'ЛЬВОВ', 'ЛЬВІВ'],
    ])('%s lists every seed place as short items', async (url, id, e, r, u) => {
      // With just a `url`, `inject` sends a GET without a language header; the short items carry
      // the names in all three languages at once.
      const response = await app.inject({ url });
      const reply = response.json();
      expect(reply.statusCode).toBe(0);
      expect(reply.stations.length).toBeGreaterThan(30);
      const lviv = reply.stations.find((item: { id: string }) => item.id === id);
      // Sorting makes the check independent of key order, yet an added or dropped key still fails
      // it.
      expect(Object.keys(lviv).sort()).toEqual(['ae', 'ar', 'au', 'e', 'id', 'r', 'u', 'w']);
      expect(lviv).toMatchObject({ e, r, u, w: expect.any(Number) });
    });
  });

  describe('nearest station', () => {
    it('gives the nearest railway station and bus stop by great-circle distance', async () => {
      // A point in the centre of Lviv.
      const reply = await post('/api/rest/stations/coordinate', { lat: 49.84, lng: 24.0 });
      expect(reply).toMatchObject({
        statusCode: 0,
        expressStation: { id: '2218000', name_uk: 'ЛЬВІВ', name_ru: 'ЛЬВОВ', name_lt: 'LVIV' },
        koatuuStation: {
          id: 'UA4610100000-BUS',
          stationNameUa: 'ЛЬВІВ',
          stationNameRu: 'ЛЬВОВ',
          stationNameEn: 'LVOV',
        },
      });
    });

    // Numbers sent as text are refused, not converted, and 123 lies beyond the 90 degrees a
    // latitude can have. The last point is valid in itself but too far from any station to get an
    // answer.
    it.each([
      ['text coordinates', { lat: '49.8', lng: '24.0' }, 'Координати не розпізнано'],
      ['a latitude out of range', { lat: 123, lng: 24 }, 'Координати не розпізнано'],
      ['a point far from the network', { lat: 40.71, lng: -74.0 }, 'Поблизу немає станцій'],
    ])('refuses %s with a text', async (_c, body, errorText) => {
      expect(await post('/api/rest/stations/coordinate', body)).toMatchObject({
        statusCode: 1,
        errorText,
      });
    });

    // The arguments go latitude first, then longitude, for one point and then the other. The band
    // of 460 to 480 km allows for small differences in the Earth radius used.
    it('measures distances on the sphere', () => {
      // Kyiv to Lviv is about 470 km as the crow flies.
      expect(distanceKm(50.4501, 30.5234, 49.8397, 24.0297)).toBeGreaterThan(460);
      expect(distanceKm(50.4501, 30.5234, 49.8397, 24.0297)).toBeLessThan(480);
    });
  });

  describe('station names', () => {
    // Returns the raw response because a found name comes as plain text and an error as JSON.
    // Without a language the parameter is left out of the query altogether.
    const name = (stationCode: string, zentaryLanguage?: string) =>
      app.inject({
        url: '/api/rest/stations/name',
        query: zentaryLanguage ? { stationCode, zentaryLanguage } : { stationCode },
      });

    // The row without a language expects the Ukrainian name, which is the default here.
    it.each([
      ['2218000', 'UK', 'ЛЬВІВ'],
      ['2218000', 'RU', 'ЛЬВОВ'],
      ['2218000', 'EN', 'LVIV'],
      ['UA8000000000-BUS', 'EN', 'KIEV'],
      ['2200001', undefined, 'КИЇВ-ПАСАЖИРСЬКИЙ'],
    ])('names %s in %s as plain text', async (code, language, expected) => {
      const response = await name(code, language);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toBe(expected);
    });

    it('answers an unknown code with the JSON error envelope', async () => {
      const response = await name('9999999', 'EN');
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(response.body)).toEqual({
        statusCode: 1,
        errorCode: 404,
        errorText: 'Station not found',
      });
    });
  });
});
