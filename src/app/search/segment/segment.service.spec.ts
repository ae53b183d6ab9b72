/*
 * Exercises SegmentService against a fake HTTP backend: first the prices fetched for the trips of
 * a list, then the details of one chosen segment. Price replies are observed indirectly, through
 * the lists that FoundTripsService publishes, so a price test first puts its trips in that list,
 * starts the fetch and then flushes replies by hand. Details are observed both in the call's own
 * result and in what the service keeps, namely its chosen class and its last reply. Shared
 * variables are rebuilt before each test, and the recorded lists let a test inspect a trip that
 * has since been removed.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import {
  CommonRequestService,
  DetailsResponse,
  Segment,
  SegmentReply,
  Trip,
  WagonType,
} from '../../core/data';
import { FoundTripsService } from '../trip-search/found-trips.service';
import { transformTrips } from '../trip-search/transform-trips';
import { tripReply } from '../../../testing/trip-reply-fixtures';
import { SegmentService } from './segment.service';

/**
 * The paths are spelled out instead of imported, so these expectations do not move along when a
 * path constant is changed.
 */
const PRICES = `${TEST_API}/rest/prices`;
const DETAILS = `${TEST_API}/rest/details`;

const wagonType = (code: string, minPrice: number, freeSeats = 10): WagonType => {
  // The code carries both parts of the class: 'К-2' gives type 'К' and class '2'. The default of
  // 10 free seats keeps a class from counting as sold out unless a test passes 0.
  const [type, wagonClass] = code.split('-');
  return { wagonType: type, wagonClass, name: code, freeSeats, minPrice, maxPrice: minPrice + 100 };
};

/** A trip whose only segment is priced on request, with classes that carry no prices yet. */
const byRequest = (id: string, leg: Partial<SegmentReply> = {}): Trip =>
  transformTrips([
    tripReply(id, { prices: 'BY_REQUEST', transInfo: { number: `${id}К` }, ...leg }, [
      { wagonType: 'П', wagonClass: '3', freeSeats: 20 },
      { wagonType: 'К', wagonClass: '2', freeSeats: 8 },
    ]),
  ])[0];

/**
 * Without the BY_REQUEST override the trip already has its prices, so it serves as the neighbour
 * that a fetch must skip and leave untouched.
 */
const priced = (id: string): Trip => transformTrips([tripReply(id)])[0];

describe('SegmentService', () => {
  let service: SegmentService;
  let backend: HttpTestingController;
  let found: FoundTripsService;
  /** Every list the trip list published, oldest first. */
  let published: (readonly Trip[])[];
  let suppliers: string[];

  beforeEach(() => {
    // The translation stub wraps the key in guillemets, so an expectation can tell a translated
    // text («NO_SEATS») from a bare key or from a text sent by the server.
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
      ],
    });
    service = TestBed.inject(SegmentService);
    backend = TestBed.inject(HttpTestingController);
    found = TestBed.inject(FoundTripsService);
    published = [];
    // Subscribed before a test lists anything, so the intermediate loading and error states are
    // recorded too, not just the final list.
    found.trips$.subscribe((list) => published.push(list));
    const commonRequest = TestBed.inject(CommonRequestService);
    suppliers = [];
    // The real method has to be bound before the spy replaces it; taken afterwards, it would be
    // the mock itself and call itself without end.
    const update = commonRequest.updateCommonRequest.bind(commonRequest);
    vi.spyOn(commonRequest, 'updateCommonRequest').mockImplementation((patch) => {
      if (patch.supplier) {
        suppliers.push(patch.supplier);
      }
      // Patches are still passed on, so the common request changes as it does without the spy.
      update(patch);
    });
  });

  // A request stays open until match or expectOne takes it, so this fails a test whose code sent a
  // request the test did not ask about.
  afterEach(() => backend.verify());

  /** The trip's record as the list holds it now, or as it last held it before it left. */
  const latest = (trip: Trip): Trip =>
    published
      .map((list) => list.find((t) => t.id === trip.id))
      .filter((t): t is Trip => !!t)
      .at(-1) ?? trip;
  // Reads the newest record by id, because a fetch replaces trip records and the object a test
  // created keeps its former classes.
  const classesOf = (trip: Trip) =>
    latest(trip).segments[0].classes.map((c) => ({
      code: c.code,
      error: c.error,
      loading: c.loading,
    }));
  // A function, not a constant: each call reads the list as it is at that moment.
  const trips = () => found.trips;
  /** A list shown as given: every fixture trip leaves at the same time. */
  const listed = (list: Trip[]) => found.replace(list, { by: 'departure', reversed: false });

  describe('prices given on request', () => {
    it('asks for every segment priced on request at once, with its supplier in the common request', () => {
      const first = byRequest('101', { supplier: 'uz_train' });
      const second = byRequest('743', { supplier: 'ukr_bus' });
      listed([first, priced('priced'), second]);
      service.fetchPrices(trips());

      // Taking the requests does not answer them, so the loading state can be checked before the
      // flush at the end.
      const requests = backend.match(PRICES);
      expect(requests).toHaveLength(2);
      expect(requests[0].request.body).toStrictEqual({
        departureCode: '2200001',
        arrivalCode: '2218000',
        departureDate: '2024-05-31',
        transNumber: '101К',
      });
      // toStrictEqual ignores the order of keys, so the order in the body is checked separately.
      expect(Object.keys(requests[0].request.body)).toEqual([
        'departureCode',
        'arrivalCode',
        'departureDate',
        'transNumber',
      ]);
      // One entry per request, in list order; the priced trip between them adds none.
      expect(suppliers).toEqual(['uz_train', 'ukr_bus']);
      expect(classesOf(first).every((c) => c.loading && c.error === null)).toBe(true);
      requests.forEach((request) => request.flush({ statusCode: 0, wagonTypes: [] }));
    });

    it('orders the fetched classes by minPrice, highest first', () => {
      const trip = byRequest('101');
      listed([trip]);
      service.fetchPrices([trip]);
      // The reply is deliberately unsorted (412.5, 2100, 980) and has a class the trip lacked, so
      // the result shows both the sorting and that the reply's classes replace the old ones.
      backend.expectOne(PRICES).flush({
        statusCode: 0,
        errorCode: 0,
        wagonTypes: [wagonType('П-3', 412.5), wagonType('Л-1', 2100), wagonType('К-2', 980)],
      });
      expect(latest(trip).segments[0].classes.map((c) => [c.code, c.minPrice])).toEqual([
        ['Л-1', 2100],
        ['К-2', 980],
        ['П-3', 412.5],
      ]);
      expect(classesOf(trip).every((c) => c.loading === false && !c.error)).toBe(true);
    });

    it('answers with a new list holding a new record of the priced trip; the former values stay as they were', () => {
      const [trip, other] = [byRequest('101'), priced('priced')];
      listed([trip, other]);
      service.fetchPrices(trips());
      const loadingList = trips();
      const loadingTrip = loadingList.find((t) => t.id === '101')!;
      // Marking the classes as loading already makes a new record, before any reply has come.
      expect(loadingTrip).not.toBe(trip);

      backend.expectOne(PRICES).flush({ statusCode: 0, wagonTypes: [wagonType('К-2', 980)] });
      const pricedList = trips();
      expect(pricedList).not.toBe(loadingList);
      expect(pricedList.map((t) => t.id)).toEqual(['101', 'priced']);
      // Identity, not equality: the trip that was not priced keeps its very object in the new
      // list.
      expect(pricedList[1]).toBe(other);
      expect(pricedList[0].segments[0].classes.map((c) => [c.code, c.loading])).toEqual([
        ['К-2', false],
      ]);
      // What was published before is never changed afterwards.
      expect(loadingList[0]).toBe(loadingTrip);
      // Both original classes are still loading here, although the newer list holds just the one
      // class from the reply.
      expect(loadingTrip.segments[0].classes.map((c) => [c.code, c.loading])).toEqual([
        ['П-3', true],
        ['К-2', true],
      ]);
      expect(trip.segments[0].classes.every((c) => !c.loading)).toBe(true);
    });

    it.each([
      ['a search starts', () => found.replacingSoon()],
      ['a new list comes', () => found.replace([priced('new')])],
    ])('ends the price requests of the list when %s', (_label, replace) => {
      listed([byRequest('1'), byRequest('2')]);
      service.fetchPrices(trips());
      const requests = backend.match(PRICES);
      expect(requests).toHaveLength(2);
      // Captured before the replacement, since afterwards the current list may be a different one.
      const before = trips();
      replace();
      expect(requests.map((r) => r.cancelled)).toEqual([true, true]);
      // A cancelled request does not settle its classes: they stay loading in the old list, which
      // is why resuming has to ask again.
      expect(before.every((t) => t.segments[0].classes.every((c) => c.loading))).toBe(true);
    });

    it('asks again for the prices a search cut short when the search left the list as it was', () => {
      listed([byRequest('1'), byRequest('2'), priced('priced')]);
      service.fetchPrices(trips());
      // match takes both requests but only the first is answered: trip 1 gets its price of 900,
      // while trip 2 is still loading when the search cuts it short.
      backend.match(PRICES)[0].flush({ statusCode: 0, wagonTypes: [wagonType('К-2', 900)] });
      found.replacingSoon();

      service.resumePrices(trips());
      // expectOne also proves that trip 1, already priced, is not asked about a second time.
      const again = backend.expectOne(PRICES);
      expect(again.request.body).toMatchObject({ transNumber: '2К' });
      again.flush({ statusCode: 0, wagonTypes: [wagonType('К-2', 700)] });
      // The last trip did not go through a fetch, so its loading flag is undefined rather than
      // false, and its price is whatever the fixture gives.
      expect(trips().map((t) => t.segments[0].classes.map((c) => [c.minPrice, c.loading]))).toEqual(
        [[[900, false]], [[700, false]], [[expect.any(Number), undefined]]],
      );
    });

    it('marks only the class without free seats as having none', () => {
      const trip = byRequest('101');
      listed([trip]);
      service.fetchPrices([trip]);
      backend.expectOne(PRICES).flush({
        statusCode: 0,
        wagonTypes: [wagonType('К-2', 980, 0), wagonType('П-3', 412.5, 31)],
      });
      // The sold-out class keeps its place by price, 980 before 412.5; having no seats changes its
      // error, not its position.
      expect(classesOf(trip)).toEqual([
        { code: 'К-2', error: '«NO_SEATS»', loading: false },
        { code: 'П-3', error: undefined, loading: false },
      ]);
    });

    it('removes both trips answered with code 20, whichever reply comes first', () => {
      const [gone1, kept, gone2] = [byRequest('1'), byRequest('2'), byRequest('3')];
      listed([gone1, kept, gone2, priced('priced')]);
      service.fetchPrices(trips());
      const [r1, r2, r3] = backend.match(PRICES);
      const goneReply = { statusCode: 1, errorCode: 20, errorText: 'Поїзд скасовано' };
      // Replies arrive in the reverse order of the requests, with a successful one between the two
      // removals.
      r3.flush(goneReply);
      r2.flush({ statusCode: 0, wagonTypes: [wagonType('К-2', 900)] });
      r1.flush(goneReply);
      expect(trips().map((t) => t.id)).toEqual(['2', 'priced']);
      // The trip has left the list, so this reads the last published list that still held it: the
      // error text must be published on its classes before the removal.
      expect(classesOf(gone1).map((c) => c.error)).toEqual(['Поїзд скасовано', 'Поїзд скасовано']);
    });

    it('retrying one trip that is gone removes that trip alone', () => {
      const [one, two] = [byRequest('1'), byRequest('2')];
      listed([one, two]);
      // Just one of the two listed trips is passed, as a retry does; the other must neither be
      // asked about nor removed.
      service.fetchPrices([two]);
      backend.expectOne(PRICES).flush({ statusCode: 1, errorCode: 20, errorText: 'Немає' });
      expect(trips()).toEqual([one]);
    });

    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'a server error keeps the trip and shows its text on every class',
        (r) => r.flush({ statusCode: 1, errorCode: 5, errorText: 'Сервіс перевантажено' }),
        'Сервіс перевантажено',
      ],
      [
        'a transport failure shows the translated NO_CONNECTION',
        (r) => r.error(new ProgressEvent('error')),
        '«NO_CONNECTION»',
      ],
    ])('%s', (_label, answer, error) => {
      const trip = byRequest('101');
      listed([trip]);
      service.fetchPrices([trip]);
      answer(backend.expectOne(PRICES));
      expect(trips().map((t) => t.id)).toEqual([trip.id]);
      // The class error of its own is kept: the no-seats check skips it.
      expect(classesOf(trip)).toEqual([
        { code: 'П-3', error, loading: false },
        { code: 'К-2', error, loading: false },
      ]);
    });
  });

  describe('segment details', () => {
    let segment: Segment;

    beforeEach(() => {
      segment = priced('743').segments[0];
      // A model name is set so that the body carries a real value; without one, transModel would
      // be sent as null.
      segment.segmentInfo.modelName = 'Інтерсіті+';
      // The choice comes before the details request, because the reply is matched against the
      // class chosen here.
      service.selectSegmentAndClass(segment, segment.classes[0]);
    });

    async function details(answer: (request: TestRequest) => void) {
      // firstValueFrom subscribes at once, which sends the request. Its promise is awaited only
      // after the answer is given; awaiting it here would wait forever.
      const result = firstValueFrom(service.fetchSegmentDetails(segment, 'token-get-price'));
      const request = backend.expectOne(DETAILS);
      answer(request);
      return { result: await result, body: request.request.body as Record<string, unknown> };
    }

    it('sends the body in order and makes the listed class the chosen one', async () => {
      const published: (DetailsResponse | null)[] = [];
      service.detailsResponse$.subscribe((reply) => published.push(reply));
      // The chosen class stands second in the reply, so taking simply the first listed class would
      // fail the test.
      const reply = {
        statusCode: 0,
        contactsRequired: true,
        wagonTypes: [wagonType('С1-1', 900), wagonType('С2-2', 480, 12)],
      };
      const { result, body } = await details((r) => r.flush(reply));
      expect(Object.entries(body)).toEqual([
        ['supplier', 'uz_train'],
        ['departureCode', '2200001'],
        ['arrivalCode', '2218000'],
        ['departureDate', '2024-05-31'],
        ['transNumber', '743К'],
        ['transModel', 'Інтерсіті+'],
        ['grecaptchaToken', 'token-get-price'],
      ]);
      expect(result.segmentClass).toMatchObject({
        code: 'С2-2',
        minPrice: 480,
        availableSeats: 12,
      });
      // The result and the service share one object, so the stored choice has the fresh price and
      // seats as well.
      expect(service.segmentClass).toBe(result.segmentClass);
      expect(published.at(-1)).toEqual(reply);
    });

    it('gives NO_SEATS when the chosen class is no longer listed, yet keeps the reply', async () => {
      const chosen = service.segmentClass;
      const reply = { statusCode: 0, wagonTypes: [wagonType('С1-1', 900)] };
      const { result } = await details((r) => r.flush(reply));
      // The error is the bare key here, without guillemets, unlike the class errors of a price
      // fetch, which are already translated.
      expect(result).toEqual({ error: 'NO_SEATS' });
      expect(service.segmentClass).toBe(chosen);
      expect(await firstValueFrom(service.detailsResponse$)).toEqual(reply);
    });

    // Codes 80 and 20 give NO_SEATS even though the server sent a text. For code 5 the server's
    // text is used, and NO_CONNECTION stands in when there is none.
    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'code 80',
        (r) => r.flush({ statusCode: 1, errorCode: 80, errorText: 'Місць немає' }),
        'NO_SEATS',
      ],
      [
        'code 20',
        (r) => r.flush({ statusCode: 1, errorCode: 20, errorText: 'Скасовано' }),
        'NO_SEATS',
      ],
      [
        'code 5 with a text',
        (r) => r.flush({ statusCode: 1, errorCode: 5, errorText: 'Збій' }),
        'Збій',
      ],
      ['code 5 without a text', (r) => r.flush({ statusCode: 1, errorCode: 5 }), 'NO_CONNECTION'],
      ['a transport failure', (r) => r.error(new ProgressEvent('error')), 'NO_CONNECTION'],
    ])('gives %s as its error and keeps the chosen class', async (_label, answer, error) => {
      const chosen = service.segmentClass;
      const { result } = await details(answer);
      expect(result).toEqual({ error });
      expect(service.segmentClass).toBe(chosen);
      // A failed request leaves null as the current reply, whereas a successful reply that lacks
      // the chosen class is still published.
      expect(await firstValueFrom(service.detailsResponse$)).toBeNull();
    });
  });
});
