/*
 * Tests the cart summary's two jobs: enforcing the cart's expiry and leading on to payment. The
 * real component runs inside CartModule with hand-made services around it, and setUp builds both
 * afresh for each test. Time is faked, so a test moves the clock and then reads the rendered text
 * or the calls the fakes recorded. No translations are loaded, so the texts show their keys, such
 * as SEC_lc.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestSettings } from '../../../testing/test-settings';
import { Analytics } from '../../core/device';
import { CartService, ReservationService } from '../../core/state';
import { TripSearchService } from '../../search';
import { PaymentCompletionService } from '../payment/payment-completion.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { CartModule } from './cart.module';
import { CartSummaryComponent } from './cart-summary.component';

describe('CartSummaryComponent', () => {
  const START = Date.parse('2026-03-10T08:00:00.000Z');
  let cart: {
    reservations: { price: number }[];
    cartPrice: number;
    currency: string;
    expires: string | null;
  };
  let cartService: {
    cart: typeof cart;
    hasRemovingReservations: boolean;
    resetCart: ReturnType<typeof vi.fn>;
  };
  let router: { url: string };
  let nav: { pop: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let tripSearch: { isSearchAvailable: ReturnType<typeof vi.fn> };
  let methods: {
    currentMethod: ReturnType<typeof signal>;
    hasAvailableMethods: ReturnType<typeof vi.fn>;
  };
  let completion: { resumeUnfinishedPayment: ReturnType<typeof vi.fn> };
  let analytics: { logEvent: ReturnType<typeof vi.fn> };
  // Shared by the fakes to record which of them was called first; setUp empties it, since the
  // array outlives a single test.
  const order: string[] = [];

  // The expiry is given in milliseconds from START: negative means already past, null means none.
  // The clock must be faked before the component is created, because the first detectChanges runs
  // ngOnInit, which ticks at once and starts the one-second timer.
  function setUp(expiresInMs: number | null, url = '/confirmation') {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    order.length = 0;
    cart = {
      reservations: [{ price: 420 }, { price: 425 }],
      cartPrice: 845,
      currency: 'грн',
      expires: expiresInMs === null ? null : new Date(START + expiresInMs).toISOString(),
    };
    // resetCart clears the expiry as part of the fake. With the old expiry left in place, every
    // later tick would find it past and reset the cart again, and the tests that count one reset
    // would fail.
    cartService = {
      cart,
      hasRemovingReservations: false,
      resetCart: vi.fn(() => (cart.expires = null)),
    };
    router = { url };
    nav = { pop: vi.fn(async () => undefined), navigateForward: vi.fn(async () => true) };
    tripSearch = {
      isSearchAvailable: vi.fn(() => {
        order.push('page state');
        return of(true);
      }),
    };
    // By default no other methods are available and no paid order is waiting, so goToPayment runs
    // through to the 'payment' page unless a test changes an answer.
    methods = { currentMethod: signal(null), hasAvailableMethods: vi.fn(async () => false) };
    completion = { resumeUnfinishedPayment: vi.fn(async () => false) };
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
          useValue: { isReservationInProgress$: new BehaviorSubject(false), error: undefined },
        },
        { provide: TripSearchService, useValue: tripSearch },
        { provide: PaymentMethodsService, useValue: methods },
        { provide: PaymentCompletionService, useValue: completion },
        { provide: Analytics, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(CartSummaryComponent);
    fixture.detectChanges();
    return fixture;
  }

  // Puts the real clock back, so that faked time does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Moving the clock changes only the component's signal, so the view is refreshed before reading.
  // Gives undefined when the element is not rendered, which is how a test sees that the countdown
  // is gone.
  const timeLeft = (fixture: ComponentFixture<CartSummaryComponent>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="time-left"]')
      ?.textContent?.trim();
  };

  // Ticks fall on whole seconds while the expiry lies at 62.5 s. After 2 s, 60.5 s are left and
  // show as 60 SEC; after 62 s, the half second left shows as 0 SEC and the cart is still kept.
  // The tick at 63 s is the first past the expiry.
  it('counts down every second and, at the expiry, empties the cart and closes the page once', () => {
    const fixture = setUp(62_500);
    expect(timeLeft(fixture)).toBe('1 MIN_lc');
    vi.advanceTimersByTime(2000);
    expect(timeLeft(fixture)).toBe('60 SEC_lc');
    vi.advanceTimersByTime(60_000);
    expect(timeLeft(fixture)).toBe('0 SEC_lc');
    expect(cartService.resetCart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(cartService.resetCart).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(cartService.resetCart).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(timeLeft(fixture)).toBeUndefined();
  });

  // The new expiry is picked up at the next tick. By then 1499 s are left and show as 25 MIN, so
  // minutes are not simply cut down.
  it('follows an expiry moved by a later reservation without restarting', () => {
    const fixture = setUp(30_000);
    cart.expires = new Date(START + 25 * 60_000).toISOString();
    vi.advanceTimersByTime(1000);
    expect(timeLeft(fixture)).toBe('25 MIN_lc');
  });

  // The columns are the name, the expiry offset, the current URL, and the expected resets and page
  // closings. In the first row the tick inside ngOnInit does the work, before any time passes.
  it.each<[string, number | null, string, number, number]>([
    ['already expired when shown: emptied at once', -1000, '/confirmation', 1, 1],
    ['expired on another page: emptied, no page closed', 1000, '/payment', 1, 0],
    ['no expiry: no countdown', null, '/confirmation', 0, 0],
  ])('%s', (_name, expiresIn, url, resets, pops) => {
    setUp(expiresIn, url);
    vi.advanceTimersByTime(3000);
    expect(cartService.resetCart).toHaveBeenCalledTimes(resets);
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  // Both summaries share the same fakes and tick in the same second. The first clears the expiry,
  // so the second finds none and does nothing.
  it('two summaries at one expiry close the page once', () => {
    setUp(1000);
    TestBed.createComponent(CartSummaryComponent).detectChanges();
    vi.advanceTimersByTime(1000);
    expect(cartService.resetCart).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  describe('"To payment"', () => {
    const tap = async (fixture: ComponentFixture<CartSummaryComponent>) => {
      await fixture.componentInstance.goToPayment();
    };

    // The search is made unavailable, so goToPayment stops right after its first check. The event
    // is still logged, because tracking comes before any check: 845 / 10 = 84.5.
    it('reports the checkout first, with a tenth of the total', async () => {
      const fixture = setUp(60_000);
      tripSearch.isSearchAvailable.mockImplementation(() => {
        order.push('page state');
        return of(false);
      });
      await tap(fixture);
      expect(order).toEqual(['analytics', 'page state']);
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

    // A resumed order ends goToPayment before the payment methods are even asked for, so the
    // tickets are not paid for twice.
    it('finishes a paid order first instead of opening a payment page', async () => {
      const fixture = setUp(60_000);
      completion.resumeUnfinishedPayment.mockResolvedValue(true);
      await tap(fixture);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });
});
