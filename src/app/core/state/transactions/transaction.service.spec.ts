/*
 * Drives TransactionService through payment fetches, imports by token, start from storage and work
 * on one ticket, and checks what it files, stores, reports and shows. setUp builds a fresh service
 * around an in-memory storage, spy kits and a mocked HTTP backend; a test starts a service call,
 * answers the captured request by hand, lets the promises run and then looks at the lists, the
 * storage map and the spies. The clock is fake and starts at NOW, so pauses between attempts pass
 * only when a test advances them and a ticket's age does not depend on the real day. Tests that
 * need stored data in the lists await service.loaded first.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../../testing/test-settings';
import { Analytics, AdjustKit, AppsFlyerKit, FacebookEvents, DevicePlatform } from '../../device';
import {
  ErrorCodeInterceptor,
  Ticket,
  TicketType,
  Transaction,
  StorageKeys,
  TransientStorageKeys,
} from '../../data';
import { BlankService } from '../tickets/blank.service';
import { ToastService } from '../../ui';
import { TransactionService } from './transaction.service';

/**
 * Used for two purposes below: the fetch after a payment and the refresh of a single ticket both
 * post a transactionId here, so expectOne on this address cannot tell which of them sent the
 * request.
 */
const PAID_URL = `${TEST_API}/rest/user/transaction`;
const ALL_URL = `${TEST_API}/rest/user/transactions`;
const CODE_URL = `${TEST_API}/rest/supplier/trademark`;
const RESERVE_URL = `${TEST_API}/rest/user/reserve/transaction`;
/**
 * The failed imports search the captured console output for this text, so it has to be distinctive
 * enough not to turn up there by chance.
 */
const USER_TOKEN = 'secret-user-token-42';
/**
 * Differs from BAR only at its end, so both have the same form and a test that expects one of them
 * fails if the other was picked.
 */
const QR = 'data:image/png;base64,iVBORw0KGgoQR';
const BAR = 'data:image/png;base64,iVBORw0KGgoBAR';

// Fixed "now": 15 June 2025, noon; the fixtures travel a few days later.
const NOW = new Date(2025, 5, 15, 12, 0);

/**
 * A valid train ticket leaving three days after NOW, so it is filed as relevant unless the patch
 * says otherwise. The patch is spread last and wins over every default, also with null, as in
 * `passenger: null`. The default times matter too: 22:10 to 05:40 the next day is the 07:30 that
 * the refresh test expects as duration.
 */
function ticket(id: string, patch: Partial<Ticket> = {}): Ticket {
  return {
    id,
    type: 'ELECTRONIC_TICKET',
    status: 'VALID',
    supplier: 'uz_train',
    trainNumber: '091К',
    wagonNumber: '07',
    seatNumber: '023',
    departureStationId: '2200001',
    departureStationName: 'КИЇВ-ПАСАЖИРСЬКИЙ',
    arrivalStationId: '2218000',
    arrivalStationName: 'ЛЬВІВ',
    departureDate: '2025-06-18 22:10',
    arrivalDate: '2025-06-19 05:40',
    createDate: '2025-06-10 09:00',
    passenger: { firstName: 'ОЛЕНА', lastName: 'КОВАЛЬ' },
    orderId: `order-${id}`,
    ...patch,
  };
}

/**
 * Takes its departure from the first ticket, so patching the ticket's date moves the transaction
 * as well; an empty ticket list falls back to the default date. The default total of 1120.5 makes
 * a tenth of it 112.05, which shows whether the decimals survive.
 */
function transaction(id: string, tickets: Ticket[], total = 1120.5): Transaction {
  return {
    id,
    departureDate: tickets[0]?.departureDate ?? '2025-06-18 22:10',
    orders: [{ carrierId: `C${id}`, tickets }],
    paymentData: { cardNumber: '414949******1234' },
    prices: { total, currency: 'UAH' },
  };
}

/**
 * Builds one service with its surroundings. The entries of `stored` are in the storage before the
 * service is created at the end, which is why a test passes them in here and does not write them
 * afterwards. A test that calls this twice has to reset the TestBed in between, as a module
 * already used for injection cannot be configured again.
 */
function setUp(stored = new Map<string, unknown>(), isDevice = true) {
  const storage = new MemoryStorage();
  // The page shown: a test moves it to My tickets.
  const router = { url: '/tabs/search', currentNavigation: vi.fn(() => null) };
  stored.forEach((value, key) => storage.data.set(key, value));
  const toast = {
    showToast: vi.fn(
      async (_message: unknown, _translate?: boolean, _params?: object, _onTap?: () => void) =>
        undefined,
    ),
    showErrorToast: vi.fn(async (_message: string, _translate?: boolean) => undefined),
    /** The toasts kept through a change to the named tab, recorded with it. */
    acrossTabChange: vi.fn((tab: string) => ({
      // Records the call and then passes it to the plain spy. A toast kept through a tab change
      // therefore shows up in both places, while an ordinary one leaves keptThrough empty; tests
      // use that difference. keptThrough is declared further down, which works because this runs
      // only once a test is under way.
      showToast: (...args: [string, boolean?, object?]) => {
        keptThrough.push([tab, ...args]);
        return toast.showToast(...args);
      },
      showErrorToast: (...args: [string, boolean?]) => {
        keptThrough.push([tab, ...args]);
        return toast.showErrorToast(...args);
      },
    })),
  };
  const keptThrough: unknown[][] = [];
  const analytics = { logEvent: vi.fn(async (_name: string, _params?: object) => undefined) };
  const adjust = {
    trackEvent: vi.fn(
      (_token: string, _params?: Record<string, string>, _revenue?: object) => undefined,
    ),
  };
  const appsFlyer = { logEvent: vi.fn(async (_name: string, _values?: object) => undefined) };
  const facebook = { logEvent: vi.fn(async (_name: string) => undefined) };
  const blanks = { saveTicketBlank: vi.fn(async (_ticket: Ticket, _show?: boolean) => true) };
  // The interceptor is the real class, so replies pass through it on their way to the service. It
  // takes effect only because withInterceptorsFromDi makes HttpClient read HTTP_INTERCEPTORS.
  // provideHttpClientTesting has to follow provideHttpClient, so that its backend replaces the one
  // that would use the network.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      provideTestSettings({ adjustPurchaseEventToken: 'abc123' }),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
      { provide: ToastService, useValue: toast },
      { provide: Analytics, useValue: analytics },
      { provide: AdjustKit, useValue: adjust },
      { provide: AppsFlyerKit, useValue: appsFlyer },
      { provide: FacebookEvents, useValue: facebook },
      { provide: DevicePlatform, useValue: { isDevice, isIos: false, isAndroid: isDevice } },
      { provide: BlankService, useValue: blanks },
      { provide: Router, useValue: router },
    ],
  });
  return {
    router,
    storage,
    toast,
    keptThrough,
    analytics,
    adjust,
    appsFlyer,
    facebook,
    blanks,
    service: TestBed.inject(TransactionService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Lets the promises of the service run (the store, the awaited replies). */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Gives undefined when nothing was ever written under the key, which is different from an empty
 * array after a write of no transactions.
 */
const storedIds = (storage: MemoryStorage) =>
  (storage.data.get(StorageKeys.Transactions) as Transaction[] | undefined)?.map((t) => t.id);
/**
 * Passed to a request's error(), it reaches the code as a failed response with status 0, the way a
 * lost connection does, and not as a reply from the server.
 */
const networkError = new ProgressEvent('error');
const AWAITING = TransientStorageKeys.PaidTransactionsAwaiting;
const NOTICE = { message: 'PAID_TICKETS_ON_THEIR_WAY', duration: 10_000 };

let logged: unknown[][];

// The clock is replaced before a test creates its service, so the service's timers and dates run
// on it from the beginning. The console spies keep the test output quiet and collect the arguments
// of the three levels in `logged`, emptied here so that one test does not see another's output.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TransactionService: paid transaction', () => {
  it('repeats timed-out and failed attempts and files the third answer once', async () => {
    const h = setUp();
    await h.service.loaded;
    const loading: boolean[] = [];
    h.service.isLoading$.subscribe((value) => loading.push(value));

    h.service.processTransactionPaymentSuccess('tx1');
    const first = h.backend.expectOne(PAID_URL);
    expect(first.request.body).toEqual({ transactionId: 'tx1' });
    // The timeline: the first request leaves at 0 ms and is cancelled at 5000, the second leaves
    // at 5500 and fails at once, the third leaves at 6000. Advancing 499 ms and then 1 ms pins the
    // pause to exactly 500, since a shorter one would already have sent the third request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(first.cancelled).toBe(true);
    h.backend.expectNone(PAID_URL);
    await vi.advanceTimersByTimeAsync(500);
    h.backend.expectOne(PAID_URL).error(networkError);
    await vi.advanceTimersByTimeAsync(499);
    h.backend.expectNone(PAID_URL);
    await vi.advanceTimersByTimeAsync(1);
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('tx1', [ticket('t1')]) });
    await settle();

    expect(h.service.relevant.map((t) => t.id)).toEqual(['tx1']);
    expect(storedIds(h.storage)).toEqual(['tx1']);
    expect(h.analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'final_page',
      'ecommerce_purchase',
    ]);
    expect(h.adjust.trackEvent).toHaveBeenCalledTimes(1);
    expect(h.toast.showErrorToast).not.toHaveBeenCalled();
    // The first false is the value given on subscribing. After it the state goes up once and down
    // once, so a single loading period spans the three attempts and the pauses between them
    // without flickering.
    expect(loading).toEqual([false, true, false]);
    h.backend.verify();
  });

  /** Four attempts that time out. */
  async function failFourTimes(h: ReturnType<typeof setUp>) {
    // Each round takes 5000 ms for the timeout and 500 ms for the pause, 22 000 ms in all. match()
    // also removes the request from the open ones, so the check after the loop sees only newly
    // sent requests and would catch a fifth attempt, for which the last pause has left time.
    for (let attempt = 1; attempt <= 4; attempt++) {
      expect(h.backend.match(PAID_URL)).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(5000 + 500);
    }
    h.backend.expectNone(PAID_URL);
    await settle();
  }

  it('gives up after four attempts, keeps the paid transaction and tells on My tickets that the tickets are on their way', async () => {
    const h = setUp();
    const awaiting: (readonly string[])[] = [];
    h.service.paidAwaitingTickets$.subscribe((ids) => awaiting.push(ids));
    h.service.processTransactionPaymentSuccess('tx9');
    await failFourTimes(h);

    // Recorded before the fetch, kept after it failed.
    expect(h.storage.data.get(AWAITING)).toEqual(['tx9']);
    expect(awaiting).toEqual([[], ['tx9']]);
    // The name and argument of the call to be repeated. It is held in memory and in the storage in
    // the same form, so a failed fetch can still be repeated after a restart.
    const saved = { functionName: 'processTransactionPaymentSuccess', arg: 'tx9' };
    expect(h.service.transactionRequestWithError).toEqual(saved);
    expect(h.storage.data.get(StorageKeys.TransactionsReqWithError)).toEqual(saved);
    expect(h.analytics.logEvent).not.toHaveBeenCalled();
    // My tickets is still on its way in: a message now would be closed by its tab change.
    expect(h.toast.showErrorToast).not.toHaveBeenCalled();
    expect(h.toast.showToast).not.toHaveBeenCalled();

    h.router.url = '/tabs/transactions?activeTab=actual';
    h.service.ticketsTabEntered();
    // The fourth argument is what a tap on the message runs. Only its presence is checked here;
    // the test of a failure with the tab open calls it.
    expect(h.toast.showToast).toHaveBeenCalledExactlyOnceWith(
      NOTICE,
      true,
      undefined,
      expect.any(Function),
    );
    // The failure has only just happened: no fetch now. Entering the tab again fetches, once.
    await settle();
    h.backend.expectNone(PAID_URL);
    h.service.ticketsTabLeft();
    h.service.ticketsTabEntered();
    h.service.ticketsTabEntered();
    await settle();
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('tx9', [ticket('t9')]) });
    await settle();
    expect(h.service.relevant.map((t) => t.id)).toEqual(['tx9']);
    // Filing the transaction clears both records of the failure: the awaiting list becomes an
    // empty array, with its key still stored, and the remembered request becomes null.
    expect(h.storage.data.get(AWAITING)).toEqual([]);
    expect(h.service.transactionRequestWithError).toBeNull();
    expect(awaiting.at(-1)).toEqual([]);
    h.backend.verify();
  });

  it('fetches a paid transaction still without tickets again at the next start, quietly, until it is filed', async () => {
    // No method starts a fetch here: the stored list alone causes it at creation. The number is
    // dropped and the repeated id counts once, so ['tx9', 42, 'tx9'] leads to a single request,
    // and expectOne would fail on a second.
    const h = setUp(new Map<string, unknown>([[AWAITING, ['tx9', 42, 'tx9']]]));
    await h.service.loaded;
    await settle();
    h.backend.expectOne(PAID_URL).flush({ statusCode: 1, errorText: 'Ще не готово' });
    await settle();
    expect(h.toast.showErrorToast).not.toHaveBeenCalled();
    expect(h.toast.showToast).not.toHaveBeenCalled();
    // Still awaited, once, for the next start.
    let awaited: readonly string[] = [];
    h.service.paidAwaitingTickets$.subscribe((ids) => (awaited = ids));
    expect(awaited).toEqual(['tx9']);

    // Plays the next start of the app. The new storage is filled by hand with what the first run
    // leaves behind, as the two services share no state, and the reset allows the module to be
    // configured a second time.
    TestBed.resetTestingModule();
    const restarted = setUp(new Map<string, unknown>([[AWAITING, ['tx9']]]));
    await restarted.service.loaded;
    await settle();
    restarted.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('tx9', [ticket('t9')]) });
    await settle();
    expect(restarted.service.relevant.map((t) => t.id)).toEqual(['tx9']);
    expect(restarted.storage.data.get(AWAITING)).toEqual([]);
    // The purchase is reported when the tickets finally arrive, even though that happens in a
    // later run than the payment.
    expect(restarted.analytics.logEvent).toHaveBeenCalledWith('final_page', expect.anything());
  });

  it('tells at once when the fetch fails while My tickets is shown, and retries when the message is tapped', async () => {
    const h = setUp();
    h.router.url = '/tabs/transactions?activeTab=actual';
    // Entering the tab with nothing awaited shows no message, so the single toast counted below
    // belongs to the failure.
    h.service.ticketsTabEntered();
    h.service.processTransactionPaymentSuccess('tx5');
    await settle();
    h.backend.expectOne(PAID_URL).flush({ statusCode: 1, errorText: 'Транзакцію не знайдено' });
    await settle();
    expect(h.toast.showToast).toHaveBeenCalledTimes(1);
    // Runs the tap handler, the fourth argument of the first toast. The optional call does nothing
    // if there is none, and the test then fails at the next expectOne, because no second request
    // was sent.
    h.toast.showToast.mock.calls[0][3]?.();
    await settle();
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('tx5', [ticket('t5')]) });
    await settle();
    expect(h.service.relevant.map((t) => t.id)).toEqual(['tx5']);
  });

  it('repeats a request that the server turned into a failure with code 315', async () => {
    const h = setUp();
    h.service.processTransactionPaymentSuccess('tx2');
    await settle();
    // The reply is an HTTP success whose body carries the failure, yet it is followed by the same
    // 500 ms pause and repeat as a lost connection. The refusal with code 7 in the next test shows
    // that a failure in the body is not enough for a repeat.
    h.backend.expectOne(PAID_URL).flush({ statusCode: 1, errorCode: 315, errorText: 'Збій' });
    await vi.advanceTimersByTimeAsync(500);
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('tx2', [ticket('t2')]) });
    await settle();
    expect(h.service.relevant.map((t) => t.id)).toEqual(['tx2']);
  });

  it('does not repeat a refusal: keeps the fetch for later', async () => {
    const h = setUp();
    h.service.processTransactionPaymentSuccess('tx3');
    await settle();
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 1, errorCode: 7, errorText: 'Транзакцію не знайдено' });
    // Longer than the 22 000 ms that four timed-out attempts take, so a repeat on that schedule
    // would have been seen by now.
    await vi.advanceTimersByTimeAsync(30_000);
    h.backend.expectNone(PAID_URL);
    expect(h.service.transactionRequestWithError?.arg).toBe('tx3');
    expect(h.storage.data.get(AWAITING)).toEqual(['tx3']);
  });

  it('reports the purchase with a tenth of the total, and the device kits only on a device', async () => {
    // Both rounds expect the same analytics and Adjust calls; only the Facebook and AppsFlyer
    // events depend on isDevice. The value reported is 1120.5 / 10 = 112.05, while AppsFlyer gets
    // the full total, as the text '1120.5'.
    for (const isDevice of [true, false]) {
      TestBed.resetTestingModule();
      const h = setUp(new Map(), isDevice);
      h.service.processTransactionPaymentSuccess('tx4');
      h.backend
        .expectOne(PAID_URL)
        .flush({ statusCode: 0, transaction: transaction('tx4', [ticket('t4')], 1120.5) });
      await settle();

      const params = { transactionId: 'tx4', currency: 'UAH', price: 112.05, value: 112.05 };
      expect(h.analytics.logEvent.mock.calls).toEqual([
        ['final_page', params],
        ['ecommerce_purchase', params],
      ]);
      const [token, callback, revenue] = h.adjust.trackEvent.mock.calls[0];
      expect(token).toBe('abc123');
      // Compared as a list of entries because toEqual ignores the key order of objects. This way
      // the order currency, transactionId, value is checked too, along with the amount being a
      // text here and a number in the revenue.
      expect(Object.entries(callback ?? {})).toEqual([
        ['currency', 'UAH'],
        ['transactionId', 'tx4'],
        ['value', '112.05'],
      ]);
      expect(revenue).toEqual({ amount: 112.05, currency: 'UAH' });
      if (isDevice) {
        expect(h.facebook.logEvent.mock.calls).toEqual([['ecommerce_purchase']]);
        expect(h.appsFlyer.logEvent.mock.calls).toEqual([
          [
            'ecommerce_purchase',
            { af_content_id: 'tx4', af_currency: 'UAH', af_revenue: '1120.5' },
          ],
        ]);
      } else {
        expect(h.facebook.logEvent).not.toHaveBeenCalled();
        expect(h.appsFlyer.logEvent).not.toHaveBeenCalled();
      }
    }
  });
});

describe('TransactionService: import by user token', () => {
  // A function and not a shared constant: the service changes ticket objects in place, so each
  // case needs its own.
  const storedTransaction = () => transaction('kept', [ticket('k1')]);

  it('files the reply into new lists and counts its tickets for SYNC_SUCCESS', async () => {
    const h = setUp(new Map([[StorageKeys.Transactions, [storedTransaction()]]]));
    await h.service.loaded;
    // Sent latest departure first: the lists put the earliest first.
    const fetched = ['c', 'b', 'a'].map((id, index) => {
      // The index counts the other way from the dates: 'c' leaves on the 23rd, 'b' on the 22nd and
      // 'a' on the 21st. The arrival '0000' lacks the date and time form of the other fixtures,
      // and the transactions still have to be filed as relevant.
      const dates = { departureDate: `2025-06-2${3 - index} 22:10`, arrivalDate: '0000' };
      return transaction(id, [
        ticket(`${id}1`, dates),
        ticket(`${id}2`, {
          ...dates,
          type: 'TRANSPORTATION_TICKET',
          travelTicketId: `${id}1`,
          passenger: null,
        }),
      ]);
    });

    // The promise is kept and awaited only after the request has been answered. Awaiting it here
    // would hang, since the reply comes from the test itself and the fake clock stands still.
    const done = h.service.fetchTransactions(USER_TOKEN);
    const request = h.backend.expectOne(ALL_URL);
    expect(request.request.body).toEqual({ userToken: USER_TOKEN });
    request.flush({ statusCode: 0, transactions: fetched });
    await done;

    // The stored transaction 'kept' is gone: a successful import replaces the lists with the reply
    // and does not add to them.
    expect(h.service.relevant.map((t) => t.id)).toEqual(['a', 'b', 'c']);
    expect(storedIds(h.storage)).toEqual(['a', 'b', 'c']);
    // Three transactions with two tickets each make 6; the companion tickets without a passenger
    // count as well.
    expect(h.toast.showToast).toHaveBeenCalledWith('SYNC_SUCCESS', true, { quantity: 6 });
    // The account link opens My tickets itself: the message is not closed by that change.
    expect(h.keptThrough).toEqual([['transactions', 'SYNC_SUCCESS', true, { quantity: 6 }]]);
    expect(h.service.isLoading).toBe(false);
  });

  // Each row holds a name, the way the request is answered and the expected arguments of
  // showErrorToast. A server text is shown as it is, without the translate flag, while
  // NO_CONNECTION is a key and comes with true. An object in place of the text must not reach the
  // toast, so it ends in the same message as a lost connection.
  it.each([
    [
      'a failed request',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(networkError),
      ['NO_CONNECTION', true],
    ],
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ statusCode: 1, errorText: 'Користувача не знайдено' }),
      ['Користувача не знайдено'],
    ],
    [
      'a refusal whose text is not a text',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ statusCode: 1, errorText: { message: 'x', cssClass: 'y' } }),
      ['NO_CONNECTION', true],
    ],
    [
      'a reply without a list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ statusCode: 0 }),
      ['NO_CONNECTION', true],
    ],
  ])('keeps the stored tickets after %s', async (_case, answer, toast) => {
    const h = setUp(new Map([[StorageKeys.Transactions, [storedTransaction()]]]));
    await h.service.loaded;
    const done = h.service.fetchTransactions(USER_TOKEN);
    // While the import runs the tickets stay on the screen beside the loading state.
    expect(h.service.relevant.map((t) => t.id)).toEqual(['kept']);
    expect(h.service.isLoading).toBe(true);
    answer(h.backend.expectOne(ALL_URL));
    await done;

    expect(h.service.relevant.map((t) => t.id)).toEqual(['kept']);
    expect(storedIds(h.storage)).toEqual(['kept']);
    expect(h.toast.showErrorToast.mock.calls).toEqual([toast]);
    expect(h.keptThrough).toEqual([['transactions', ...toast]]);
    // A refusal and an unusable reply are remembered like a lost connection, token included, so
    // the import can be repeated. The token belongs in this entry but must not appear in the
    // console output checked next.
    expect(h.storage.data.get(StorageKeys.TransactionsReqWithError)).toEqual({
      functionName: 'fetchTransactions',
      arg: USER_TOKEN,
    });
    expect(JSON.stringify(logged)).not.toContain(USER_TOKEN);
  });

  it.each([
    ['an import by user token', 'import'],
    ['a repeated paid-transaction fetch', 'paid'],
  ])('%s keeps the code and carrier id the phone stored', async (_case, path) => {
    // The code and the carrier id are what the phone added; the fresh ticket below has neither.
    // Both paths have to take the new status from the server and still carry these two over from
    // the stored ticket with the same id.
    const known = ticket('k1', { code: { value: QR, loading: false }, carrierId: 'C77' });
    const h = setUp(new Map([[StorageKeys.Transactions, [transaction('kept', [known])]]]));
    await h.service.loaded;
    // The server sends the ticket anew: its own fields only, with a refund since.
    const fresh = transaction('kept', [ticket('k1', { status: 'REFUNDED' })]);

    if (path === 'import') {
      const done = h.service.fetchTransactions(USER_TOKEN);
      h.backend.expectOne(ALL_URL).flush({ statusCode: 0, transactions: [fresh] });
      await done;
    } else {
      h.service.processTransactionPaymentSuccess('kept');
      h.backend.expectOne(PAID_URL).flush({ statusCode: 0, transaction: fresh });
      await settle();
    }

    // The refund can move the transaction to the archive, so both lists are joined and the test
    // stays independent of where it was filed.
    const shown = [...h.service.relevant, ...h.service.archived][0].orders[0].tickets[0];
    expect(shown).toMatchObject({
      status: 'REFUNDED',
      code: { value: QR, loading: false },
      carrierId: 'C77',
    });
    const saved = h.storage.data.get(StorageKeys.Transactions) as Transaction[];
    expect(saved[0].orders[0].tickets[0].code).toEqual({ value: QR, loading: false });
  });

  it('keeps a transaction paid while the import runs', async () => {
    const h = setUp();
    const done = h.service.fetchTransactions(USER_TOKEN);
    h.service.processTransactionPaymentSuccess('paid');
    // The payment is answered while the import is still open, and the import's reply then knows
    // only 'web'. Replacing the lists with that reply alone would lose the tickets just paid for.
    // The ids are sorted below because both transactions leave at the same time, and the quantity
    // of 1 counts the reply only.
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('paid', [ticket('p1')]) });
    await settle();
    h.backend
      .expectOne(ALL_URL)
      .flush({ statusCode: 0, transactions: [transaction('web', [ticket('w1')])] });
    await done;
    expect(h.service.relevant.map((t) => t.id).sort()).toEqual(['paid', 'web']);
    expect(h.toast.showToast).toHaveBeenCalledWith('SYNC_SUCCESS', true, { quantity: 1 });
  });

  // A successful import settles a remembered import, even one with a different token, but says
  // nothing about a paid transaction, so that entry stays. In memory "none" is null, while in the
  // storage the key is missing, hence the `?? undefined` in the last check.
  it.each([
    [
      'an import that failed keeps its token only until an import succeeds',
      { functionName: 'fetchTransactions', arg: 'older-token' },
      null,
    ],
    [
      'a paid transaction that failed stays to be fetched again',
      { functionName: 'processTransactionPaymentSuccess', arg: 'paid-1' },
      { functionName: 'processTransactionPaymentSuccess', arg: 'paid-1' },
    ],
  ])('%s', async (_case, saved, left) => {
    const h = setUp(new Map<string, unknown>([[StorageKeys.TransactionsReqWithError, saved]]));
    await h.service.loaded;

    const done = h.service.fetchTransactions(USER_TOKEN);
    h.backend
      .expectOne(ALL_URL)
      .flush({ statusCode: 0, transactions: [transaction('w', [ticket('w1')])] });
    await done;

    expect(h.service.transactionRequestWithError).toEqual(left);
    expect(h.storage.data.get(StorageKeys.TransactionsReqWithError)).toEqual(left ?? undefined);
  });

  it.each([
    ['succeeds', true],
    ['fails again', false],
  ])('repeats a remembered import that %s', async (_case, succeeds) => {
    const saved = { functionName: 'fetchTransactions', arg: USER_TOKEN };
    const h = setUp(new Map<string, unknown>([[StorageKeys.TransactionsReqWithError, saved]]));
    await h.service.loaded;

    // The remembered call is removed before it is repeated and written back only by a new failure.
    // The outcome is therefore held open here until both the field and the storage key have been
    // seen empty.
    const done = h.service.retryTransactionWithError();
    await settle();
    // Forgotten at once, before the outcome is known.
    expect(h.service.transactionRequestWithError).toBeNull();
    expect(h.storage.data.has(StorageKeys.TransactionsReqWithError)).toBe(false);
    const request = h.backend.expectOne(ALL_URL);
    expect(request.request.body).toEqual({ userToken: USER_TOKEN });
    if (succeeds) {
      request.flush({ statusCode: 0, transactions: [transaction('w', [ticket('w1')])] });
    } else {
      request.error(networkError);
    }
    await done;

    expect(h.service.transactionRequestWithError).toEqual(succeeds ? null : saved);
    expect(h.storage.data.get(StorageKeys.TransactionsReqWithError)).toEqual(
      succeeds ? undefined : saved,
    );
  });
});

describe('TransactionService: stored transactions', () => {
  it('files what is readable at start and never loses it to a later write', async () => {
    const good = transaction('good', [ticket('g1', { code: { value: QR, loading: true } })]);
    // Two entries that are no transactions sit beside a good one, which must be filed all the
    // same. The remembered request names a function that is not one of the repeatable ones, so it
    // has to be dropped and end as null.
    const h = setUp(
      new Map<string, unknown>([
        [StorageKeys.Transactions, ['garbage', { id: 'no-orders' }, good]],
        [StorageKeys.TransactionsReqWithError, { functionName: 'rm -rf', arg: 1 }],
      ]),
    );
    // Called without awaiting service.loaded, so the payment meets a start that may still be
    // reading the storage. If the new transaction were written before the stored ones had been
    // taken in, 'good' would be overwritten.
    h.service.processTransactionPaymentSuccess('new');
    h.backend
      .expectOne(PAID_URL)
      .flush({ statusCode: 0, transaction: transaction('new', [ticket('n1')]) });
    await settle();

    expect(h.service.relevant.map((t) => t.id).sort()).toEqual(['good', 'new']);
    expect(storedIds(h.storage)?.sort()).toEqual(['good', 'new']);
    // A code stored while it was being fetched is not stuck loading.
    expect(h.service.relevant.find((t) => t.id === 'good')?.orders[0].tickets[0].code).toEqual({
      value: QR,
      loading: false,
    });
    expect(h.service.transactionRequestWithError).toBeNull();
  });

  it.each([['garbage'], [{ relevant: [] }], [42]])(
    'starts empty from a stored %j',
    async (value) => {
      const h = setUp(new Map([[StorageKeys.Transactions, value]]));
      await h.service.loaded;
      expect(h.service.relevant).toEqual([]);
      expect(h.service.archived).toEqual([]);
    },
  );

  it('sorts stored transactions into relevant and archived again', async () => {
    // Arrived two weeks before NOW, though its stored status is still VALID. Loading judges it by
    // its dates again, which puts it in the archive and turns the status to EXPIRED; 'soon' leaves
    // on 18 June and stays relevant.
    const old = transaction('old', [
      ticket('o1', { departureDate: '2025-06-01 08:00', arrivalDate: '2025-06-01 12:00' }),
    ]);
    const h = setUp(
      new Map([[StorageKeys.Transactions, [old, transaction('soon', [ticket('s1')])]]]),
    );
    await h.service.loaded;
    expect(h.service.relevant.map((t) => t.id)).toEqual(['soon']);
    expect(h.service.archived.map((t) => t.id)).toEqual(['old']);
    expect(h.service.archived[0].orders[0].tickets[0].status).toBe('EXPIRED');
  });
});

describe('TransactionService: one ticket', () => {
  // Loads a transaction with a ticket and a companion tied to it by travelTicketId. The `stored`
  // it returns is the object held in the service's list, not the fixture, so tests can compare
  // identity and see changes made in place.
  async function withStoredTicket() {
    const stored = ticket('t1', {
      code: { value: QR, loading: false },
      carrierId: 'C77',
    });
    const companion = ticket('t1-bag', {
      type: 'TRANSPORTATION_TICKET',
      travelTicketId: 't1',
      passenger: null,
    });
    const h = setUp(
      new Map([[StorageKeys.Transactions, [transaction('tx', [stored, companion])]]]),
    );
    await h.service.loaded;
    return { ...h, stored: h.service.relevant[0].orders[0].tickets[0] };
  }

  it('refreshes a ticket and keeps the fields the phone added', async () => {
    const h = await withStoredTicket();
    let result: Ticket | null | undefined;
    h.service.updateTicket(h.stored).subscribe((value) => (result = value));
    const request = h.backend.expectOne(PAID_URL);
    expect(request.request.body).toEqual({ transactionId: 'tx' });
    // The server no longer sends the seat: the stored ticket loses it.
    const fresh: Partial<Ticket> = ticket('t1', { status: 'REFUNDED' });
    // The key is removed, not set to undefined, as a JSON reply without the seat would not have
    // it. The refreshed ticket is then checked with `in`, which would also notice a key left
    // behind with no value.
    delete fresh.seatNumber;
    const reply = transaction('tx', [fresh as Ticket]);
    reply.paymentData = { cardNumber: '535353******9999' };
    request.flush({ statusCode: 0, transaction: reply });
    await settle();

    // The stored object itself is updated and handed out, so whoever holds it sees the new data.
    // Fields from the server replace the old ones, the code and carrier id survive, and others are
    // derived: 22:10 to 05:40 gives '07:30', wagonNumber gives unitNumber, trainNumber gives
    // segmentNumber, and the card comes from the new reply's payment data.
    expect(result).toBe(h.stored);
    expect(h.stored).toMatchObject({
      status: 'REFUNDED',
      code: { value: QR, loading: false },
      carrierId: 'C77',
      duration: '07:30',
      unitNumber: '07',
      segmentNumber: '091К',
      paymentCard: '535353******9999',
    });
    expect('seatNumber' in h.stored).toBe(false);
    expect(h.blanks.saveTicketBlank).toHaveBeenCalledWith(h.stored, true);
    const saved = h.storage.data.get(StorageKeys.Transactions) as Transaction[];
    expect(saved[0].orders[0].tickets[0].status).toBe('REFUNDED');
  });

  it('gives no ticket for a refusal, and nothing for a ticket no transaction holds', async () => {
    const h = await withStoredTicket();
    const values: unknown[] = [];
    h.service.updateTicket(h.stored).subscribe((value) => values.push(value));
    h.backend.expectOne(PAID_URL).flush({ statusCode: 1, errorText: 'Помилка' });
    expect(values).toEqual([null]);
    expect(h.toast.showErrorToast).toHaveBeenCalledWith('Помилка');
    expect(h.keptThrough).toEqual([]);

    // A ticket found in no transaction has no id to ask for, so the stream completes at once
    // without a value or a request. A refusal, in contrast, gives null and a message.
    let completed = false;
    h.service.updateTicket(ticket('elsewhere')).subscribe({ complete: () => (completed = true) });
    expect(completed).toBe(true);
    h.backend.expectNone(PAID_URL);
  });

  it('passes the status on to the tickets travelling with it, and archives what is left unusable', async () => {
    const h = await withStoredTicket();
    h.stored.status = 'REFUNDED';
    await h.service.updateRelatedTransportationTicketsStatus(h.stored);
    expect(h.service.relevant).toEqual([]);
    expect(h.service.archived[0].orders[0].tickets.map((t) => t.status)).toEqual([
      'REFUNDED',
      'REFUNDED',
    ]);
  });

  it('hands the opened ticket on with its order’s carrier id, keeping one it has when the order names none', async () => {
    const h = await withStoredTicket();
    h.service.viewTicket(h.stored, 'C99');
    expect(h.service.viewingTicket).toBe(h.stored);
    expect(h.stored.carrierId).toBe('C99');
    // A missing carrier id does not erase one the ticket already has: null leaves 'C99' in place.
    h.service.viewTicket(h.stored, null);
    expect(h.stored.carrierId).toBe('C99');
  });

  it('files a returned ticket at once: it and its companion take the status, the transaction moves to the archive', async () => {
    const h = await withStoredTicket();
    const done = h.service.markTicketReturned(h.stored, 'REFUNDED');
    await settle();
    await done;
    expect(h.service.relevant).toEqual([]);
    expect(h.service.archived.map((t) => t.id)).toEqual(['tx']);
    // Reads the list anew at each call, because the refresh further down may file the transactions
    // again.
    const statuses = () => h.service.archived[0].orders[0].tickets.map((t) => t.status);
    expect(statuses()).toEqual(['REFUNDED', 'REFUNDED']);
    const saved = h.storage.data.get(StorageKeys.Transactions) as Transaction[];
    expect(saved[0].orders[0].tickets.map((t) => t.status)).toEqual(['REFUNDED', 'REFUNDED']);

    // The refresh goes out without being waited for; the server's status then passes on.
    const request = h.backend.expectOne(PAID_URL);
    // The reply names CANCELED for the ticket only; its companion comes with the default VALID.
    // Both must end as CANCELED, so the ticket's status is passed on after the reply has been
    // merged, and the order of these two steps matters.
    request.flush({
      statusCode: 0,
      transaction: transaction('tx', [
        ticket('t1', { status: 'CANCELED' }),
        ticket('t1-bag', { type: 'TRANSPORTATION_TICKET', travelTicketId: 't1', passenger: null }),
      ]),
    });
    await settle();
    expect(statuses()).toEqual(['CANCELED', 'CANCELED']);
    // What the phone knew of the ticket stays: a ticket keeps its code when offline later.
    expect(h.stored).toMatchObject({ code: { value: QR, loading: false }, carrierId: 'C77' });
  });

  it('keeps a returned ticket returned when its refresh fails, and shows nothing', async () => {
    const h = await withStoredTicket();
    await h.service.markTicketReturned(h.stored, 'CANCELED');
    // The returned status was already filed when the refresh fails, so the failure has nothing to
    // undo. It stays silent, unlike a failed refresh through updateTicket, because the return
    // itself has succeeded.
    h.backend.expectOne(PAID_URL).error(networkError);
    await settle();
    expect(h.service.archived[0].orders[0].tickets.map((t) => t.status)).toEqual([
      'CANCELED',
      'CANCELED',
    ]);
    expect(h.toast.showErrorToast).not.toHaveBeenCalled();
  });

  // Each row gives a ticket type, the codes in the reply and the image expected. A paper ticket
  // takes the bar code and falls back to the QR code when that is empty; the other types here take
  // the QR code. Image data and https addresses are accepted, while a script or plain http address
  // gives null.
  it.each<[TicketType, { qrCode?: string | null; barCode?: string | null }, string | null]>([
    ['ELECTRONIC_TICKET', { qrCode: QR, barCode: BAR }, QR],
    ['PAPER_TICKET', { qrCode: QR, barCode: BAR }, BAR],
    ['PAPER_TICKET', { qrCode: QR, barCode: '' }, QR],
    ['TRANSPORTATION_TICKET', { qrCode: QR, barCode: null }, QR],
    ['ELECTRONIC_TICKET', { qrCode: 'javascript:alert(1)' }, null],
    ['ELECTRONIC_TICKET', { qrCode: 'http://insecure.test/qr.png' }, null],
    ['ELECTRONIC_TICKET', { qrCode: 'https://codes.test/qr.png' }, 'https://codes.test/qr.png'],
  ])('gives a %s the code of %j', async (type, codes, expected) => {
    const h = setUp(
      new Map([[StorageKeys.Transactions, [transaction('tx', [ticket('t1', { type })])]]]),
    );
    await h.service.loaded;
    const filed = h.service.relevant[0].orders[0].tickets[0];
    const done = h.service.setTicketCode(filed);
    // Set before the request is answered, so the ticket can show that its code is on the way.
    expect(filed.code).toEqual({ value: null, loading: true });
    const request = h.backend.expectOne(CODE_URL);
    expect(request.request.body).toEqual({ ticketId: 't1', supplier: 'uz_train' });
    request.flush({ statusCode: 0, ...codes });
    await done;
    expect(filed.code).toEqual({ value: expected, loading: false });
    const saved = h.storage.data.get(StorageKeys.Transactions) as Transaction[];
    expect(saved[0].orders[0].tickets[0].code).toEqual({ value: expected, loading: false });
  });

  // The second argument tells whether the message is a key to translate: false for the server's
  // own words, true for NO_CONNECTION. An object in place of the text is not passed on.
  it.each([
    ['its own text', { statusCode: 1, errorText: 'Код недоступний' }, ['Код недоступний', false]],
    [
      'a text that is not a text',
      { statusCode: 1, errorText: { message: 'x', cssClass: 'y' } },
      ['NO_CONNECTION', true],
    ],
  ])('shows a refused code with %s and keeps no image', async (_case, reply, shown) => {
    const h = setUp();
    const refused = ticket('t1');
    const done = h.service.setTicketCode(refused);
    h.backend.expectOne(CODE_URL).flush(reply);
    await done;
    expect(refused.code).toEqual({ value: null, loading: false });
    expect(h.toast.showErrorToast.mock.calls).toEqual([shown]);
  });

  it('fetches a code again only when it has no value', async () => {
    const h = setUp();
    // A value is already there and only the flag says loading: the flag is cleared without a
    // request. The second ticket has finished loading with no value, which counts as a failed
    // attempt and is fetched again.
    const withCode = ticket('t1', { code: { value: QR, loading: true } });
    await h.service.setTicketCode(withCode);
    h.backend.expectNone(CODE_URL);
    expect(withCode.code).toEqual({ value: QR, loading: false });

    const failedBefore = ticket('t2', { code: { value: null, loading: false } });
    const done = h.service.setTicketCode(failedBefore);
    h.backend.expectOne(CODE_URL).error(networkError);
    await done;
    expect(failedBefore.code).toEqual({ value: null, loading: false });
    expect(h.toast.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
  });

  // Runs without awaiting anything: the request leaves on subscribing and flush delivers the reply
  // in the same step. The refusal arrives as an ordinary value for the caller to judge, and the
  // loading state is lowered for it as well.
  it('raises the loading state while the reserved transaction is checked', () => {
    const h = setUp();
    const replies: unknown[] = [];
    h.service.getReserveTransaction('cart-tx').subscribe((reply) => replies.push(reply));
    expect(h.service.isLoading).toBe(true);
    const request = h.backend.expectOne(RESERVE_URL);
    expect(request.request.body).toEqual({ transactionId: 'cart-tx', ticketRequestId: 'cart-tx' });
    request.flush({ statusCode: 1, errorCode: 154 });
    expect(replies).toEqual([{ statusCode: 1, errorCode: 154 }]);
    expect(h.service.isLoading).toBe(false);
  });
});
