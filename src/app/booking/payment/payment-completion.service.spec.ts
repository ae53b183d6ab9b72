/*
 * Exercises the completion service against a fake HTTP backend, fake timers and an in-memory
 * storage, with the cart, passengers, captcha and toasts replaced by mocks. A typical test starts
 * a completion without awaiting it, lets pending promises settle so that the request exists,
 * answers that request, and then awaits the result. Awaiting earlier would hang, because the
 * promise waits for the reply. The stored record and the common transaction id link a failed
 * completion to a later resume, so the tests seed or inspect both.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings, testSettings } from '../../../testing/test-settings';
import {
  CommonRequestService,
  OrderStatusRequest,
  PaymentOrderStatus,
  REQUEST_TRANSACTION_ID,
} from '../../core/data';
import {
  CartService,
  GrecaptchaService,
  PassengersService,
  RESUME_UNFINISHED_PAYMENT,
  UnfinishedPaymentCheck,
} from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentCompletionService } from './payment-completion.service';

/** The wait between two confirmation attempts: one polling step. */
const FINALIZE_RETRY_DELAY_MS = testSettings().paymentPollingStepMs;
import { resumeUnfinishedPaymentAtStart } from './resume-at-start';

const FINALIZE = `${TEST_API}/rest/supplier/finalize`;
const STATUS = `${TEST_API}/rest/payment/payment-order/status`;
/**
 * Written out as text: the tests look into the storage directly, so this must equal the key under
 * which the service keeps its record.
 */
const UNFINISHED = 'unfinished-payment';
/**
 * Read as a paid order by the service. The supplier here, not the one in the order, picks the
 * captcha kind: 'uz_train' gives 'train'.
 */
const paid: PaymentOrderStatus = {
  statusCode: 0,
  supplier: 'uz_train',
  paymentOrder: { status: 'SUCCESS' },
};
/** The order shown on the card page, as the app-wide watch hands it over. */
const ORDER: OrderStatusRequest = {
  productId: 'cart00000042',
  supplier: 'uz_train',
  reservationsAmount: 2,
  orderId: '9100001',
};
/**
 * A numeric code other than 0 is an answer from the supplier, so it counts as a refusal and not as
 * a failed attempt; the text is shown to the user as it stands.
 */
const LAPSED = {
  statusCode: 1,
  errorCode: 8004,
  errorText: 'Час бронювання минув до підтвердження покупки. Кошти буде повернено',
};

describe('PaymentCompletionService', () => {
  let http: HttpTestingController;
  let storage: MemoryStorage;
  let cart: {
    cart: object;
    orderId: string;
    restored: Promise<void>;
    completePayment: ReturnType<typeof vi.fn>;
  };
  let passengers: { saveAutofillPassengers: ReturnType<typeof vi.fn> };
  let captcha: { wrapActionWithAbuseAssessment: ReturnType<typeof vi.fn> };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let service: PaymentCompletionService;
  // Counts the captcha calls, so that a request body shows which attempt made it: 'token-1', then
  // 'token-2'.
  let tokens: number;

  beforeEach(() => {
    // Comes before the service runs, since its retry wait and the confirmation's timeout both use
    // timers that the tests must control.
    vi.useFakeTimers();
    storage = new MemoryStorage();
    cart = {
      cart: { supplier: 'uz_train', reservations: [{}, {}] },
      orderId: '9100001',
      restored: Promise.resolve(),
      completePayment: vi.fn(),
    };
    passengers = { saveAutofillPassengers: vi.fn(async () => undefined) };
    tokens = 0;
    captcha = { wrapActionWithAbuseAssessment: vi.fn(() => of(`token-${++tokens}`)) };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    // The resume token gets the real function, so the start check reaches the completion service
    // under test and not a mock.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSettings(),
        provideMemoryStorage(storage),
        { provide: CartService, useValue: cart },
        { provide: PassengersService, useValue: passengers },
        { provide: GrecaptchaService, useValue: captcha },
        { provide: ToastService, useValue: toasts },
        { provide: RESUME_UNFINISHED_PAYMENT, useValue: resumeUnfinishedPaymentAtStart },
      ],
    });
    // Resuming compares the stored record's transaction with this id and answers 'none' when they
    // differ, so it has to match the seeded records.
    TestBed.inject(CommonRequestService).updateCommonRequest({ transactionId: 'cart00000042' });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentCompletionService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which also catches a confirmation or status
    // request that the test did not expect.
    http.verify();
    vi.useRealTimers();
  });

  // Advancing by zero moves no time but lets promise callbacks run. The service awaits the storage
  // write and the captcha token before it sends, so a request is not there until this has run.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('confirms and completes once, however many verdicts arrive', async () => {
    const first = service.completeCardPayment(ORDER, paid);
    // Same product and order ids, hence the same key as the first call: it receives the promise
    // already running. The `expectOne` below would fail on two requests.
    const second = service.completeCardPayment(ORDER, paid);
    await settle();
    const request = http.expectOne(FINALIZE);
    expect(request.request.body).toEqual({ grecaptchaToken: 'token-1' });
    expect(captcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith(
      'transaction_confirmed',
      'train',
    );
    request.flush({ statusCode: 0 });
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    // Asked after the end, the key is found among the completed ones, so the answer is true with
    // no new request.
    expect(await service.completeCardPayment(ORDER, paid)).toBe(true);
    http.expectNone(FINALIZE);
    // The cart is emptied only while it still holds that purchase.
    expect(cart.completePayment).toHaveBeenCalledExactlyOnceWith('cart00000042', 'cart00000042');
    expect(passengers.saveAutofillPassengers).toHaveBeenCalledTimes(1);
    // The record is written before the confirmation and removed after the cart is completed, so
    // its absence shows that the whole path ran.
    expect(storage.data.has(UNFINISHED)).toBe(false);
  });

  it('a refusal, such as a hold that ended first, shows its text, keeps the paid order and opens nothing', async () => {
    const done = service.completeCardPayment(ORDER, paid);
    await settle();
    http.expectOne(FINALIZE).flush(LAPSED);
    expect(await done).toBe(false);
    // An answer: not tried again.
    await vi.advanceTimersByTimeAsync(FINALIZE_RETRY_DELAY_MS * 3);
    // Three polling steps have passed, more than the two waits that a full run of three attempts
    // contains, so a retry would have shown by now.
    http.expectNone(FINALIZE);
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith(LAPSED.errorText);
    expect(cart.completePayment).not.toHaveBeenCalled();
    expect(storage.data.get(UNFINISHED)).toMatchObject({ orderId: '9100001' });
  });

  it('a refusal without a text says the purchase was not confirmed', async () => {
    const done = service.completeCardPayment(ORDER, paid);
    await settle();
    // With no server text to show, the service falls back to a message key, passed with a second
    // argument of true; a server's text is passed alone.
    http.expectOne(FINALIZE).flush({ statusCode: 1 });
    expect(await done).toBe(false);
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('PAYMENT_NOT_CONFIRMED', true);
  });

  it('confirms the purchase the order names, also after the common transaction moved on', async () => {
    TestBed.inject(CommonRequestService).updateCommonRequest({ transactionId: 'newer0000042' });
    const done = service.completeCardPayment(ORDER, paid);
    await settle();
    const request = http.expectOne(FINALIZE);
    // The id comes from the order's `productId` and travels in the request's context, so the newer
    // common transaction does not replace it.
    expect(request.request.context.get(REQUEST_TRANSACTION_ID)).toBe('cart00000042');
    // A reply that cannot be read is no answer: tried again.
    request.flush('<html>OK</html>');
    await vi.advanceTimersByTimeAsync(FINALIZE_RETRY_DELAY_MS);
    http.expectOne(FINALIZE).flush({ statusCode: 0 });
    expect(await done).toBe(true);
    expect(cart.completePayment).toHaveBeenCalledExactlyOnceWith('cart00000042', 'cart00000042');
  });

  it('a bus order asks the captcha as a bus', async () => {
    // The order still names a train supplier; the status reply alone says bus, and the captcha
    // follows the reply.
    const done = service.completeCardPayment(ORDER, { ...paid, supplier: 'busfor_bus' });
    await settle();
    http.expectOne(FINALIZE).flush({ statusCode: 0 });
    await done;
    expect(captcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith(
      'transaction_confirmed',
      'bus',
    );
  });

  it('tries three times a few seconds apart, then shows "no connection" and keeps the order', async () => {
    const done = service.completeCardPayment(ORDER, paid);
    // Attempts 1 and 2 are each followed by one wait. After the third there is none, so `done`
    // resolves without moving the clock again.
    for (let attempt = 1; attempt <= 3; attempt++) {
      await settle();
      const request = http.expectOne(FINALIZE);
      // A new token is asked for inside the loop, so a retry does not send the one used by the
      // failed attempt.
      expect(request.request.body).toEqual({ grecaptchaToken: `token-${attempt}` });
      request.error(new ProgressEvent('error'));
      await settle();
      if (attempt < 3) {
        http.expectNone(FINALIZE);
        await vi.advanceTimersByTimeAsync(FINALIZE_RETRY_DELAY_MS);
      }
    }
    expect(await done).toBe(false);
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('NO_CONNECTION', true);
    expect(cart.completePayment).not.toHaveBeenCalled();
    expect(storage.data.get(UNFINISHED)).toEqual({
      transactionId: 'cart00000042',
      productId: 'cart00000042',
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
    });

    // The next start of a payment checks the order again and finishes it.
    const resumed = service.resumeUnfinishedPayment();
    // A failed completion leaves its key neither running nor completed, which is what lets the
    // resume run the same order again.
    await settle();
    const check = http.expectOne(STATUS);
    expect(check.request.body).toMatchObject({ productId: 'cart00000042', orderId: '9100001' });
    check.flush(paid);
    // Between the status reply and the confirmation the service writes the record again and takes
    // a captcha token, so another settle is needed.
    await settle();
    http.expectOne(FINALIZE).flush({ statusCode: 0 });
    expect(await resumed).toBe('completed');
    expect(cart.completePayment).toHaveBeenCalledExactlyOnceWith('cart00000042', 'cart00000042');
    expect(storage.data.has(UNFINISHED)).toBe(false);
  });

  it('at the next start, a paid order kept unconfirmed is confirmed, through a retry, and completed once', async () => {
    // Put straight into the storage, as an earlier run would have left it; this service instance
    // has not seen the order before.
    storage.data.set(UNFINISHED, {
      transactionId: 'cart00000042',
      productId: 'cart00000042',
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
    });
    const start = TestBed.inject(UnfinishedPaymentCheck);
    const checked = start.check();
    await settle();
    http.expectOne(STATUS).flush(paid);
    await settle();
    http.expectOne(FINALIZE).error(new ProgressEvent('error'));
    await settle();
    http.expectNone(FINALIZE);
    await vi.advanceTimersByTimeAsync(FINALIZE_RETRY_DELAY_MS);
    http.expectOne(FINALIZE).flush({ statusCode: 0 });
    await checked;
    expect(cart.completePayment).toHaveBeenCalledExactlyOnceWith('cart00000042', 'cart00000042');
    expect(storage.data.has(UNFINISHED)).toBe(false);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();

    // Once per run: asked again, the start check sends nothing.
    await start.check();
    // No status request although the check was awaited again: the first run's result stands.
    http.expectNone(STATUS);
    expect(cart.completePayment).toHaveBeenCalledTimes(1);
  });

  // A success envelope without a payment order reads as failed, so the record goes. A text is no
  // envelope at all, so nothing is known about the order and the record must stay, or a second
  // payment could start for paid tickets.
  it.each<[string, object | string, boolean, string]>([
    ['a failed payment forgets the order', { statusCode: 0 }, false, 'none'],
    ['a status it cannot read keeps it', '<html>', true, 'unknown'],
  ])('on resuming, %s', async (_name, reply, kept, outcome) => {
    storage.data.set(UNFINISHED, {
      transactionId: 'cart00000042',
      productId: 'cart00000042',
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
    });
    const resumed = service.resumeUnfinishedPayment();
    await settle();
    http.expectOne(STATUS).flush(reply);
    expect(await resumed).toBe(outcome);
    expect(storage.data.has(UNFINISHED)).toBe(kept);
    expect(cart.completePayment).not.toHaveBeenCalled();
  });

  it('on resuming, a confirmation refused again keeps the paid order and says it was told', async () => {
    // The order's fields plus the transaction id make up the stored record; its id equals the
    // common transaction, so the check goes ahead.
    storage.data.set(UNFINISHED, { ...ORDER, transactionId: 'cart00000042' });
    const resumed = service.resumeUnfinishedPayment();
    await settle();
    http.expectOne(STATUS).flush(paid);
    await settle();
    http.expectOne(FINALIZE).flush(LAPSED);
    // 'told' and not 'unknown': the order is known to be paid and the toast has been shown, so a
    // caller need not add a message.
    expect(await resumed).toBe('told');
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith(LAPSED.errorText);
    expect(storage.data.has(UNFINISHED)).toBe(true);
  });

  it('resumes nothing for another transaction or without a record', async () => {
    expect(await service.resumeUnfinishedPayment()).toBe('none');
    // The common transaction is 'cart00000042', so this record belongs to another purchase and
    // ends the resume before a status request.
    storage.data.set(UNFINISHED, { transactionId: 'other0000001', productId: 'other0000001' });
    expect(await service.resumeUnfinishedPayment()).toBe('none');
    http.expectNone(STATUS);
  });

  // Nothing is awaited, since completing runs synchronously within the call. The second call finds
  // the first still registered as running and shares it.
  it('completes a payment answered paid by the server once, with its transaction', () => {
    service.completeDirectPayment('paid00000001');
    service.completeDirectPayment('paid00000001');
    // The second argument is undefined here, while a card payment passes its transaction twice; no
    // confirmation is sent either, which `verify` checks afterwards.
    expect(cart.completePayment).toHaveBeenCalledExactlyOnceWith('paid00000001', undefined);
  });
});
