/*
 * Runs the cart summary with its real template on a fake clock, with plain objects in place of the
 * cart, search, payment and navigation services. `setUp` fixes the time, builds the cart with an
 * expiry relative to it and renders the component, which starts the countdown. The countdown tests
 * move the clock and read the text shown; the payment tests await `goToPayment` and look at the
 * pages opened and the toasts. The booking reporting is not replaced, so the amounts seen by the
 * analytics mock are the ones it computes.
 */
import { quietDevice } from '../../../testing/booking-page-fixtures';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { NavController } from '../../core/ionic';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestSettings } from '../../../testing/test-settings';
import { Analytics } from '../../core/device';
import { CartService, ReservationService } from '../../core/state';
import { TripSearchService } from '../../search';
import { ToastService } from '../../core/ui';
import { PaymentOrderWatch, PaymentStart } from '../payment/payment-order-watch.service';
import { DirectPaymentsService } from '../payment-methods/direct-payments.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { CartModule } from './cart.module';
import { CartSummaryComponent } from './cart-summary.component';

describe('CartSummaryComponent', () => {
  const START = Date.parse('2026-03-10T08:00:00.000Z');
  // Tests change this object after the component is made; the component reads the cart through its
  // service at every tick, so a new `expires` counts from the next one.
  let cart: {
    reservations: { price: number }[];
    cartPrice: number;
    currency: string;
    expires: string | null;
  };
  let cartService: {
    cart: typeof cart;
    version: ReturnType<typeof signal<number>>;
    hasRemovingReservations: boolean;
    checkExpiry: ReturnType<typeof vi.fn>;
  };
  let nav: { pop: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let tripSearch: { isSearchAvailable: ReturnType<typeof vi.fn> };
  // Provided under two tokens: the component takes `currentMethod` from `PaymentMethodsService`
  // and asks `DirectPaymentsService` for `hasAvailableMethods`.
  let methods: {
    currentMethod: ReturnType<typeof signal>;
    hasAvailableMethods: ReturnType<typeof vi.fn>;
  };
  let watch: { beforePayment: ReturnType<typeof vi.fn> };
  let toasts: { showToast: ReturnType<typeof vi.fn>; showErrorToast: ReturnType<typeof vi.fn> };
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  // Shared by all tests to compare the order of calls across two mocks, hence emptied in `setUp`.
  const order: string[] = [];

  // Null makes a cart without expiry, a negative number one that has already expired. The fake
  // clock has to be in place before the component is rendered, because `ngOnInit` reads the time
  // and starts the timer.
  function setUp(expiresInMs: number | null) {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    order.length = 0;
    cart = {
      reservations: [{ price: 420 }, { price: 425 }],
      cartPrice: 845,
      currency: 'грн',
      expires: expiresInMs === null ? null : new Date(START + expiresInMs).toISOString(),
    };
    // `checkExpiry` clears the expiry on the same cart object the component reads. The component's
    // timer runs on until it is destroyed, so without this every later tick would find the cart
    // expired and ask again.
    cartService = {
      cart,
      version: signal(0),
      hasRemovingReservations: false,
      checkExpiry: vi.fn(() => (cart.expires = null)),
    };
    nav = { pop: vi.fn(async () => undefined), navigateForward: vi.fn(async () => true) };
    tripSearch = {
      isSearchAvailable: vi.fn(() => {
        order.push('page state');
        return of(true);
      }),
    };
    // By default no other methods are available and the last order does not stand in the way, so
    // an unchanged `goToPayment` ends on the `payment` page.
    methods = { currentMethod: signal(null), hasAvailableMethods: vi.fn(async () => false) };
    watch = { beforePayment: vi.fn(async (): Promise<PaymentStart> => 'new') };
    toasts = {
      showToast: vi.fn(async () => undefined),
      showErrorToast: vi.fn(async () => undefined),
    };
    analytics = { logEvent: vi.fn(() => order.push('analytics')) };
    TestBed.configureTestingModule({
      imports: [CartModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideTestSettings(),
        provideMemoryStorage(),
        { provide: CartService, useValue: cartService },
        {
          provide: ReservationService,
          useValue: {
            isReservationInProgress$: new BehaviorSubject(false),
            reservation$: new BehaviorSubject(null),
          },
        },
        { provide: TripSearchService, useValue: tripSearch },
        { provide: PaymentMethodsService, useValue: methods },
        { provide: DirectPaymentsService, useValue: methods },
        { provide: PaymentOrderWatch, useValue: watch },
        { provide: ToastService, useValue: toasts },
        { provide: Analytics, useValue: analytics },
        ...quietDevice(),
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(CartSummaryComponent);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.useRealTimers());

  // Renders first, since a tick only sets a signal. Gives undefined when the template shows no
  // time left. No translations are loaded, so the units appear as their keys.
  const timeLeft = (fixture: ComponentFixture<CartSummaryComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="time-left"]')
      ?.textContent?.trim();
  };

  // The extra half second keeps the ticks off the exact expiry. From 62.5 s, two ticks leave 60.5
  // s, shown as 60 seconds; sixty more leave 0.5 s, shown as 0 and not yet expired; the next tick
  // is half a second past the end and calls `checkExpiry`.
  it('counts down every second and, at the expiry, has the cart service end the hold', () => {
    const fixture = setUp(62_500);
    expect(timeLeft(fixture)).toBe('1 MIN_lc');
    vi.advanceTimersByTime(2000);
    expect(timeLeft(fixture)).toBe('60 SEC_lc');
    vi.advanceTimersByTime(60_000);
    expect(timeLeft(fixture)).toBe('0 SEC_lc');
    expect(cartService.checkExpiry).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(cartService.checkExpiry).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(cartService.checkExpiry).toHaveBeenCalledTimes(1);
    expect(timeLeft(fixture)).toBeUndefined();
    // The pages close themselves on the cart service's word: the summary navigates nowhere.
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // One second after the start 1,499 seconds are left of the new 25 minutes, shown as 25 and not
  // 24.
  it('follows an expiry moved by a later reservation without restarting', () => {
    const fixture = setUp(30_000);
    cart.expires = new Date(START + 25 * 60_000).toISOString();
    vi.advanceTimersByTime(1000);
    expect(timeLeft(fixture)).toBe('25 MIN_lc');
  });

  // The first row is ended by the tick made in `ngOnInit`, and the three timer ticks that follow
  // do not ask again. In the second row no timer is started at all.
  it.each<[string, number | null, number]>([
    ['already expired when shown: ended at once', -1000, 1],
    ['no expiry: no countdown', null, 0],
  ])('%s', (_name, expiresIn, checks) => {
    setUp(expiresIn);
    vi.advanceTimersByTime(3000);
    expect(cartService.checkExpiry).toHaveBeenCalledTimes(checks);
  });

  describe('"To payment"', () => {
    // Calls the handler directly to have its promise: once it settles, every check, toast and
    // navigation has been made.
    const tap = async (fixture: ComponentFixture<CartSummaryComponent>) => {
      await fixture.componentInstance.goToPayment();
    };

    it('reports the checkout first, with a tenth of the total', async () => {
      const fixture = setUp(60_000);
      // A closed search that still records its call, so the order can be compared; with false the
      // method returns before it asks about the last order.
      tripSearch.isSearchAvailable.mockImplementation(() => {
        order.push('page state');
        return of(false);
      });
      await tap(fixture);
      expect(order).toEqual(['analytics', 'page state']);
      // The total of 845 is divided by 10 to 84.5. The currency is a fixed `UAH` in the event,
      // whatever the cart's own text says.
      expect(analytics.logEvent).toHaveBeenCalledWith(
        'begin_checkout',
        expect.objectContaining({ price: 84.5, value: 84.5, currency: 'UAH' }),
      );
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      [true, 'payment-selection'],
      [false, 'payment'],
    ])('with other methods available: %s opens %s', async (available, page) => {
      const fixture = setUp(60_000);
      methods.hasAvailableMethods.mockResolvedValue(available);
      await tap(fixture);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(page);
    });

    it.each<[PaymentStart, string | null, string | null]>([
      ['paid', null, null],
      ['processing', null, 'PAYMENT_PROCESSING'],
      ['open', 'payment', null],
      ['unknown', null, 'NO_CONNECTION'],
      ['held', null, null],
    ])('asks the last order first: %s opens %s', async (start, page, message) => {
      const fixture = setUp(60_000);
      // With other methods available a new payment would open `payment-selection`, so `payment` in
      // the `open` row can only come from that case's own branch.
      methods.hasAvailableMethods.mockResolvedValue(true);
      watch.beforePayment.mockResolvedValue(start);
      await tap(fixture);
      expect(nav.navigateForward.mock.calls).toEqual(page ? [[page]] : []);
      // Gathers both kinds of toast, so a row without a message proves that neither was shown.
      const shown = [...toasts.showToast.mock.calls, ...toasts.showErrorToast.mock.calls];
      expect(shown).toEqual(message ? [[message, true]] : []);
    });
  });
});
