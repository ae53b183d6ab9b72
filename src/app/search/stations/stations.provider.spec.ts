/*
 * Runs the station provider against a fake HTTP backend, an in-memory store and a stubbed position
 * source. A test starts a call, answers the request it finds waiting, lets pending promises run,
 * and then looks at the provider's state, its streams and the stored entries. That order matters,
 * because popular and nearest-station requests go out only after an earlier promise has resolved.
 * Every test gets a new provider that begins in train mode with Ukrainian as its language.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import { GeoLocation, GeoPermissionError } from '../../core/device';
import { LanguageCode, TripTransportTypeService } from '../../core/data';
import { StationsProvider } from './stations.provider';

/**
 * Builds a reply item whose `w` decides its place in the sorted list. The region fields are empty
 * strings, which the conversion turns into an `area1` of null.
 */
const popularItem = (id: string, w: number, e: string, r: string, u: string) => ({
  id,
  e,
  r,
  u,
  ae: '',
  ar: '',
  au: '',
  w,
});

/**
 * The weights 9, 7.5 and 10 are out of order, so a list left in reply order would differ from the
 * sorted one: 2200001, 2218000, 2200007.
 */
const TRAIN_POPULAR = [
  popularItem('2218000', 9, 'LVIV', 'ЛЬВОВ', 'ЛЬВІВ'),
  popularItem('2200007', 7.5, 'KYIV-DARNYTSIA', 'КИЕВ-ДАРНИЦА', 'КИЇВ-ДАРНИЦЯ'),
  popularItem('2200001', 10, 'KYIV-PASAZHYRSKY', 'КИЕВ-ПАССАЖИРСКИЙ', 'КИЇВ-ПАСАЖИРСЬКИЙ'),
];

describe('StationsProvider', () => {
  let provider: StationsProvider;
  let backend: HttpTestingController;
  let storage: MemoryStorage;
  let tripType: TripTransportTypeService;
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  // A zero timeout fires only after the promise callbacks already queued, and those they queue in
  // turn, have run. It needs the real `setTimeout`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    storage = new MemoryStorage();
    // The bare mock returns undefined, while `fetchGeoStation` calls `then` on the result, so a
    // geo test must give it a resolved or rejected value first.
    getCurrentPosition = vi.fn();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideMemoryStorage(storage),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: GeoLocation, useValue: { getCurrentPosition } },
      ],
    });
    provider = TestBed.inject(StationsProvider);
    backend = TestBed.inject(HttpTestingController);
    tripType = TestBed.inject(TripTransportTypeService);
    // `setLanguage` is declared further down, which works because this callback runs only after
    // the whole describe body has been evaluated.
    setLanguage('uk');
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed, so an unexpected extra
    // load does not go unnoticed.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const setLanguage = (language: LanguageCode) => TestBed.inject(TranslateService).use(language);

  describe('getStations', () => {
    it.each([
      ['train', '/rest/stations/express', { statusCode: 0, stations: [{ id: '1', name: 'A' }] }],
      [
        'bus',
        '/rest/stations/bus',
        {
          statusCode: 0,
          cities: [{ id: 'UA1-BUS', name: 'B' }],
          stations: [{ id: 'x', name: 'X' }],
        },
      ],
    ] as const)('asks the %s search with the text and the language', async (type, path, reply) => {
      // The type and language are set before the call because `getStations` reads both when it is
      // called, not when the reply arrives.
      tripType.changeTripTransportType(type);
      setLanguage('ru');
      // `firstValueFrom` subscribes at once, and that sends the request; without a subscriber the
      // backend would have nothing to match.
      const result = firstValueFrom(provider.getStations('Льв'));
      const request = backend.expectOne(`${TEST_API}${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ query: 'Льв', language: 'ru' });
      request.flush(reply);
      // The bus reply carries both lists, and only `cities` is expected back: `stations` counts
      // only when `cities` is absent.
      expect(await result).toEqual('cities' in reply ? reply.cities : reply.stations);
    });

    // Null means a refusal or a malformed reply, while an empty list means a success that found
    // nothing. In the mixed list, null and the record with a numeric id are dropped and the one
    // with a string id and name stays.
    it.each([
      ['a refusal', { statusCode: 1, errorText: 'Помилка' }, null],
      ['a success without a list', { statusCode: 0 }, []],
      ['a success whose list is no list', { statusCode: 0, stations: { name: 'Львів' } }, null],
      [
        'unusable records',
        { statusCode: 0, stations: [null, { id: 5 }, { id: '1', name: 'A' }] },
        [{ id: '1', name: 'A' }],
      ],
      ['a text body', 'oops', null],
    ])('gives for %s: %j', async (_case, reply, expected) => {
      const result = firstValueFrom(provider.getStations('a'));
      backend.expectOne(`${TEST_API}/rest/stations/express`).flush(reply);
      expect(await result).toEqual(expected);
    });

    // A transport failure reaches the caller as a stream error, unlike a refusal by the server,
    // which arrives as the value null.
    it('fails the stream when the request fails', async () => {
      const result = firstValueFrom(provider.getStations('a'));
      backend.expectOne(`${TEST_API}/rest/stations/express`).error(new ProgressEvent('error'));
      await expect(result).rejects.toBeTruthy();
    });
  });

  describe('popular stations', () => {
    const NOW = Date.UTC(2024, 4, 31, 9, 0, 0);

    beforeEach(() => {
      // Only `Date` is faked. With `setTimeout` faked as well, `settle` would never resolve.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    // Works only while the store has no live entry, since a stored list ends the fetch without a
    // request. Awaiting the fetch gets past the store lookup, and `settle` then lets the reply be
    // adopted and written to the store.
    const loadFromServer = async (reply: object, path = '/rest/stations/popular/express') => {
      await provider.fetchPopularStations();
      backend.expectOne({ method: 'GET', url: `${TEST_API}${path}` }).flush(reply);
      await settle();
    };

    it('loads, sorts and stores the list for two hours, then loads it again', async () => {
      await loadFromServer({ statusCode: 0, stations: TRAIN_POPULAR });
      expect(provider.popularStations.map((s) => [s.id, s.name])).toEqual([
        ['2200001', 'КИЇВ-ПАСАЖИРСЬКИЙ'],
        ['2218000', 'ЛЬВІВ'],
        ['2200007', 'КИЇВ-ДАРНИЦЯ'],
      ]);
      expect(storage.data.get('popular_stations_train')).toEqual({
        value: provider.popularStations,
        expiry: NOW + 7_200_000,
      });

      // The entry still counts at the exact moment of expiry and is stale one millisecond later.
      vi.setSystemTime(NOW + 7_200_000);
      // Emptied so that the three stations found below can only have come from the store.
      provider.popularStations = [];
      await provider.fetchPopularStations();
      backend.expectNone(`${TEST_API}/rest/stations/popular/express`);
      expect(provider.popularStations).toHaveLength(3);

      vi.setSystemTime(NOW + 7_200_001);
      await loadFromServer({ statusCode: 0, stations: TRAIN_POPULAR });
    });

    // An empty array is still an array, so the provider takes it as a stored answer instead of a
    // miss.
    it('keeps an empty list, so no request is made while it lasts', async () => {
      await loadFromServer({ statusCode: 0, stations: [] });
      expect(storage.data.get('popular_stations_train')).toMatchObject({ value: [] });
      await provider.fetchPopularStations();
      backend.expectNone(`${TEST_API}/rest/stations/popular/express`);
      expect(provider.getPopularStations('')).toEqual([]);
    });

    it.each([
      ['a refusal', { statusCode: 1, errorText: 'x' }],
      ['a success without a list', { statusCode: 0, stations: 'none' }],
    ])('keeps the list held before and stores nothing on %s', async (_case, reply) => {
      await loadFromServer({ statusCode: 0, stations: TRAIN_POPULAR });
      // Without this the second load would be served from the store and send no request; it also
      // lets the size check below prove that nothing was written.
      storage.data.clear();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await loadFromServer(reply);
      expect(provider.popularStations).toHaveLength(3);
      expect(storage.data.size).toBe(0);
      warn.mockRestore();
    });

    it('logs a failed request and changes nothing', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await provider.fetchPopularStations();
      backend
        .expectOne(`${TEST_API}/rest/stations/popular/express`)
        .error(new ProgressEvent('error'));
      await settle();
      expect(warn).toHaveBeenCalled();
      expect(provider.popularStations).toEqual([]);
      expect(storage.data.size).toBe(0);
    });

    // The list is loaded in Ukrainian and the language changed afterwards, so the names must come
    // from the localized fields. On the Ukrainian layout k, m, d, s, d read as Л, Ь, В, І, В; the
    // two Kyiv stations come back in weight order, 10 before 7.5.
    it('matches a text typed on the wrong layout, named in the current language', async () => {
      await loadFromServer({ statusCode: 0, stations: TRAIN_POPULAR });
      setLanguage('en');
      expect(provider.getPopularStations('kmdsd').map((s) => s.name)).toEqual(['LVIV']);
      expect(provider.getPopularStations('Лншм').map((s) => s.id)).toEqual(['2200001', '2200007']);
    });

    // An empty query is a prefix of every name, so the empty result comes from the type check
    // alone, although the train list is still held.
    it('matches nothing with the list of the other transport type held', async () => {
      await loadFromServer({ statusCode: 0, stations: TRAIN_POPULAR });
      tripType.changeTripTransportType('bus');
      await provider.fetchPopularStations();
      expect(provider.getPopularStations('')).toEqual([]);
      // The bus list replaces it once its own load arrives.
      backend.expectOne(`${TEST_API}/rest/stations/popular/bus`).flush({
        statusCode: 0,
        stations: [popularItem('UA4610100000-BUS', 11.7, 'LVOV', 'ЛЬВОВ', 'ЛЬВІВ')],
      });
      await settle();
      expect(provider.getPopularStations('kmdsd').map((s) => s.id)).toEqual(['UA4610100000-BUS']);
    });

    // The late list is stored under the train key for the next visit, but is not shown in bus
    // mode.
    it('ignores a load that ends after the user switched type', async () => {
      await provider.fetchPopularStations();
      tripType.changeTripTransportType('bus');
      backend
        .expectOne(`${TEST_API}/rest/stations/popular/express`)
        .flush({ statusCode: 0, stations: TRAIN_POPULAR });
      await settle();
      expect(provider.popularStations).toEqual([]);
      expect(storage.data.get('popular_stations_train')).toMatchObject({
        value: expect.any(Array),
      });
    });
  });

  describe('fetchGeoStation', () => {
    // Both arrays are shared by the tests of this group, so they are emptied before each one
    // subscribes to its new provider.
    const permissions: boolean[] = [];
    const errors: (string | null)[] = [];

    beforeEach(() => {
      permissions.length = 0;
      errors.length = 0;
      provider.gotGeoPermission$.subscribe((value) => permissions.push(value));
      provider.geoStationError$.subscribe((value) => errors.push(value));
    });

    // Holds a station for each type, with the Latin spellings LVIV and LVOV telling which record
    // was used.
    const coordinateReply = {
      statusCode: 0,
      expressStation: { id: '2218000', name_uk: 'ЛЬВІВ', name_ru: 'ЛЬВОВ', name_lt: 'LVIV' },
      koatuuStation: {
        id: 'UA4610100000-BUS',
        stationNameUa: 'ЛЬВІВ',
        stationNameRu: 'ЛЬВОВ',
        stationNameEn: 'LVOV',
      },
    };

    // The first `settle` lets the position promise resolve, as the request is posted only then;
    // the second lets the awaited reply be handled.
    const locateAt = async (reply: object) => {
      getCurrentPosition.mockResolvedValue({ latitude: 49.84, longitude: 24.0 });
      provider.fetchGeoStation();
      await settle();
      const request = backend.expectOne(`${TEST_API}/rest/stations/coordinate`);
      expect(request.request.body).toEqual({ lat: 49.84, lng: 24.0 });
      request.flush(reply);
      await settle();
    };

    it.each([
      ['train', 'en', 'LVIV', '2218000'],
      ['train', 'uk', 'ЛЬВІВ', '2218000'],
      ['bus', 'en', 'LVOV', 'UA4610100000-BUS'],
      ['bus', 'ru', 'ЛЬВОВ', 'UA4610100000-BUS'],
    ] as const)('names the nearest %s station in %s', async (type, language, name, id) => {
      tripType.changeTripTransportType(type);
      setLanguage(language);
      await locateAt(coordinateReply);
      expect(permissions).toEqual([true]);
      expect(provider.geoStation).toMatchObject({ id, name });
      expect(errors.at(-1)).toBeNull();
    });

    // A failed search changes only the error stream. The server's own text is passed on when there
    // is one, otherwise the general error key.
    it.each([
      [
        'a server refusal',
        { statusCode: 1, errorText: 'Станцій поблизу немає' },
        'Станцій поблизу немає',
      ],
      [
        'a success without a station',
        { statusCode: 0, expressStation: null },
        'GEO_LOCATION_ERROR',
      ],
    ])('keeps the station found before on %s', async (_case, reply, error) => {
      await locateAt(coordinateReply);
      await locateAt(reply);
      expect(provider.geoStation?.id).toBe('2218000');
      expect(errors.at(-1)).toBe(error);
    });

    it('never holds a station of the other transport type', async () => {
      await locateAt(coordinateReply);
      // Choosing the type already in use is no change, so the station stays; only a real switch
      // clears it.
      tripType.changeTripTransportType('train');
      expect(provider.geoStation?.id).toBe('2218000');

      tripType.changeTripTransportType('bus');
      expect(provider.geoStation).toBeNull();

      // A reply that comes after the type changed again is not for the type now chosen.
      getCurrentPosition.mockResolvedValue({ latitude: 49.84, longitude: 24.0 });
      provider.fetchGeoStation();
      await settle();
      // The search began in bus mode, so its reply is dropped on return to train mode, even though
      // it contains a railway station.
      tripType.changeTripTransportType('train');
      backend.expectOne(`${TEST_API}/rest/stations/coordinate`).flush(coordinateReply);
      await settle();
      expect(provider.geoStation).toBeNull();
    });

    it('sets the error on a failed request', async () => {
      getCurrentPosition.mockResolvedValue({ latitude: 1, longitude: 2 });
      provider.fetchGeoStation();
      await settle();
      backend.expectOne(`${TEST_API}/rest/stations/coordinate`).error(new ProgressEvent('error'));
      await settle();
      expect(errors.at(-1)).toBe('GEO_LOCATION_ERROR');
    });

    it.each([
      ['a refused permission', new GeoPermissionError(), [false]],
      ['a position timeout', new Error('Timeout expired'), []],
    ])('on %s tells the permission stream only of a refusal', async (_case, failure, told) => {
      getCurrentPosition.mockRejectedValue(failure);
      provider.fetchGeoStation();
      await settle();
      expect(permissions).toEqual(told);
      // The first null is the stream's current value, replayed on subscription, the second is the
      // reset when the search starts, and the error follows.
      expect(errors).toEqual([null, null, 'GEO_LOCATION_ERROR']);
      backend.expectNone(`${TEST_API}/rest/stations/coordinate`);
    });
  });
});
