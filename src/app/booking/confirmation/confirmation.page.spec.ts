/*
 * Checks the confirmation page from its creation to its closing, against stubs for the state
 * services, the navigation, the toasts and the keyboard. The real ConfirmationReservation stands
 * between the page and the stubbed reserve(), so its filtering, storing and replaying are tested
 * too. Each test opens the page through one helper, drives it by pushing into the stubs' subjects
 * or by moving the fake clock, and reads the rendered result back as a small object. No
 * translations are loaded, so the expected texts are the translation keys themselves.
 */
import { quietDevice } from '../../../testing/booking-page-fixtures';
import { WritableSignal, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { NavController } from '../../core/ionic';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestSettings } from '../../../testing/test-settings';
import { Analytics, KeyboardControl } from '../../core/device';
import {
  CartService,
  PassengersService,
  ReservationResult,
  ReservationService,
} from '../../core/state';
import { ToastService } from '../../core/ui';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { ConfirmationReservation } from './confirmation-reservation.service';
import { ConfirmationPage } from './confirmation.page';
import { ConfirmationPageModule } from './confirmation.module';

describe('ConfirmationPage', () => {
  // The odd milliseconds show that the stored moment keeps its fraction of a second.
  const NOW = Date.parse('2026-03-10T08:00:00.123Z');
  let results: BehaviorSubject<ReservationResult | null>;
  let reservation: {
    reserve: ReturnType<typeof vi.fn>;
    isReservationInProgress$: BehaviorSubject<boolean>;
    error?: string;
  };
  let passengers: { hasPassengers: boolean };
  let storage: MemoryStorage;
  let nav: { navigateBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let cartService: {
    cart: typeof cart;
    version: WritableSignal<number>;
    hasReservations: boolean;
    holdEnded: boolean;
    holdEnded$: Subject<void>;
  };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let methods: { fetchMethods: ReturnType<typeof vi.fn> };
  let keyboard: { hide: ReturnType<typeof vi.fn> };
  const cart = { reservations: [], cartPrice: 0, currency: 'грн', expires: null };

  // Builds fresh stubs and a rendered page. `waiting` decides whether the page reserves at once,
  // and `beforePage` runs when the injector exists but the page does not, which is where a
  // reservation started earlier has to happen.
  function open(
    waiting: boolean,
    language = 'uk',
    beforePage?: () => void,
  ): ComponentFixture<ConfirmationPage> {
    // The clock is faked before the page exists, so that its countdown timer and the `new Date()`
    // of the stored moment both follow the test's time.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    // The initial null is filtered out by ConfirmationReservation, so the reservation stays
    // pending until a test pushes a result; take(1) then ends it.
    results = new BehaviorSubject<ReservationResult | null>(null);
    reservation = {
      reserve: vi.fn(() => results),
      isReservationInProgress$: new BehaviorSubject(false),
    };
    passengers = { hasPassengers: waiting };
    storage = new MemoryStorage();
    nav = { navigateBack: vi.fn(async () => true), pop: vi.fn(async () => true) };
    // `version` is a real signal because the page's computed values depend on it, while the other
    // members are plain values that trigger no redraw by themselves.
    cartService = {
      cart,
      version: signal(0),
      hasReservations: false,
      holdEnded: false,
      holdEnded$: new Subject(),
    };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    methods = { fetchMethods: vi.fn(async () => undefined) };
    keyboard = { hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ConfirmationPageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideTestSettings(),
        provideMemoryStorage(storage),
        { provide: ReservationService, useValue: reservation },
        { provide: PassengersService, useValue: passengers },
        { provide: CartService, useValue: cartService },
        { provide: ToastService, useValue: toasts },
        { provide: PaymentMethodsService, useValue: methods },
        { provide: KeyboardControl, useValue: keyboard },
        { provide: Analytics, useValue: { setScreenName: vi.fn(async () => undefined) } },
        ...quietDevice(),
        { provide: NavController, useValue: nav },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    beforePage?.();
    const fixture = TestBed.createComponent(ConfirmationPage);
    fixture.detectChanges();
    return fixture;
  }

  afterEach(() => vi.useRealTimers());

  // Renders first, so that signal changes made since the last call reach the DOM. A missing
  // element gives undefined or false, and the whitespace of the counter is collapsed to make it
  // comparable as one string.
  const screen = (fixture: ComponentFixture<ConfirmationPage>) => {
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      counter: root.querySelector('.counter')?.textContent?.replace(/\s+/g, ' ').trim(),
      waiting: !!root.querySelector('.waiting'),
      cartList: !!root.querySelector('app-cart'),
      error: root.querySelector('[data-testid="reservation-error"]')?.innerHTML,
      why: root.querySelector('[data-testid="empty-cart"]')?.textContent?.trim(),
    };
  };

  it('reserves the waiting passengers, counts down, and stores the moment of the success', async () => {
    const fixture = open(true);
    expect(reservation.reserve).toHaveBeenCalledTimes(1);
    expect(methods.fetchMethods).toHaveBeenCalled();
    // The first tick is scheduled with a delay of 0 and still needs the fake clock to run it: 10 -
    // 0 = 10 seconds left.
    vi.advanceTimersByTime(0);
    expect(screen(fixture)).toMatchObject({
      waiting: true,
      cartList: false,
      counter: 'PAYMENT_REMAINED 10 5_SECONDS_lc',
    });
    // After nine seconds the tick is 9, so 10 - 9 = 1 and the singular key is used; one second
    // later the value is 0 and the overtime text replaces the number.
    vi.advanceTimersByTime(9000);
    expect(screen(fixture).counter).toBe('PAYMENT_REMAINED 1 1_SECOND_lc');
    vi.advanceTimersByTime(1000);
    expect(screen(fixture).counter).toBe('PAYMENT_PRELOADER_OVERTIME');
    // The countdown has ended by now, yet the page goes on waiting, because only a result clears
    // it.
    vi.advanceTimersByTime(30_000);
    expect(screen(fixture).counter).toBe('PAYMENT_PRELOADER_OVERTIME');

    results.next(cart as unknown as ReservationResult);
    // The async form also lets pending promises settle between timers, which the storing of the
    // moment may need.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen(fixture)).toMatchObject({ waiting: false, cartList: true, error: undefined });
    // The clock has moved 9 + 1 + 30 = 40 seconds since the page opened, so the moment is that of
    // the result and not of the request.
    expect(storage.data.get('reserve-initiated-time')).toBe(new Date(NOW + 40_000).toISOString());
    expect(storage.data.get('reserve-initiated-time')).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
  });

  it('in English the number comes first', () => {
    const fixture = open(true, 'en');
    // Seven seconds leave 10 - 7 = 3, which takes the plural key for two to four.
    vi.advanceTimersByTime(7000);
    expect(screen(fixture).counter).toBe('3 2-4_SECONDS_lc PAYMENT_REMAINED');
  });

  it('shows the failure as sanitised markup and stores nothing', async () => {
    const fixture = open(true);
    // The markup mixes harmless tags with an event handler: the span with its class and the line
    // break must survive, the handler must not.
    results.next({
      error: '<span class="error">Місце зайняте</span><br>- друге<img src=x onerror="alert(1)">',
    });
    await vi.advanceTimersByTimeAsync(0);
    const { error, waiting } = screen(fixture);
    expect(waiting).toBe(false);
    expect(error).toContain('<span class="error">Місце зайняте</span><br>- друге');
    expect(error).not.toContain('onerror');
    expect(storage.data.has('reserve-initiated-time')).toBe(false);
  });

  it('shows the reservation that Next started, even one that failed before the page was made', async () => {
    // The result arrives before anyone but the service listens. It is replayed to the page, which
    // would find no passengers waiting if it had to start a reservation itself.
    const fixture = open(true, 'uk', () => {
      TestBed.inject(ConfirmationReservation).start();
      results.next({ error: 'Місце зайняте' });
      // The failure has emptied the passengers.
      passengers.hasPassengers = false;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(reservation.reserve).toHaveBeenCalledTimes(1);
    expect(screen(fixture)).toMatchObject({ waiting: false, error: 'Місце зайняте' });
  });

  it('with no passenger waiting shows the cart at once and reserves nothing', () => {
    const fixture = open(false);
    expect(reservation.reserve).not.toHaveBeenCalled();
    expect(screen(fixture)).toMatchObject({ waiting: false, cartList: true });
  });

  it.each([
    [true, 'passengers'],
    [false, 'segment'],
  ])('goes back, with passengers waiting: %s, to %s', (waiting, page) => {
    // Opened without passengers so that no reservation runs; the flag is changed afterwards
    // because goBack reads it at the moment of the call.
    const fixture = open(false);
    passengers.hasPassengers = waiting;
    fixture.componentInstance.goBack();
    expect(nav.navigateBack).toHaveBeenCalledWith(page);
  });

  it('hides the keyboard when edit mode is switched off', async () => {
    const fixture = open(false);
    // The first toggle switches edit mode on and leaves the keyboard alone; the second hides it
    // before switching off.
    await fixture.componentInstance.toggleEdit();
    expect(keyboard.hide).not.toHaveBeenCalled();
    await fixture.componentInstance.toggleEdit();
    expect(keyboard.hide).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.isEditEnabled()).toBe(false);
  });

  it('closes with a message when the hold ends while it is shown, and only then', () => {
    const fixture = open(false);
    // No Ionic outlet runs here, so the view hooks are called by hand. Before ionViewWillEnter the
    // page counts as not shown and ignores the signal, as it does again after ionViewWillLeave,
    // though it is still subscribed.
    cartService.holdEnded$.next();
    expect(nav.pop).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewWillEnter();
    cartService.holdEnded$.next();
    expect(toasts.showErrorToast).toHaveBeenCalledExactlyOnceWith('CART_HOLD_ENDED', true);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    fixture.componentInstance.ionViewWillLeave();
    cartService.holdEnded$.next();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'CART_HOLD_ENDED'],
    [false, 'CART_IS_EMPTY'],
  ])('reached with an empty cart (hold ended: %s) says why: %s', (holdEnded, why) => {
    const fixture = open(false);
    cartService.holdEnded = holdEnded;
    // `holdEnded` is a plain field, so raising the version is what makes the computed reason be
    // worked out again.
    cartService.version.update((v) => v + 1);
    expect(screen(fixture).why).toBe(why);
  });

  it('says nothing of an empty cart while it reserves or shows a failure', async () => {
    const fixture = open(true);
    // While the countdown is set it suppresses the reason; after the failure the error text takes
    // over that role, although the cart is empty throughout.
    expect(screen(fixture).why).toBeUndefined();
    results.next({ error: 'Місце зайняте' });
    await vi.advanceTimersByTimeAsync(0);
    expect(screen(fixture).why).toBeUndefined();
  });
});
