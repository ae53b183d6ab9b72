/*
 * Tests how a card order is followed from the moment its page is shown, after a restart, and
 * before another payment starts. Status requests are answered by hand through subjects, and the
 * clock is fake, so a test decides both when an attempt is made and how it ends. The mocked cart
 * holds the remembered order, which links these entry points: showing the page fills it, a final
 * status clears it, and the start and pre-payment checks read it. The completion service is a
 * mock, so reaching it with the right ids is the end of the paid path here.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { NavController } from '../../core/ionic';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { CartPaymentOrder, CommonRequestService, PaymentOrderStatus } from '../../core/data';
import { CartService, RESERVE_INITIATED_TIME_KEY } from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentCompletionService, UnfinishedOutcome } from './payment-completion.service';
import { PaymentOrderWatch, PaymentStart } from './payment-order-watch.service';
import { PaymentTranzzoService } from './payment-tranzzo.service';
import { HOLD_END_GRACE_MS } from './polling-window';

/**
 * Ten minutes into a hold that runs from 08:00 to 08:25, which leaves 15 minutes before it ends.
 */
const NOW = Date.parse('2026-03-10T08:10:00.000Z');
const RESERVED = '2026-03-10T08:00:00.000Z';
const EXPIRES = '2026-03-10T08:25:00.000Z';
const TRANSACTION = 'cart00000042';
/**
 * Milliseconds between showing the card page and the first status request.
 */
const DELAY = 10_000;

/**
 * A successful envelope in which the order's status alone varies. In the tests below 'SUCCESS' is
 * paid, 'DECLINED' is failed, and 'CREATED' and 'PROCESSING' are still open.
 */
const withStatus = (status: string): PaymentOrderStatus => ({
  statusCode: 0,
  supplier: 'uz_train',
  paymentOrder: { status },
});

describe('PaymentOrderWatch', () => {
  // One subject per status request, in the order sent; the last one belongs to the latest attempt.
  let replies: Subject<unknown>[];
  let tranzzo: {
    orderStatus: ReturnType<typeof vi.fn>;
    cartOrderBody: ReturnType<typeof vi.fn>;
    readReserveMoment: ReturnType<typeof vi.fn>;
  };
  let completion: {
    completeCardPayment: ReturnType<typeof vi.fn>;
    resumeUnfinishedPayment: ReturnType<typeof vi.fn>;
  };
  let cart: {
    cart: { supplier: string | null; reservations: unknown[]; expires: string | null };
    hasReservations: boolean;
    /**
     * Shared by the three mocks below, which set, clear and return it in place of the real cart's
     * memory.
     */
    lastOrder: CartPaymentOrder | null;
    rememberOrder: ReturnType<typeof vi.fn>;
    forgetOrder: ReturnType<typeof vi.fn>;
    lastOrderOf: ReturnType<typeof vi.fn>;
  };
  let router: { url: string };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let watch: PaymentOrderWatch;

  /** Each status request gets a reply of its own, given by the test. */
  const nextReply = () => replies.at(-1)!;

  beforeEach(async () => {
    // The date is fixed as well as the timers, because the end of the watch is a moment compared
    // with the current time.
    vi.useFakeTimers({ now: NOW });
    replies = [];
    tranzzo = {
      orderStatus: vi.fn((): Observable<unknown> => {
        // Stays open until the test sends something, so a request can be held in progress while
        // the clock, the route or the cart changes.
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      }),
      // The cart's ids of this moment, as the provider's service makes them.
      cartOrderBody: vi.fn((orderId: string | null) => ({
        productId: TestBed.inject(CommonRequestService).requestValue.transactionId,
        supplier: cart.cart.supplier,
        reservationsAmount: cart.cart.reservations.length,
        orderId,
      })),
      readReserveMoment: vi.fn(async () => RESERVED),
    };
    // The defaults let the tests reach the watch's own logic: a completion succeeds, and no
    // earlier paid order waits for confirmation.
    completion = {
      completeCardPayment: vi.fn(async () => true),
      resumeUnfinishedPayment: vi.fn(async (): Promise<UnfinishedOutcome> => 'none'),
    };
    // The callbacks look `cart` up when called, so they write to the object that the current test
    // reads.
    cart = {
      cart: { supplier: 'uz_train', reservations: [{}, {}], expires: EXPIRES },
      hasReservations: true,
      lastOrder: null,
      rememberOrder: vi.fn((order: CartPaymentOrder) => (cart.lastOrder = order)),
      forgetOrder: vi.fn(() => (cart.lastOrder = null)),
      lastOrderOf: vi.fn(async () => cart.lastOrder),
    };
    // Added separately because the declared type of the mock has no such field. It sits on this
    // object only, so a test that replaces `cart.cart` loses the id too, like a cart that has been
    // emptied.
    Object.defineProperty(cart.cart, 'transactionId', { get: () => TRANSACTION });
    router = { url: '/payment' };
    nav = { navigateBack: vi.fn(async () => true) };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    const storage = new MemoryStorage();
    // The same moment that the mocked `readReserveMoment` returns, so both sources of the
    // reservation time agree.
    storage.data.set(RESERVE_INITIATED_TIME_KEY, RESERVED);
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        { provide: PaymentTranzzoService, useValue: tranzzo },
        { provide: PaymentCompletionService, useValue: completion },
        { provide: CartService, useValue: cart },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
      ],
    });
    // Must be set before a page is shown: the mocked order body takes its `productId` from here.
    TestBed.inject(CommonRequestService).updateCommonRequest({ transactionId: TRANSACTION });
    watch = TestBed.inject(PaymentOrderWatch);
  });

  afterEach(() => vi.useRealTimers());

  // Returns the order as the cart remembers it; the non-null assertion relies on the watch having
  // stored it by the time the call resolves.
  const showPage = async (orderId = '9100001') => {
    await watch.cardPageShown(orderId, DELAY);
    return cart.lastOrder!;
  };

  it('remembers the order shown with the ids of that moment, asked about until after the hold', async () => {
    // The window ends after the hold does: 08:25 plus the grace, so a payment made in the last
    // moments can still be found.
    const order = await showPage();
    expect(order).toEqual({
      productId: TRANSACTION,
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
      watchUntil: new Date(Date.parse(EXPIRES) + HOLD_END_GRACE_MS).toISOString(),
    });
    // Stops at 9,999 ms with nothing sent; the next millisecond brings the first request, which
    // pins the delay exactly.
    await vi.advanceTimersByTimeAsync(DELAY - 1);
    expect(tranzzo.orderStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The body carries the ids only, in their order.
    expect(tranzzo.orderStatus).toHaveBeenCalledExactlyOnceWith({
      productId: TRANSACTION,
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
    });
  });

  it('goes on asking wherever the user goes and after the cart has run out, once per order, and completes the paid order with its own ids', async () => {
    const order = await showPage();
    // The page is shown again (a second visit, another tab's "To payment"): still one polling.
    await watch.cardPageShown('9100001', DELAY);
    // Two pollings for the order would give two calls at this moment, so a single one shows that
    // the second visit joined the first.
    await vi.advanceTimersByTimeAsync(DELAY);
    expect(tranzzo.orderStatus).toHaveBeenCalledTimes(1);
    nextReply().next(withStatus('PROCESSING'));
    // From here the cart would give a null supplier and no reservations. The expected ids below
    // can therefore come only from the order remembered earlier.
    cart.cart = { supplier: null, reservations: [], expires: null };
    cart.hasReservations = false;
    router.url = '/tabs/search';
    // One polling step, the wait that follows a reply whose order is still open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(tranzzo.orderStatus).toHaveBeenCalledTimes(2);
    nextReply().next(withStatus('SUCCESS'));
    await vi.advanceTimersByTimeAsync(0);
    expect(completion.completeCardPayment).toHaveBeenCalledExactlyOnceWith(
      {
        productId: TRANSACTION,
        supplier: 'uz_train',
        reservationsAmount: 2,
        orderId: '9100001',
      },
      withStatus('SUCCESS'),
    );
    expect(cart.forgetOrder).toHaveBeenCalledWith(order);
    // A minute would hold many more attempts; the count stays at 2 because a final reply ends the
    // polling.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tranzzo.orderStatus).toHaveBeenCalledTimes(2);
  });

  // The columns are the route, whether the cart still holds reservations, whether a toast is
  // shown, and whether the user is taken back. The order is forgotten in each of the three cases.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['on the payment page: told, and back to the cart', '/payment', true, true, true],
    ['on another page: told, where the user is', '/confirmation', true, true, false],
    ['after the cart ran out: nothing more to tell', '/confirmation', false, false, false],
  ])('a failed payment %s', async (_name, url, held, told, back) => {
    await showPage();
    // Route and hold change after the page was shown but before the reply, so the reaction must
    // depend on their state when the failure arrives.
    router.url = url;
    cart.hasReservations = held;
    await vi.advanceTimersByTimeAsync(DELAY);
    nextReply().next(withStatus('DECLINED'));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts.showErrorToast).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(nav.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(cart.lastOrder).toBeNull();
    expect(completion.completeCardPayment).not.toHaveBeenCalled();
  });

  it('an unreadable reply is no failure: the order is asked again', async () => {
    await showPage();
    await vi.advanceTimersByTimeAsync(DELAY);
    // The envelope succeeds but the order is a text where an object belongs. It is asked again
    // after 3 s, the wait of an open order, and not after the doubled wait of a failed request.
    nextReply().next({ statusCode: 0, paymentOrder: 'SUCCESS' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(tranzzo.orderStatus).toHaveBeenCalledTimes(2);
    expect(toasts.showErrorToast).not.toHaveBeenCalled();
    expect(cart.lastOrder).not.toBeNull();
  });

  it('forgets an order whose window ends without a final status', async () => {
    const order = await showPage();
    await vi.advanceTimersByTimeAsync(DELAY);
    nextReply().next(withStatus('CREATED'));
    // A second request goes out 3 s after this reply and stays unanswered, so the window closes
    // while an attempt is in progress and must still end the watch.
    await vi.advanceTimersByTimeAsync(Date.parse(order.watchUntil) - Date.now());
    expect(cart.forgetOrder).toHaveBeenCalledWith(order);
  });

  it('at start asks the remembered order at once', async () => {
    // The window has 60 s left, so there is still time to ask. No page is shown in this run, and
    // the request must go out without the initial delay.
    cart.lastOrder = {
      productId: TRANSACTION,
      supplier: 'uz_train',
      reservationsAmount: 1,
      orderId: '9100007',
      watchUntil: new Date(NOW + 60_000).toISOString(),
    };
    watch.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(tranzzo.orderStatus).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: '9100007' }),
    );
  });

  describe('before a payment starts', () => {
    // A function, so that each test gets an order of its own; its window ends at 08:30, well after
    // the few seconds the tests advance.
    const remembered = (): CartPaymentOrder => ({
      productId: TRANSACTION,
      supplier: 'uz_train',
      reservationsAmount: 2,
      orderId: '9100001',
      watchUntil: new Date(NOW + 20 * 60_000).toISOString(),
    });

    // After the answer come the expected start, whether the order goes on being watched, and
    // whether it is completed. An order still open or unreadable blocks a new payment and stays
    // watched; a missing answer blocks it too, but starts no polling.
    it.each<[string, (reply: Subject<unknown>) => void, PaymentStart, boolean, boolean]>([
      [
        'a page shown and not sent: that page again',
        (r) => r.next(withStatus('CREATED')),
        'open',
        true,
        false,
      ],
      [
        'a card sent: being processed',
        (r) => r.next(withStatus('PROCESSING')),
        'processing',
        true,
        false,
      ],
      [
        'an order that cannot be read: being processed',
        (r) => r.next({ statusCode: 0, paymentOrder: [] }),
        'processing',
        true,
        false,
      ],
      ['a paid order: completed', (r) => r.next(withStatus('SUCCESS')), 'paid', false, true],
      ['a failed order: a new payment', (r) => r.next(withStatus('DECLINED')), 'new', false, false],
      ['no answer: nothing starts', (r) => r.error(new Error('offline')), 'unknown', false, false],
      [
        'an error envelope: nothing starts',
        (r) => r.next({ statusCode: 1, errorText: 'Збій' }),
        'unknown',
        false,
        false,
      ],
    ])('%s', async (_name, answer, start, watched, completed) => {
      cart.lastOrder = remembered();
      // Not awaited yet: the check waits for the status reply, which is given two steps further
      // down.
      const started = watch.beforePayment();
      await vi.advanceTimersByTimeAsync(0);
      expect(tranzzo.orderStatus).toHaveBeenCalledTimes(1);
      answer(nextReply());
      expect(await started).toBe(start);
      expect(completion.completeCardPayment).toHaveBeenCalledTimes(completed ? 1 : 0);
      // A failed order is forgotten without a message: another payment is starting.
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3000);
      // One polling step later, a watched order has been asked a second time; otherwise the single
      // request of the check remains.
      expect(tranzzo.orderStatus).toHaveBeenCalledTimes(watched ? 2 : 1);
    });

    it('without an order of the purchase starts anew, asking nothing', async () => {
      expect(await watch.beforePayment()).toBe('new');
      // The lookup is made with the purchase's transaction, and its null result is what allows a
      // new payment without a status request.
      expect(cart.lastOrderOf).toHaveBeenCalledWith(TRANSACTION);
      expect(tranzzo.orderStatus).not.toHaveBeenCalled();
    });

    // 'told' becomes 'held': the user already has the message, yet the paid order still prevents a
    // second payment.
    it.each<[UnfinishedOutcome, PaymentStart]>([
      ['completed', 'paid'],
      ['unknown', 'unknown'],
      ['told', 'held'],
    ])(
      'a paid order left unconfirmed comes first: %s gives %s, and no other order is asked',
      async (outcome, start) => {
        completion.resumeUnfinishedPayment.mockResolvedValue(outcome);
        // An order is remembered on purpose: if the two checks ran in the other order, or both
        // ran, it would be looked up and asked about.
        cart.lastOrder = remembered();
        expect(await watch.beforePayment()).toBe(start);
        expect(cart.lastOrderOf).not.toHaveBeenCalled();
        expect(tranzzo.orderStatus).not.toHaveBeenCalled();
      },
    );
  });

  it('a status request that fails is asked again later', async () => {
    // The two queued results replace the default subject for the first two calls: a request that
    // fails at once, then one answered paid at once.
    tranzzo.orderStatus.mockReturnValueOnce(throwError(() => new Error('offline')));
    tranzzo.orderStatus.mockReturnValueOnce(of(withStatus('SUCCESS')));
    await showPage();
    // A failure doubles the wait, 3 s × 2 = 6 s, so the second request falls exactly at the end of
    // this advance; one plain step of 3 s would be too short.
    await vi.advanceTimersByTimeAsync(DELAY + 6000);
    expect(completion.completeCardPayment).toHaveBeenCalledTimes(1);
  });
});
