/*
 * Checks which wagon is shown first, which drawings a unit needs and where they are asked, and how
 * UnitService turns replies into results. The first groups call plain functions with units built
 * on the spot. The service group runs against a fake HTTP backend, where a request goes out on
 * subscription, is taken from the backend and answered, and then the result is awaited. Failures
 * are expected as a value with an `error`, not as a rejection, and must leave the unit's details
 * or the held drawing untouched.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import { TripTransportTypeService, Unit } from '../../core/data';
import { schemaPath, unitSchemaNames } from './schema-names';
import { mostAvailableUnit, unitPricesDiffer } from './unit-choice';
import { COMPARTMENT_SVG, compartmentClass, nightTrain, unit } from './unit.fixtures';
import { UnitService } from './unit.service';

/**
 * Written out rather than built from PLACES_PATH, so a changed path there leaves these tests
 * without their request.
 */
const PLACES = `${TEST_API}/rest/places`;

describe('the first wagon', () => {
  it.each([
    ['5, 12, 12 free: the first with 12', [5, 12, 12], 1],
    ['free seats as texts "9" and "10" compare as numbers', ['9', '10'], 1],
    ['one wagon', [3], 0],
    ['a later wagon with more', [1, 0, 2], 2],
  ])('%s', (_, seats, chosen) => {
    // The cast lets digits in text through the number type. As texts "9" would beat "10"; as
    // numbers 10 > 9, so index 1 wins.
    const units = seats.map((s, i) => ({ ...unit(`0${i + 1}`), availableSeats: s as number }));
    // Checks identity, not equal content: the chosen unit must be the class's own object, since
    // fetchPlaces writes details onto the unit it is given. With 5, 12, 12 the last is passed over
    // because 12 > 12 is false.
    expect(mostAvailableUnit(compartmentClass(units))).toBe(units[chosen]);
  });

  it('is none for a class without wagons', () => {
    expect(mostAvailableUnit(compartmentClass([]))).toBeNull();
  });

  it.each([
    [[820, 820, 820], false],
    [[820, 820, 853], true],
  ])('prices %j differ: %s', (prices, differ) => {
    // Prices are held against the first one, so 853 !== 820 in the second row is enough for true.
    expect(unitPricesDiffer(prices.map((p, i) => unit(`0${i}`, 5, p)))).toBe(differ);
  });
});

describe('the drawings a unit needs', () => {
  const withDetails = (layoutType: string | null, doubleDecker = false): Unit => ({
    ...unit(),
    details: { places: [], layoutType, doubleDecker },
  });

  // An empty and a null layout both end at the default name. The deck suffix is added after that
  // choice, so "С10" gets its two levels as well.
  it.each([
    ['an empty layout asks for "С10", Cyrillic Es first', withDetails(''), ['С10']],
    ['no layout at all', withDetails(null), ['С10']],
    ['a layout name', withDetails('К36'), ['К36']],
    [
      'a double-deck П62 asks for both decks',
      withDetails('П62', true),
      ['П62_level_1', 'П62_level_2'],
    ],
    ['a double-deck wagon without a layout', withDetails('', true), ['С10_level_1', 'С10_level_2']],
  ])('%s', (_, chosen, names) => {
    expect(unitSchemaNames(chosen)).toEqual(names);
  });

  it('the default layout begins with the Cyrillic capital Es', () => {
    // The Latin C (0x43) looks the same on screen but is encoded differently in the address, so it
    // would ask for another name.
    expect(unitSchemaNames(withDetails(''))[0].charCodeAt(0)).toBe(0x0421);
  });

  // The slashes, "?" and "#" of the second name are encoded, which keeps the whole name in one
  // path segment. Encoding leaves dots alone: "..." passes as an ordinary name, while "." and ".."
  // have to be refused.
  it.each([
    ['train', 'К36', '/schema-builder/api/v1/schemas/%D0%9A36'],
    [
      'train',
      '../../rest/reserve?x=1#y',
      '/schema-builder/api/v1/schemas/..%2F..%2Frest%2Freserve%3Fx%3D1%23y',
    ],
    ['bus', 'BUS49', '/schema-builder/api/v1/unfixed-schema'],
    // A dot segment moves the address, encoded or not: such a name is asked nowhere.
    ['train', '..', null],
    ['train', '.', null],
    ['train', '...', '/schema-builder/api/v1/schemas/...'],
  ] as const)('a %s drawing named %s is asked at %s', (type, name, path) => {
    expect(schemaPath(type, name)).toBe(path);
  });
});

describe('UnitService', () => {
  let service: UnitService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // A new injector for each test, so the service starts with no unit and no drawing although it
    // is a root singleton. provideHttpClientTesting has to follow provideHttpClient, because it
    // replaces the backend registered there.
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(UnitService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request it did not look for.
  afterEach(() => backend.verify());

  describe('places', () => {
    // A function, because fetchPlaces writes onto the unit: a shared one would carry its details
    // into the next test.
    const wagon = () => unit('07', 12);

    it('sends the body in the service order and gives the unit with its details', async () => {
      const asked = wagon();
      // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
      // as the reply is flushed further down.
      const result = firstValueFrom(
        service.fetchPlaces(nightTrain(), compartmentClass([asked]), asked),
      );
      const request = backend.expectOne(PLACES);
      expect(request.request.method).toBe('POST');
      // Entries compare as a list, so the order of the fields counts too; comparing objects would
      // ignore it. "К" and "2" are the two sides of the hyphen in the class code.
      expect(Object.entries(request.request.body)).toEqual([
        ['supplier', 'uz_train'],
        ['departureCode', '2200001'],
        ['arrivalCode', '2218000'],
        ['departureDate', '2026-03-14'],
        ['transNumber', '091К'],
        ['wagonType', 'К'],
        ['wagonClass', '2'],
        ['wagonNumber', '07'],
      ]);
      // Three of the seven places remain: 7 becomes "7", and "12А" passes with its Cyrillic
      // letter. "seat 3" has a space, "<b>" has brackets, "1234567" is longer than six characters
      // and null is no text.
      request.flush({
        statusCode: 0,
        wagonDetails: {
          places: ['1', 7, '12А', 'seat 3', '<b>', '1234567', null],
          layoutType: 'К36',
          doubleDecker: false,
          sitLocationsNotMatchParity: false,
        },
      });
      expect(await result).toEqual({ unit: asked });
      // Only plausible seat labels are offered.
      expect(asked.details).toEqual({
        places: ['1', '7', '12А'],
        layoutType: 'К36',
        doubleDecker: false,
        sitLocationsNotMatchParity: false,
      });
    });

    it('puts the details on the unit asked for, whatever unit became current meanwhile', async () => {
      const asked = wagon();
      const result = firstValueFrom(
        service.fetchPlaces(nightTrain(), compartmentClass([asked]), asked),
      );
      // Swaps the current unit between request and reply: the details must follow the argument of
      // fetchPlaces, not this field.
      service.unit = unit('09');
      backend.expectOne(PLACES).flush({ statusCode: 0, wagonDetails: { places: ['3'] } });
      await result;
      expect(asked.details?.places).toEqual(['3']);
      expect(service.unit.details).toBeUndefined();
    });

    // An empty error text falls through `||` to the key, a success without details stops at the
    // null from readWagonDetails, and a failed request ends in catchError.
    it.each([
      [
        'a server text',
        { statusCode: 1, errorText: 'Вагон 07 не продається' },
        'Вагон 07 не продається',
      ],
      ['an error without text', { statusCode: 1, errorText: '' }, 'NO_CONNECTION'],
      ['a success without details', { statusCode: 0 }, 'NO_CONNECTION'],
      ['a failed request', 'fail', 'NO_CONNECTION'],
    ])('%s gives its error and leaves the details', async (_, reply, error) => {
      // Starts with details from an earlier load, so that clearing or overwriting them on failure
      // would show.
      const asked = { ...wagon(), details: { places: ['5'] } };
      const result = firstValueFrom(
        service.fetchPlaces(nightTrain(), compartmentClass([asked]), asked),
      );
      const request = backend.expectOne(PLACES);
      if (reply === 'fail') {
        request.error(new ProgressEvent('error'));
      } else {
        request.flush(reply);
      }
      expect(await result).toEqual({ error });
      expect(asked.details).toEqual({ places: ['5'] });
    });
  });

  describe('drawings', () => {
    it('asks a train layout by its name with the free places and gives the drawing', async () => {
      const result = firstValueFrom(service.fetchSchema('П62_level_1', ['1', '2', '15']));
      // A predicate on the bare url, since matching by a string would compare the address together
      // with its query.
      const request = backend.expectOne(
        (r) => r.url === `${TEST_API}/schema-builder/api/v1/schemas/%D0%9F62_level_1`,
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.responseType).toBe('text');
      expect(request.request.urlWithParams).toContain('availableSeats=1,2,15');
      expect(request.request.params.get('vertical')).toBe('true');
      request.flush(COMPARTMENT_SVG);
      const { schema } = await result;
      expect(schema?.localName).toBe('svg');
      expect(schema?.querySelectorAll('.seat')).toHaveLength(4);
      expect(service.schema).toBe(schema);
    });

    it('asks nothing for a layout named as a step up, and gives "NO_SCHEMA"', async () => {
      // The refusal comes from `of` without a request, so it can be awaited with nothing to flush.
      expect(await firstValueFrom(service.fetchSchema('..', ['1']))).toEqual({
        error: 'NO_SCHEMA',
      });
      backend.expectNone(() => true);
    });

    it('asks a bus drawing at the coach address whatever the layout name', async () => {
      // Has to come before the call: fetchSchema reads the transport type when it is called, not
      // when it is subscribed to.
      TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
      const result = firstValueFrom(service.fetchSchema('К36', ['3']));
      backend
        .expectOne((r) => r.url === `${TEST_API}/schema-builder/api/v1/unfixed-schema`)
        .flush(COMPARTMENT_SVG);
      expect((await result).schema).toBeTruthy();
    });

    it.each([
      ['an error status', 'status'],
      ['a failed request', 'fail'],
      ['a reply that is no drawing', '<html><body>502 Bad Gateway</body></html>'],
      ['a drawing without its size', '<svg><g class="seat" id="seat_1"><rect/></g></svg>'],
    ])('%s gives "NO_SCHEMA" and keeps the drawing shown before', async (_, reply) => {
      // Loads a good drawing first, so there is one to keep. expectOne takes its request off the
      // waiting list, which is why the same catch-all match below finds just the second.
      const before = firstValueFrom(service.fetchSchema('К36', []));
      backend.expectOne(() => true).flush(COMPARTMENT_SVG);
      const shown = (await before).schema;

      const result = firstValueFrom(service.fetchSchema('К36', []));
      const request = backend.expectOne(() => true);
      // "status" and "fail" are markers for how to answer; the other rows hold the reply body
      // itself.
      if (reply === 'status') {
        request.flush('Schema not found', { status: 404, statusText: 'Not Found' });
      } else if (reply === 'fail') {
        request.error(new ProgressEvent('error'));
      } else {
        request.flush(reply);
      }
      expect(await result).toEqual({ error: 'NO_SCHEMA' });
      // The service assigns its drawing after the size check, so a refused reply never reaches the
      // field.
      expect(service.schema).toBe(shown);
    });
  });
});
