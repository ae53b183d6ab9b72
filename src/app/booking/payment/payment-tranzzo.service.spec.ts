/*
 * Drives the payment service against a fake HTTP backend, with in-memory storage and a plain
 * object in place of the cart service. A test typically subscribes to a service method, takes the
 * pending request by its path, checks the body, flushes a reply and then reads the ids left
 * behind. Subscribing has to come before the request is expected, since the streams send nothing
 * until then. The polling tests also run on a fake clock, which decides when the next request
 * leaves and when the window closes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import { CommonRequestService, PaymentOrderStatus } from '../../core/data';
import { CartService } from '../../core/state';
import { PaymentTranzzoService } from './payment-tranzzo.service';

const URL_PATH = `${TEST_API}/rest/payment/url`;
const VERIFY_PATH = `${TEST_API}/rest/payment/card/verification/url`;
const STATUS_PATH = `${TEST_API}/rest/payment/payment-order/status`;

describe('PaymentTranzzoService', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let commonRequest: CommonRequestService;
  // Holds just the cart fields that the service uses. The service gets this same object, so its
  // writes to `orderId` show up here and a test can change a field before or after a call.
  let cart: {
    cart: { supplier: string; reservations: object[]; expires: string | null };
    orderId: string | null;
  };
  let service: PaymentTranzzoService;

  beforeEach(() => {
    storage = new MemoryStorage();
    cart = {
      cart: { supplier: 'uz_train', reservations: [{}, {}, {}], expires: null },
      orderId: '7000001',
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSettings(),
        provideMemoryStorage(storage),
        { provide: CartService, useValue: cart },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    commonRequest = TestBed.inject(CommonRequestService);
    commonRequest.updateCommonRequest({ transactionId: 'cart00000042' });
    service = TestBed.inject(PaymentTranzzoService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation has taken.
    http.verify();
    // Cookies belong to the document and outlive a test; a past expiry date deletes them before
    // the next one.
    document.cookie = '_ga=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    document.cookie = 'session_id=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  // A function, so that the id is read after the reply was handled and not while the suite is
  // being set up.
  const transactionId = () => commonRequest.requestValue.transactionId;

  describe('the payment page address', () => {
    it('sends the cart and the analytics cookies, and adopts the ids of a successful reply', () => {
      document.cookie = '_ga=GA1.1.913.1700';
      document.cookie = 'session_id=s-77';
      const loading: boolean[] = [];
      // The current value is replayed on subscription, which accounts for the first false; true
      // and false then mark the request's start and end.
      service.isLoading$.subscribe((value) => loading.push(value));
      const replies: unknown[] = [];
      service.getPaymentUrlRequest().subscribe((reply) => replies.push(reply));
      const request = http.expectOne(URL_PATH);
      // Comparing entries as a list checks the order of the fields as well as their values.
      expect(Object.entries(request.request.body)).toEqual([
        ['productId', 'cart00000042'],
        ['supplier', 'uz_train'],
        ['reservationsAmount', 3],
        ['gacid', '913.1700'],
        ['gasid', 's-77'],
      ]);
      request.flush({
        statusCode: 0,
        url: 'https://pay.test/p',
        transactionId: 'pay000000042',
        orderId: 9100001,
      });
      expect(transactionId()).toBe('pay000000042');
      // The reply carried the number 9100001; the cart keeps it as text.
      expect(cart.orderId).toBe('9100001');
      expect(replies).toHaveLength(1);
      expect(loading).toEqual([false, true, false]);
    });

    // The last two columns are the common transaction id and the cart's order id after the reply.
    // The cart starts with "7000001", so null in the last row proves that a reply without an order
    // id clears it. "other0000001" is not adopted because its status code is 1.
    it.each<[string, object, string, string | null]>([
      [
        'a success without a transaction id',
        { statusCode: 0, orderId: '9100002' },
        'cart00000042',
        '9100002',
      ],
      [
        'a refusal with an order id',
        { statusCode: 1, transactionId: 'other0000001', orderId: 'x1' },
        'cart00000042',
        'x1',
      ],
      [
        'a refusal without one',
        { statusCode: 1, errorText: 'Немає квитків' },
        'cart00000042',
        null,
      ],
    ])('%s keeps the right ids', (_name, reply, transaction, order) => {
      service.getPaymentUrlRequest().subscribe();
      http.expectOne(URL_PATH).flush(reply);
      expect(transactionId()).toBe(transaction);
      expect(cart.orderId).toBe(order);
    });

    it('a failed request reaches the error path and changes no id', () => {
      const failures: unknown[] = [];
      service.getPaymentUrlRequest().subscribe({ error: (error) => failures.push(error) });
      // A network-level failure skips the step that copies ids from a reply, so the starting order
      // id survives.
      http.expectOne(URL_PATH).error(new ProgressEvent('error'));
      expect(failures).toHaveLength(1);
      expect(cart.orderId).toBe('7000001');
    });
  });

  describe('the card verification address', () => {
    it('sends an empty body and leaves the cart and the common transaction alone', () => {
      const replies: unknown[] = [];
      service.getVerificationUrl().subscribe((reply) => replies.push(reply));
      const request = http.expectOne(VERIFY_PATH);
      expect(request.request.body).toEqual({});
      request.flush({
        statusCode: 0,
        url: 'https://pay.test/v',
        transactionId: 'verify000001',
        orderId: '9100003',
      });
      // The verification's ids reach the caller through the reply alone.
      expect(replies).toEqual([expect.objectContaining({ transactionId: 'verify000001' })]);
      expect(transactionId()).toBe('cart00000042');
      expect(cart.orderId).toBe('7000001');
    });

    it('turns a failed request into the "no connection" record', () => {
      const replies: unknown[] = [];
      // No error handler is passed: the failure has to arrive as an ordinary value of the stream.
      service.getVerificationUrl().subscribe((reply) => replies.push(reply));
      http.expectOne(VERIFY_PATH).error(new ProgressEvent('error'));
      expect(replies).toEqual([{ error: 'NO_CONNECTION' }]);
    });
  });

  describe('the cart payment polling', () => {
    beforeEach(() => {
      // The clock is fixed before polling starts, because the window's end is an absolute time.
      vi.useFakeTimers();
      vi.setSystemTime(Date.parse('2026-03-10T08:20:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it('polls the ids of the moment it starts, until the cart expires when that is later', async () => {
      // The reservation's 15 minutes ended at 08:15 and the clock stands at 08:20, so only the
      // cart's expiry at 08:25 keeps the window open.
      storage.data.set('reserve-initiated-time', '2026-03-10T08:00:00.000Z');
      cart.cart.expires = '2026-03-10T08:25:00.000Z';
      const values: PaymentOrderStatus[] = [];
      let done = false;
      service.paymentOrderStatusByTimer().subscribe({
        next: (value) => values.push(value),
        complete: () => (done = true),
      });
      // The body was built on subscription, so both requests below still carry "7000001".
      cart.orderId = 'changed-later';
      // Advancing by zero lets the stored moment's promise settle; the first request waits for it.
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne(STATUS_PATH);
      expect(Object.entries(first.request.body)).toEqual([
        ['productId', 'cart00000042'],
        ['supplier', 'uz_train'],
        ['reservationsAmount', 3],
        ['orderId', '7000001'],
      ]);
      first.flush({ statusCode: 0, paymentOrder: { status: 'CREATED' } });
      // Past the 15 minutes of the reservation, inside the cart's hold.
      await vi.advanceTimersByTimeAsync(3000);
      const second = http.expectOne(STATUS_PATH);
      expect(second.request.body.orderId).toBe('7000001');
      second.flush({ statusCode: 0, paymentOrder: { status: 'PROCESSING' } });
      // From 08:20:03 this moves the clock to 08:25:03, just past the cart's expiry.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      // The request still out at the window's end is abandoned.
      expect(http.match(STATUS_PATH).every((request) => request.cancelled)).toBe(true);
      expect(done).toBe(true);
      // Neither CREATED nor PROCESSING is passed on, so the stream completes without a value.
      expect(values).toEqual([]);
    });

    // Storage is new for each test and the cart's `expires` starts as null, so neither source
    // gives the window an end.
    it('without a stored reservation moment or a cart expiry asks nothing and ends', async () => {
      let done = false;
      service.paymentOrderStatusByTimer().subscribe({ complete: () => (done = true) });
      await vi.advanceTimersByTimeAsync(0);
      http.expectNone(STATUS_PATH);
      expect(done).toBe(true);
    });
  });
});
