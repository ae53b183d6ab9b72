/*
 * Checks the card page component by its rendered texts, its frame and the calls it makes, with the
 * payment, cart, toast and navigation services replaced by doubles. `setUp` builds the doubles on
 * a fake clock, creates the component and draws it once, which starts its flow. The cart tests
 * then await `started`, because that flow goes through promises; the card verification tests skip
 * it, because their address arrives synchronously. From there a test moves the clock, pushes
 * values into the shared subjects or changes the cart double, and reads the page again through the
 * helpers, which draw first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Observable, Subject, defer, finalize, of, throwError } from 'rxjs';
import { NavController } from '../../../core/ionic';
import { provideTestSettings } from '../../../../testing/test-settings';
import { PaymentOrderStatus, PaymentUrlResponse } from '../../../core/data';
import { CartService } from '../../../core/state';
import { ToastService } from '../../../core/ui';
import { PaymentMethodsService } from '../../payment-methods/payment-methods.service';
import { PaymentOrderWatch, PaymentStart } from '../payment-order-watch.service';
import { PaymentTranzzoService } from '../payment-tranzzo.service';
import { PaymentTranzzoComponent } from './payment-tranzzo.component';

/** The release setting: the provider's page gets 10 s before its order is first asked about. */
const POLLING_START_DELAY_MS = 10_000;
import { PaymentTranzzoModule } from './payment-tranzzo.module';

/**
 * Its origin must stay the one `setUp` passes as `paymentPageOrigin`, or the component refuses the
 * address and no frame appears.
 */
const PAGE = 'https://pay.test/card/abc';
const address: PaymentUrlResponse = {
  statusCode: 0,
  url: PAGE,
  transactionId: 'cart00000042',
  orderId: '9100001',
};
/**
 * The `paymentOrder` part matters: `judge` ignores a status without it.
 */
const paid: PaymentOrderStatus = {
  statusCode: 0,
  supplier: 'uz_train',
  paymentOrder: { status: 'SUCCESS' },
};

describe('PaymentTranzzoComponent', () => {
  // Every polling of a test returns this one subject, so a status arrives only when the test
  // pushes it.
  let statuses: Subject<PaymentOrderStatus>;
  // Counts subscriptions and never goes down within a test, while `running` drops again when one
  // ends: together they tell "never started" from "started and stopped".
  let pollings: number;
  let running: number;
  let tranzzo: Record<string, ReturnType<typeof vi.fn> | Observable<boolean>>;
  let watch: { beforePayment: ReturnType<typeof vi.fn>; cardPageShown: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let methods: { fetchMethods: ReturnType<typeof vi.fn> };
  // Kept mutable because the component reads `hasReservations` again when the address arrives, so
  // a test can change it midway.
  let cart: {
    restored: Promise<void>;
    hasReservations: boolean;
    holdEnded: boolean;
    holdEnded$: Subject<void>;
  };
  /** What the cart holds when the piece is made (a test may empty it first). */
  let cartPreset: { hasReservations?: boolean; holdEnded?: boolean } = {};

  function setUp(
    reply: Observable<unknown> = of(address),
    verification = false,
    start: PaymentStart = 'new',
  ) {
    // Comes before the component exists: its first draw starts the frame sizing timer, and a
    // verification takes its start time from `Date.now()`, which is faked as well.
    vi.useFakeTimers();
    statuses = new Subject<PaymentOrderStatus>();
    pollings = 0;
    running = 0;
    // `defer` counts at subscription, not at the call. The component calls
    // `verificationStatusByTimer` once per address but subscribes to the result anew each time the
    // page is shown again, and `finalize` also runs on an unsubscribe.
    const polling = () =>
      defer(() => {
        pollings++;
        running++;
        return statuses;
      }).pipe(finalize(() => running--));
    tranzzo = {
      isLoading$: of(false),
      getPaymentUrlRequest: vi.fn(() => reply),
      getVerificationUrl: vi.fn(() => reply),
      paymentOrderStatusByTimer: vi.fn(polling),
      verificationStatusByTimer: vi.fn(polling),
    };
    watch = {
      beforePayment: vi.fn(async () => start),
      cardPageShown: vi.fn(async () => undefined),
    };
    // `cartPreset` is spread last so that it overrides the defaults; it is read here, so setting
    // it after `setUp` has no effect.
    cart = {
      restored: Promise.resolve(),
      hasReservations: true,
      holdEnded: false,
      holdEnded$: new Subject<void>(),
      ...cartPreset,
    };
    nav = { navigateBack: vi.fn(async () => true) };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    methods = { fetchMethods: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [PaymentTranzzoModule, TranslateModule.forRoot()],
      providers: [
        provideTestSettings({
          paymentPageOrigin: 'https://pay.test',
          paymentPollingStartDelayMs: POLLING_START_DELAY_MS,
          production: true,
        }),
        { provide: PaymentOrderWatch, useValue: watch },
        { provide: CartService, useValue: cart },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: PaymentMethodsService, useValue: methods },
      ],
    });
    // Has to precede `createComponent`, since providers can no longer be overridden once the test
    // module is instantiated.
    TestBed.overrideProvider(PaymentTranzzoService, { useValue: tranzzo });
    const fixture = TestBed.createComponent(PaymentTranzzoComponent);
    // Set before the first draw, because `ngOnInit` reads `verification` once to choose between
    // the two flows.
    fixture.componentRef.setInput('verification', verification);
    fixture.detectChanges();
    return fixture;
  }

  // The preset outlives a test, so without this reset an emptied cart would leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    cartPreset = {};
  });

  /** Lets the check of the last order answer, then draws. */
  const started = async (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    // Advancing by zero lets the awaited `restored` and `beforePayment` promises settle without
    // using up any of the start delay.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const noticeText = (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="payment-notice"]')
      ?.textContent?.trim();
  };

  const frame = (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe');
  };
  const errorText = (fixture: ComponentFixture<PaymentTranzzoComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="payment-error"]')
      ?.textContent?.trim();
  };

  it('frames the trusted page in a sandbox that opens no pop-ups, and hands its order to the app-wide watch', async () => {
    const fixture = setUp();
    await started(fixture);
    const shown = frame(fixture)!;
    expect(shown.getAttribute('src')).toBe(PAGE);
    // Sorted, so the order of the tokens is free but an added or missing permission fails.
    expect(shown.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(watch.cardPageShown).toHaveBeenCalledExactlyOnceWith('9100001', POLLING_START_DELAY_MS);
    // The page itself polls nothing for the cart: the order is asked about wherever the user goes.
    vi.advanceTimersByTime(60_000);
    expect(pollings).toBe(0);
  });

  // Columns: the answer of `beforePayment`, the notice, the error, and whether an address is
  // requested. "open" and "new" both reach the default branch of `startCartPayment`.
  it.each<[PaymentStart, string | null, string | null, boolean]>([
    ['paid', 'PAYMENT_PROCESSING', null, false],
    ['processing', 'PAYMENT_PROCESSING', null, false],
    ['unknown', null, 'NO_CONNECTION', false],
    ['held', null, 'PAYMENT_NOT_CONFIRMED', false],
    ['open', null, null, true],
    ['new', null, null, true],
  ])(
    'the last order says %s: notice %s, error %s, a page asked for: %s',
    async (start, notice, error, asked) => {
      const fixture = setUp(of(address), false, start);
      await started(fixture);
      // A missing element reads as undefined, hence the conversion from null.
      expect(noticeText(fixture)).toBe(notice ?? undefined);
      expect(errorText(fixture)).toBe(error ?? undefined);
      expect(tranzzo['getPaymentUrlRequest']).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(frame(fixture) !== null).toBe(asked);
    },
  );

  it.each([
    ['whose hold ended', true, 'CART_HOLD_ENDED'],
    ['that is empty', false, 'CART_IS_EMPTY'],
  ])('asks no payment for a cart %s and says why', async (_name, holdEnded, text) => {
    cartPreset = { hasReservations: false, holdEnded };
    const fixture = setUp();
    await started(fixture);
    // No translations are loaded, so the page shows the key itself.
    expect(errorText(fixture)).toBe(text);
    expect(watch.beforePayment).not.toHaveBeenCalled();
    expect(tranzzo['getPaymentUrlRequest']).not.toHaveBeenCalled();
  });

  it('drops the frame when the cart runs out', async () => {
    const fixture = setUp();
    await started(fixture);
    expect(frame(fixture)).not.toBeNull();
    cart.hasReservations = false;
    // The event alone makes `stopPayment` clear the frame.
    cart.holdEnded$.next();
    expect(frame(fixture)).toBeNull();
    expect(errorText(fixture)).toBe('CART_HOLD_ENDED');
  });

  it('shows no page whose address came after the hold ended', async () => {
    const late = new Subject<PaymentUrlResponse>();
    const fixture = setUp(late);
    await started(fixture);
    // `holdEnded$` stays silent here, so only the cart check in `showPage` can stop the late
    // address.
    cart.hasReservations = false;
    late.next(address);
    expect(frame(fixture)).toBeNull();
    expect(watch.cardPageShown).not.toHaveBeenCalled();
  });

  it.each<[string, Observable<unknown>, string]>([
    [
      'an address on another origin',
      of({ ...address, url: 'https://evil.test/p' }),
      'PAYMENT_PAGE_UNTRUSTED',
    ],
    [
      'plain http in a release build',
      of({ ...address, url: 'http://pay.test/p' }),
      'PAYMENT_PAGE_UNTRUSTED',
    ],
    ['a refusal', of({ statusCode: 1, errorText: '<b>Немає</b> квитків' }), '<b>Немає</b> квитків'],
    ['a failed request', throwError(() => new Error('offline')), 'NO_CONNECTION'],
  ])('%s: shows its text, no frame and no order watched', async (_name, reply, text) => {
    const fixture = setUp(reply);
    await started(fixture);
    // For the refusal, the tags must survive in the text content: had the reply been rendered as
    // markup, they would be gone.
    expect(errorText(fixture)).toBe(text);
    expect(frame(fixture)).toBeNull();
    expect(watch.cardPageShown).not.toHaveBeenCalled();
  });

  describe('card verification', () => {
    it('polls the verification own order and returns to My cards when it is final', () => {
      setUp(of({ ...address, transactionId: 'verify000001', orderId: '9100009' }), true);
      vi.advanceTimersByTime(POLLING_START_DELAY_MS);
      expect(tranzzo['verificationStatusByTimer']).toHaveBeenCalledWith(
        expect.objectContaining({ transactionId: 'verify000001', orderId: '9100009' }),
      );
      statuses.next(paid);
      expect(nav.navigateBack).toHaveBeenCalledWith('/edit-payment-methods');
      expect(methods.fetchMethods).toHaveBeenCalled();
      expect(watch.cardPageShown).not.toHaveBeenCalled();
      expect(watch.beforePayment).not.toHaveBeenCalled();
    });

    // Covered after 4 s of the 10 s delay and shown again at 64 s, the wait left is max(0, 10 −
    // 64) = 0, so polling starts on the next tick of the clock.
    it('stops its start timer and its polling while the page is covered, and goes on after', () => {
      const fixture = setUp(of(address), true);
      vi.advanceTimersByTime(4000);
      fixture.componentRef.setInput('active', false);
      fixture.detectChanges();
      vi.advanceTimersByTime(60_000);
      expect(pollings).toBe(0);
      fixture.componentRef.setInput('active', true);
      fixture.detectChanges();
      vi.advanceTimersByTime(0);
      expect(pollings).toBe(1);
      fixture.componentRef.setInput('active', false);
      fixture.detectChanges();
      expect(running).toBe(0);
    });

    it('ends its polling when it is destroyed', () => {
      const fixture = setUp(of(address), true);
      vi.advanceTimersByTime(POLLING_START_DELAY_MS);
      fixture.destroy();
      expect(running).toBe(0);
    });

    it('a reply without an order changes nothing', () => {
      setUp(of(address), true);
      vi.advanceTimersByTime(POLLING_START_DELAY_MS);
      // This status still uses up the single one that `take(1)` allows, but without a
      // `paymentOrder` it causes neither navigation nor a toast.
      statuses.next({ statusCode: 0 });
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(toasts.showErrorToast).not.toHaveBeenCalled();
    });
  });
});
