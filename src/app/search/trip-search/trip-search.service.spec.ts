/*
 * Drives `TripSearchService` against a fake HTTP backend through a whole search: the page-state
 * read, the first request to each supplier, further pages, the merge, and the published trips or
 * error. A search test typically starts the search, answers the page state, answers the supplier
 * requests it finds pending, and only then awaits the result; awaiting earlier would hang, for
 * nothing else replies. Toasts, navigation, tokens, cart and app version are stubs made anew for
 * each test, so call counts and token numbers start afresh. Station-name lookups and the clearing
 * of the search input need no page state and come last.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { NavController } from '../../core/ionic';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, TEST_CONTENT, provideTestSettings } from '../../../testing/test-settings';
import { GrecaptchaService, CartService } from '../../core/state';
import {
  CommonRequestService,
  SearchResponse,
  Trip,
  Ticket,
  TripTransportTypeService,
} from '../../core/data';
import { AppVersion } from '../../core/device';
import { ToastService } from '../../core/ui';
import { SegmentService } from '../segment/segment.service';
import { transformTrips } from './transform-trips';
import { searchReply, tripReply } from '../../../testing/trip-reply-fixtures';
import { SearchSwitch } from './page-state-gate';
import { TripSearchResult, TripSearchService } from './trip-search.service';

const PAGE_STATE = `${TEST_CONTENT}/api/v1/pages/state`;
const TRAIN_SEARCH = `${TEST_API}/rest/supplier/search`;
const BUS_SEARCH = `${TEST_API}/rest/search/direct`;
/**
 * The minimum 1.0.0 lies below the stubbed app version 3.1.9, so this reply opens no update page
 * unless a test raises it.
 */
const OPEN = { searchEnabled: true, busEnabled: true, minimalAppVersionSupported: '1.0.0' };

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * service move on to its next request before the test looks for it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('TripSearchService', () => {
  let service: TripSearchService;
  let backend: HttpTestingController;
  let toasts: { hideAll: ReturnType<typeof vi.fn>; showErrorToast: ReturnType<typeof vi.fn> };
  let navigateRoot: ReturnType<typeof vi.fn>;
  let assess: ReturnType<typeof vi.fn<(action: string, kind: string) => Observable<string | null>>>;
  let cart: { hasReservations: boolean };
  let appVersion: { getVersion: ReturnType<typeof vi.fn<() => Promise<string>>> };
  let tokens: number;

  beforeEach(() => {
    toasts = { hideAll: vi.fn(), showErrorToast: vi.fn(async () => undefined) };
    navigateRoot = vi.fn(async () => true);
    tokens = 0;
    // Trains get a numbered token per call and buses get null, so a request body shows which call
    // supplied its token.
    assess = vi.fn((_action: string, kind: string) =>
      of(kind === 'train' ? `token-${++tokens}` : null),
    );
    // Held in a variable so that a test can flip the flag after the service has been injected; the
    // provider hands out this same object.
    cart = { hasReservations: false };
    appVersion = { getVersion: vi.fn(async () => '3.1.9') };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: GrecaptchaService, useValue: { wrapActionWithAbuseAssessment: assess } },
        { provide: CartService, useValue: cart },
        { provide: AppVersion, useValue: appVersion },
        { provide: TranslateService, useValue: { getCurrentLang: () => 'ru' } },
      ],
    });
    service = TestBed.inject(TripSearchService);
    backend = TestBed.inject(HttpTestingController);
    // The two station ids differ, so a swap of `arrivalCode` and `departureCode` in the request
    // body would show.
    service.updateSearchInput({
      departureStation: { id: '2200001', name: 'Київ' },
      arrivalStation: { id: '2218000', name: 'Львів' },
      departureDate: '2024-05-31',
    });
  });

  // Fails a test that leaves a sent request unmatched, which catches stray searches and page-state
  // reads. Cancelled requests count too, so the tests of cancelling take theirs off the list with
  // `match`.
  afterEach(() => backend.verify());

  /** Answers the pending page-state read (a body, or a transport failure). */
  async function answerPageState(body: object | 'fail' = OPEN): Promise<TestRequest> {
    await tick();
    // `expectOne` throws unless exactly one page-state request is open, so each use also proves
    // that the state was asked once.
    const request = backend.expectOne((r) => r.url === PAGE_STATE);
    if (body === 'fail') {
      request.error(new ProgressEvent('error'));
    } else {
      request.flush(body);
    }
    // Gives the service time to act on the answer, so that the supplier requests are open when
    // this returns.
    await tick();
    return request;
  }

  // `match` returns the open requests for the URL and takes them off the backend's list. A second
  // call therefore sees only newer ones: that is how the paging tests find page after page, and
  // why an empty result proves that nothing more was asked.
  function pending(url: string): TestRequest[] {
    return backend.match((r) => r.url === url);
  }

  const bodyOf = (request: TestRequest) => request.request.body as Record<string, unknown>;

  // `firstValueFrom` subscribes at once, so the search is already running when the promise is
  // handed back.
  function startSearch(): Promise<TripSearchResult> {
    return firstValueFrom(service.searchTrips());
  }

  // The service has already been injected when this runs, so the change has to reach it through
  // the shared type service.
  const useBuses = () => TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');

  describe('page-state gate', () => {
    it('reads the page state in the current language with the fixed version', async () => {
      const answer = firstValueFrom(service.isSearchAvailable());
      const request = await answerPageState();
      expect(request.request.params.get('locale')).toBe('ru');
      expect(request.request.params.get('version')).toBe('3.0.0');
      expect(await answer).toBe(true);
    });

    // The columns after the label are the type, the page-state answer, the result of the check,
    // the switch published, and the argument lists of the toast calls. A notice for a type that is
    // on is passed alone, while SEARCH_DISABLED comes with `true`, since an error key has to be
    // translated.
    it.each<[string, 'train' | 'bus', object | 'fail', boolean, SearchSwitch, unknown[][]]>([
      [
        'train, enabled with a message: closes toasts, shows the message',
        'train',
        { ...OPEN, searchErrorMessage: 'Затримки поїздів' },
        true,
        'on',
        [['Затримки поїздів']],
      ],
      [
        'bus, disabled with a message: one toast, the message above SEARCH_DISABLED',
        'bus',
        { ...OPEN, busEnabled: false, busErrorMessage: 'Автобуси не їздять' },
        false,
        'off',
        [[{ header: 'Автобуси не їздять', message: 'SEARCH_DISABLED' }, true]],
      ],
      [
        'train disabled while buses are on',
        'train',
        { ...OPEN, searchEnabled: false },
        false,
        'off',
        [['SEARCH_DISABLED', true]],
      ],
      [
        'unreadable page state: disabled, yet no page state says search is off',
        'train',
        'fail',
        false,
        'unreadable',
        [['SEARCH_DISABLED', true]],
      ],
    ])('%s', async (_label, type, pageState, expected, switched, shown) => {
      if (type === 'bus') {
        useBuses();
      }
      const published: SearchSwitch[] = [];
      // Subscribed before the check starts, so that the 'pending' that stands before a first read
      // is recorded too.
      service.searchSwitch$.subscribe((value) => published.push(value));
      const answer = firstValueFrom(service.isSearchAvailable());
      await answerPageState(pageState);
      expect(await answer).toBe(expected);
      expect(published).toEqual(['pending', switched]);
      expect(toasts.hideAll).toHaveBeenCalledTimes(expected ? 1 : 0);
      expect(toasts.showErrorToast.mock.calls).toEqual(shown);
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('counts an app version that cannot be read as disabled', async () => {
      // The version promise rejects while the page-state request is still open, so the check has
      // to finish without an answer to that request.
      appVersion.getVersion.mockRejectedValue(new Error('no package info'));
      const answer = firstValueFrom(service.isSearchAvailable());
      await tick();
      // The failed version read abandons the page-state request.
      expect(backend.match((r) => r.url === PAGE_STATE).map((r) => r.cancelled)).toEqual([true]);
      expect(await answer).toBe(false);
      expect(toasts.showErrorToast).toHaveBeenCalledWith('SEARCH_DISABLED', true);
    });

    it.each<[string, string, boolean]>([
      ['a version below the minimal one opens the update page as the root', '3.2.0', true],
      ['a version equal to the minimal one opens nothing', '3.1.9', false],
    ])('%s', async (_label, minimal, opens) => {
      const answer = firstValueFrom(service.isSearchAvailable());
      // The app is 3.1.9: a minimum of 3.2.0 is above it and requires the update, while 3.1.9 is
      // not greater than itself and does not.
      await answerPageState({ ...OPEN, minimalAppVersionSupported: minimal });
      // The step still answers by the switches.
      expect(await answer).toBe(true);
      expect(navigateRoot.mock.calls).toEqual(opens ? [['/update-blocker']] : []);
    });

    it.each<[string, object, TripSearchResult]>([
      ['without a message', { ...OPEN, searchEnabled: false }, { error: 'SEARCH_DISABLED' }],
      [
        'with the message that says why, for the caller to show with it',
        { ...OPEN, searchEnabled: false, searchErrorMessage: 'Технічні роботи до 14:00' },
        { error: 'SEARCH_DISABLED', reason: 'Технічні роботи до 14:00' },
      ],
    ])(
      'makes a disabled search end with SEARCH_DISABLED %s, and no toast',
      async (_l, state, end) => {
        const published: SearchSwitch[] = [];
        service.searchSwitch$.subscribe((value) => published.push(value));
        const result = startSearch();
        await answerPageState(state);
        // `toStrictEqual` also rejects a `reason` key that holds undefined, so without a message
        // the result must not have the key at all; `toEqual` would let it pass.
        expect(await result).toStrictEqual(end);
        expect(toasts.showErrorToast).not.toHaveBeenCalled();
        expect(pending(TRAIN_SEARCH)).toEqual([]);
        expect(published.at(-1)).toBe('off');
      },
    );

    it('searches at the next tap after a failed read, reading the page state again', async () => {
      const published: SearchSwitch[] = [];
      service.searchSwitch$.subscribe((value) => published.push(value));
      const check = firstValueFrom(service.isSearchAvailable());
      await answerPageState('fail');
      expect(await check).toBe(false);

      // Nothing is reset between the two reads. `answerPageState` finds a new request here, so the
      // failed outcome was not kept as the answer for later searches.
      const result = startSearch();
      await answerPageState();
      pending(TRAIN_SEARCH)[0].flush(searchReply([tripReply('t1')]));
      expect((await result).trips?.map((t) => t.id)).toEqual(['t1']);
      expect(published).toEqual(['pending', 'unreadable', 'on']);
    });

    it('gives SEARCH_DISABLED, never NO_CONNECTION, when the content service is unreachable', async () => {
      const result = startSearch();
      await answerPageState('fail');
      expect(await result).toEqual({ error: 'SEARCH_DISABLED' });
      // The loading flag has to drop on this path too, or the caller would go on waiting for a
      // search that has ended.
      expect(service.loading).toBe(false);
    });
  });

  describe('train search', () => {
    it('closes toasts, sends the base body in order with the token, adopts the transaction id', async () => {
      const loading: boolean[] = [];
      service.loading$.subscribe((value) => loading.push(value));
      const result = startSearch();
      // Checked before the first await: toasts close and loading starts on subscription, without
      // waiting for the page state.
      expect(toasts.hideAll).toHaveBeenCalled();
      expect(service.loading).toBe(true);
      await answerPageState();

      const [request] = pending(TRAIN_SEARCH);
      expect(request.request.method).toBe('POST');
      // Comparing the key list checks the order, which `toMatchObject` below ignores. The base
      // fields come first because `firstPageBody` spreads them before `supplier` and the token.
      expect(Object.keys(bodyOf(request))).toEqual([
        'arrivalCode',
        'departureCode',
        'departureDate',
        'transactionId',
        'supplier',
        'grecaptchaToken',
      ]);
      expect(bodyOf(request)).toMatchObject({
        arrivalCode: '2218000',
        departureCode: '2200001',
        departureDate: '2024-05-31',
        supplier: 'uz_train',
        grecaptchaToken: 'token-1',
      });
      // The cart is empty, so an id is proposed. Its value is not known here, so only the shape is
      // checked: twelve lowercase hexadecimal digits.
      expect(bodyOf(request)['transactionId']).toMatch(/^[0-9a-f]{12}$/);
      expect(assess).toHaveBeenCalledWith('search_product', 'train');

      // The dearer trip comes first in the reply, so the order expected below, 300 before 900,
      // shows that the service sorts by price.
      request.flush(
        searchReply(
          [
            tripReply('dear', {}, [{ minPrice: 900, maxPrice: 900 }]),
            tripReply('cheap', {}, [{ minPrice: 300, maxPrice: 300 }]),
          ],
          { transactionId: 'fromserver01' },
        ),
      );
      const { trips } = await result;
      expect(trips?.map((t) => t.id)).toEqual(['cheap', 'dear']);
      expect(trips?.[0].segments[0].classes[0].code).toBe('С2-2');
      // `toBe` asks for the same array: the caller gets the very list the service holds, so a
      // change to one is a change to the other.
      expect(service.getTrips()).toBe(trips);
      // The server's id has replaced the proposed one; the two cannot be equal by chance, as
      // 'fromserver01' is not hexadecimal.
      expect(TestBed.inject(CommonRequestService).requestValue.transactionId).toBe('fromserver01');
      expect(loading.at(-1)).toBe(false);
    });

    it('proposes no transaction id while the cart holds reservations, yet adopts the reply one', async () => {
      cart.hasReservations = true;
      const result = startSearch();
      await answerPageState();
      const [request] = pending(TRAIN_SEARCH);
      // `baseSearchBody` leaves the key out when it is given no id, so the body must lack the
      // property rather than hold null.
      expect(bodyOf(request)).not.toHaveProperty('transactionId');
      request.flush(searchReply([tripReply('t')], { transactionId: 'fromserver02' }));
      await result;
      expect(TestBed.inject(CommonRequestService).requestValue.transactionId).toBe('fromserver02');
    });

    it('asks an incomplete supplier exactly four times and lists every page, first page first', async () => {
      const result = startSearch();
      await answerPageState();
      const bodies: Record<string, unknown>[] = [];
      // Each reply says `completed: false`, so only the limit ends the paging: after `page3` the
      // next attempt would be 4, which is above MAX_FURTHER_PAGES (3). That makes one first
      // request and three further ones.
      for (let page = 0; page < 4; page++) {
        const requests = pending(TRAIN_SEARCH);
        // Exactly one open request per round shows that a page is asked for only after the one
        // before it has answered.
        expect(requests).toHaveLength(1);
        bodies.push(bodyOf(requests[0]));
        requests[0].flush(searchReply([tripReply(`page${page}`)], { completed: false }));
        await tick();
      }
      expect(pending(TRAIN_SEARCH)).toEqual([]);
      expect((await result).trips?.map((t) => t.id)).toEqual(['page0', 'page1', 'page2', 'page3']);

      expect(bodies.map((b) => b['retryAttempt'])).toEqual([undefined, 1, 2, 3]);
      // The first request carries its token as `grecaptchaToken` and further ones as
      // `grecapchaToken`, so the first spelling is undefined from the second body on. The rising
      // numbers show that a token is fetched anew for each request and not reused.
      expect(bodies.map((b) => b['grecaptchaToken'])).toEqual([
        'token-1',
        undefined,
        undefined,
        undefined,
      ]);
      expect(bodies.slice(1).map((b) => b['grecapchaToken'])).toEqual([
        'token-2',
        'token-3',
        'token-4',
      ]);
      expect(Object.keys(bodies[1])).toEqual([
        'arrivalCode',
        'departureCode',
        'departureDate',
        'transactionId',
        'supplier',
        'retryAttempt',
        'grecapchaToken',
      ]);
      // One proposed id for every request of the search.
      expect(new Set(bodies.map((b) => b['transactionId'])).size).toBe(1);
    });

    it.each<[string, SearchResponse[], number]>([
      ['a first reply that is complete', [searchReply([tripReply('a')])], 1],
      [
        'a second page that completes',
        [searchReply([tripReply('a')], { completed: false }), searchReply([tripReply('b')])],
        2,
      ],
    ])('stops paging after %s', async (_label, replies, asked) => {
      const result = startSearch();
      await answerPageState();
      for (const reply of replies) {
        pending(TRAIN_SEARCH)[0].flush(reply);
        await tick();
      }
      // No open request is left, so paging has stopped. `asked` can serve as the trip count
      // because each reply carries one trip: two replies give two trips.
      expect(pending(TRAIN_SEARCH)).toEqual([]);
      expect((await result).trips).toHaveLength(asked);
    });

    it('does not ask again after a refusal with a text, and shows that text', async () => {
      const published: ({ error: string } | null)[] = [];
      service.searchError$.subscribe((e) => published.push(e));
      service.updateTrips(transformTripsOf('earlier'));
      const result = startSearch();
      await answerPageState();
      // `statusCode` 1 with a text makes this a refusal, which ends the paging although the reply
      // has no `completed`. `errorCode` 12 keeps it out of the successful results, so the merge
      // returns it as it is and its text becomes the error.
      pending(TRAIN_SEARCH)[0].flush({
        statusCode: 1,
        errorCode: 12,
        errorText: 'Продаж квитків ще не відкрито',
        transactionId: 'x',
      });
      await tick();
      expect(pending(TRAIN_SEARCH)).toEqual([]);
      expect(await result).toEqual({ error: 'Продаж квитків ще не відкрито' });
      expect(published.at(-1)).toEqual({ error: 'Продаж квитків ще не відкрито' });
      // A refusal is an answer about this search, so it empties the earlier list; the failures in
      // the next table leave that list in place.
      expect(service.getTrips()).toEqual([]);
    });

    // The rows fail at different stages. In the first no reply arrives at all. In the second
    // `errorCode` 0 counts as a success, but the merge finds no trip list in the results and
    // throws NO_CONNECTION.
    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'the first request fails in transport',
        (r) => r.error(new ProgressEvent('error')),
        'SEARCH_DISABLED',
      ],
      [
        'no reply carries a trip list',
        (r) => r.flush({ statusCode: 0, errorCode: 0, completed: true }),
        'NO_CONNECTION',
      ],
    ])(
      'ends with an error key and keeps the earlier list when %s',
      async (_label, answer, error) => {
        const earlier = transformTripsOf('earlier');
        service.updateTrips(earlier);
        const result = startSearch();
        await answerPageState();
        answer(pending(TRAIN_SEARCH)[0]);
        expect(await result).toEqual({ error });
        // The held array itself has to survive; a new list with equal contents would fail here.
        expect(service.getTrips()).toBe(earlier);
        expect(service.loading).toBe(false);
      },
    );

    it('ends with NO_CONNECTION when a further page fails in transport', async () => {
      const result = startSearch();
      await answerPageState();
      pending(TRAIN_SEARCH)[0].flush(searchReply([tripReply('a')], { completed: false }));
      await tick();
      // The trip of the first page is lost: a failed further page ends the whole search instead of
      // giving a partial list, and with another key than a failed first request.
      pending(TRAIN_SEARCH)[0].error(new ProgressEvent('error'));
      expect(await result).toEqual({ error: 'NO_CONNECTION' });
    });

    it('ends with SEARCH_DISABLED when no token can be had for the first request', async () => {
      // The token source fails before a request body can be built, so no supplier request is sent.
      assess.mockReturnValue(throwError(() => new Error('no configuration')));
      const result = startSearch();
      await answerPageState();
      expect(pending(TRAIN_SEARCH)).toEqual([]);
      expect(await result).toEqual({ error: 'SEARCH_DISABLED' });
    });

    it('publishes nothing for a search whose caller stopped listening', async () => {
      const earlier = transformTripsOf('earlier');
      service.updateTrips(earlier);
      // A plain subscription is kept because the test has to end it midway, and `firstValueFrom`
      // gives no handle for that.
      const subscription = service.searchTrips().subscribe();
      await answerPageState();
      const [request] = pending(TRAIN_SEARCH);
      subscription.unsubscribe();
      // Unsubscribing reaches the HTTP request in flight and cancels it, so no late reply can
      // replace the list.
      expect(request.cancelled).toBe(true);
      expect(service.getTrips()).toBe(earlier);
      expect(service.loading).toBe(false);
    });
  });

  it('ends the price requests of the list shown as soon as a search starts', async () => {
    const segments = TestBed.inject(SegmentService);
    // With `BY_REQUEST` the prices come in a call of their own, so `fetchPrices` below opens the
    // request that the search has to end.
    const priceLater = transformTrips([tripReply('later', { prices: 'BY_REQUEST' })]);
    service.updateTrips(priceLater);
    segments.fetchPrices(service.getTrips());
    const [prices] = pending(`${TEST_API}/rest/prices`);
    // Without this check, a price request that was cancelled before the search began would also
    // satisfy the one below.
    expect(prices.cancelled).toBe(false);

    const result = startSearch();
    // Asserted before the page state is answered, so the cancelling does not depend on whether
    // search turns out to be allowed.
    expect(prices.cancelled).toBe(true);
    await answerPageState();
    pending(TRAIN_SEARCH)[0].flush(searchReply([tripReply('new')]));
    expect((await result).trips?.map((t) => t.id)).toEqual(['new']);
  });

  describe('bus search', () => {
    // Runs after the outer `beforeEach`, so the testing module is ready when `useBuses` injects
    // from it.
    beforeEach(() => useBuses());

    async function answerBuses(ukr: object, busfor: object): Promise<TestRequest[]> {
      const requests = pending(BUS_SEARCH);
      // Both requests have to be open before either is answered, which proves that they run side
      // by side. Their order is that of the bus entry in `SUPPLIER_SEARCHES`.
      expect(requests.map((r) => bodyOf(r)['supplier'])).toEqual(['ukr-bus', 'busfor-bus']);
      requests[0].flush(ukr);
      requests[1].flush(busfor);
      await tick();
      return requests;
    }

    it('asks both suppliers side by side without a token and merges them, ukr-bus first', async () => {
      const result = startSearch();
      await answerPageState();
      // Both replies hold a trip `shared`. The lists are joined in supplier order as shared, b1,
      // shared, and the last is dropped as a repeated id, so the record from `ukr_bus` is the one
      // that stays.
      const requests = await answerBuses(
        searchReply([tripReply('shared', { supplier: 'ukr_bus' })], { transactionId: 'ukr' }),
        searchReply([
          tripReply('b1', { supplier: 'busfor_bus' }),
          tripReply('shared', { supplier: 'busfor_bus' }),
        ]),
      );
      expect(requests.map((r) => bodyOf(r)['grecaptchaToken'])).toEqual([null, null]);
      expect(assess).toHaveBeenCalledWith('search_product', 'bus');
      const { trips } = await result;
      expect(trips?.map((t) => [t.id, t.segments[0].supplier])).toEqual([
        ['shared', 'ukr_bus'],
        ['b1', 'busfor_bus'],
      ]);
      // The merged reply is the first successful result with its trips replaced, so the
      // transaction id comes from ukr-bus.
      expect(TestBed.inject(CommonRequestService).requestValue.transactionId).toBe('ukr');
    });

    it('lists only busfor-bus trips and adopts its id when ukr-bus fails', async () => {
      const result = startSearch();
      await answerPageState();
      // `errorCode` 5 keeps ukr-bus out of the successful results, and with a null text it is no
      // refusal either, so `completed` is what stops its paging. The merged reply then takes its
      // fields from busfor-bus, the transaction id included.
      await answerBuses(
        { statusCode: 1, errorCode: 5, errorText: null, completed: true },
        searchReply([tripReply('b1')], { transactionId: 'busfor' }),
      );
      expect((await result).trips?.map((t) => t.id)).toEqual(['b1']);
      expect(TestBed.inject(CommonRequestService).requestValue.transactionId).toBe('busfor');
    });

    it('shows the refusal text when no supplier succeeded', async () => {
      const result = startSearch();
      await answerPageState();
      // Neither reply is a success. The merge looks for the first refusal with a text, so it
      // passes over ukr-bus, whose text is null, and returns the busfor-bus result.
      await answerBuses(
        { statusCode: 1, errorCode: 5, errorText: null, completed: true },
        { statusCode: 1, errorCode: 12, errorText: 'Рейсів на цю дату немає' },
      );
      expect(await result).toEqual({ error: 'Рейсів на цю дату немає' });
    });

    it('ends with SEARCH_DISABLED when one first request fails, though the other answered', async () => {
      const result = startSearch();
      await answerPageState();
      // `answerBuses` does not fit here, since it answers both requests. A transport failure of
      // one supplier ends the whole search, unlike a reply with an error code, which still lets
      // the other supplier's trips through.
      const requests = pending(BUS_SEARCH);
      requests[1].flush(searchReply([tripReply('b1')]));
      requests[0].error(new ProgressEvent('error'));
      expect(await result).toEqual({ error: 'SEARCH_DISABLED' });
    });
  });

  describe('station names', () => {
    // The reply is read as text, so an error could pass for a name. The rows fix what is turned
    // away: JSON, markup, text over two lines and an empty reply.
    it.each<[string, string, string | null]>([
      ['a plain-text name as it comes', 'Київ-Пасажирський', 'Київ-Пасажирський'],
      ['null for a JSON envelope', '{"statusCode":1,"errorText":"not found"}', null],
      ['null for a bare JSON null, never the name "null"', 'null', null],
      [
        'null for a plain-text error page',
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
        null,
      ],
      ['null for a message over two lines', 'Помилка\nСпробуйте пізніше', null],
      ['null for an empty reply', '', null],
    ])('gives %s', async (_label, reply, expected) => {
      const name = firstValueFrom(service.getStationNameByCode('2200001'));
      const request = backend.expectOne((r) => r.url === `${TEST_API}/rest/stations/name`);
      expect(request.request.params.get('stationCode')).toBe('2200001');
      // This endpoint gets the language in upper case, while the page state gets it as the
      // translate stub gives it, 'ru'.
      expect(request.request.params.get('zentaryLanguage')).toBe('RU');
      expect(request.request.responseType).toBe('text');
      request.flush(reply);
      expect(await name).toBe(expected);
    });

    it('gives both stations of a ticket with their names and ids', async () => {
      const ticket = { departureStationId: '2200001', arrivalStationId: '2218000' } as Ticket;
      const pair = firstValueFrom(service.getBothStationsFromTicketRequest(ticket));
      // Both lookups are open at once, the departure first. Answering the arrival first shows that
      // a name is paired with its own station and not by the order of the replies.
      const [departure, arrival] = backend.match((r) => r.url === `${TEST_API}/rest/stations/name`);
      arrival.flush('Львів');
      departure.flush('Київ');
      expect(await pair).toEqual({
        departureStation: { name: 'Київ', id: '2200001' },
        arrivalStation: { name: 'Львів', id: '2218000' },
      });
    });
  });

  it('clears the stations but keeps the date, and clears everything on request', () => {
    service.clearStations();
    // Cleared stations are empty objects, not null, so code that reads their `id`, as
    // `baseSearchBody` does, gets undefined instead of throwing.
    expect(service.getSearchInput()).toEqual({
      departureStation: {},
      arrivalStation: {},
      departureDate: '2024-05-31',
    });
    service.clearSearchInput();
    expect(service.getSearchInput().departureDate).toBeNull();
  });
});

/** A trip list published before the search under test. */
function transformTripsOf(id: string): Trip[] {
  // Built by hand without `transformTrips`; an empty `segments` is enough, as the tests only check
  // whether this list is kept or emptied.
  return [{ id, segments: [] }];
}
