/*
 * Runs the passengers page with its real module and templates against fakes of the state,
 * navigation and device services, on fake time. `setUp` builds new fakes, creates the page and
 * enters it as Ionic would; a test then changes a fake, presses Next or types into a field, and
 * lets `settle` run promises, timers and rendering. The outcome is read from the calls the fakes
 * recorded and from the DOM. Since `setUp` replaces the fakes, changes to them belong after it,
 * while `stored` is read on entry and has to be set before it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  Subject,
  Subscription,
  combineLatest,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { ActionSheetController, NavController, PopoverController } from '../../core/ionic';
import {
  ApiResponse,
  CommonRequestService,
  Contacts,
  Passenger,
  PromoState,
  TripTransportTypeService,
  VerificationConfig,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  KeyboardControl,
  StatusBarControl,
  SystemBrowser,
} from '../../core/device';
import {
  ContactsService,
  GrecaptchaService,
  PassengersService,
  PhoneVerificationService,
  ReservationService,
} from '../../core/state';
import { ToastService } from '../../core/ui';
import { SegmentService, TripSearchService } from '../../search';
import { TypedField } from '../input-behaviours/input-events.fixtures';
import {
  busSelector,
  passengerOf,
  trainSelector,
  updateFixturePassenger,
} from '../../../testing/booking-page-fixtures';
import { ConfirmationReservation } from '../confirmation/confirmation-reservation.service';
import { PassengersPage } from './passengers.page';
import { PassengersPageModule } from './passengers.module';

/**
 * Complete contacts keep the form hidden unless the phone must be verified.
 */
const COMPLETE: Contacts = { mail: 'olena@example.com', phoneNumber: '380671234567' };
/**
 * `enabled` asks for phone verification on train bookings; `challengeEnabled` adds the checkbox
 * that holds Next back until it is ticked.
 */
const config = (enabled: boolean, challengeEnabled = false): VerificationConfig => ({
  enabled,
  challengeEnabled,
  captchaSiteKey: 'box',
});

/** The passengers service as the page sees it. */
class FakePassengers {
  private list: Passenger[] = [];
  readonly version = signal(0);
  get passengers(): readonly Passenger[] {
    return this.list;
  }
  /**
   * Each assignment raises `version`, the signal by which readers learn that the list has changed.
   */
  set passengers(list: Passenger[]) {
    this.list = list;
    this.version.update((v) => v + 1);
  }
  readonly promo$ = new BehaviorSubject<PromoState>({});
  get promo() {
    return this.promo$.value;
  }
  /**
   * The list is not reassigned here, so the setter does not run and the version has to be raised
   * by hand.
   */
  updatePassenger = (...args: Parameters<typeof updateFixturePassenger>) => {
    updateFixturePassenger(...args);
    this.version.update((v) => v + 1);
  };
  codes: string[] = [];
  get hasPassengers() {
    return this.passengers.length > 0;
  }
  /**
   * The discount is a fraction of the whole sum: 880 with a discount of 0.1 gives 880 × 0.9 = 792.
   */
  get passengersPrice() {
    const sum = this.passengers.reduce((total, p) => total + p.price, 0);
    return sum * (1 - (this.promo$.value.discount ?? 0));
  }
  /**
   * Records each code that leaves the page's stream and answers none. A test plays the server by
   * pushing a state into `promo$`.
   */
  getPromo = vi.fn(
    (codes: Observable<string>): Subscription => codes.subscribe((code) => this.codes.push(code)),
  );
  /**
   * Compares by identity, so two passengers with equal data stay distinct; the assignment goes
   * through the setter and raises the version.
   */
  removePassenger = vi.fn(
    (p: Passenger) => (this.passengers = this.passengers.filter((q) => q !== p)),
  );
  saveAutofillPassengers = vi.fn(async () => undefined);
  getAutofillPassengers = async () => [];
  /**
   * Emits a copy with the other promo fields kept, so a state already handed out does not change
   * under its reader.
   */
  setPromoErrorText = vi.fn((errorText: string | null) => {
    const next: PromoState = { ...this.promo$.value };
    // Removes the key rather than setting it to undefined, leaving the same shape as a state that
    // never had an error.
    if (errorText === null) delete next.errorText;
    else next.errorText = errorText;
    this.promo$.next(next);
  });
}

/** The verification service: its state, and the code request the test answers. */
class FakeVerification {
  readonly configSubject = new BehaviorSubject<VerificationConfig | null>(null);
  readonly tokenSubject = new BehaviorSubject<string | null>(null);
  readonly verificationInProgressSubject = new BehaviorSubject(false);
  readonly phoneEditRequested$ = new BehaviorSubject(false);
  /**
   * The three sources hold a value from the start, so a state is available on subscription, and a
   * change in one of them gives a new state.
   */
  readonly state$ = combineLatest([
    this.verificationInProgressSubject,
    this.tokenSubject,
    this.configSubject,
  ]).pipe(
    map(([verificationInProgress, token, cfg]) => ({ verificationInProgress, token, config: cfg })),
  );
  /**
   * What `fetchConfig` finds; null plays a configuration that could not be read.
   */
  served: VerificationConfig | null = config(false);
  reply: Observable<ApiResponse> = of({ errorCode: 0 });
  /**
   * One log for several fakes: the contacts fake writes here too, so a test can check the order of
   * steps across services.
   */
  calls: string[] = [];
  clearConfig = vi.fn(() => this.configSubject.next(null));
  /**
   * With nothing served the subject keeps its value and the caller gets null.
   */
  fetchConfig = vi.fn(async () => {
    if (this.served) this.configSubject.next(this.served);
    return this.served;
  });
  requestPhoneEdit = vi.fn((value: boolean) => this.phoneEditRequested$.next(value));
  initVerification = vi.fn(() => {
    this.calls.push('init');
    return this.reply;
  });
  /** Until it emits, the service's own reads are still under way. */
  settling: Observable<unknown> = of(undefined);
  /**
   * The state is picked after `settling` emits, so a token that arrives during the wait counts.
   * `take(1)` makes it one decision, not a running subscription.
   */
  settledState = () => this.settling.pipe(switchMap(() => this.state$.pipe(take(1))));
  removeVerificationTokenFromStorage = vi.fn(async () => {
    this.calls.push('drop token');
    this.tokenSubject.next(null);
  });
}

describe('PassengersPage', () => {
  let fixture: ComponentFixture<PassengersPage>;
  let page: PassengersPage;
  let passengers: FakePassengers;
  let verification: FakeVerification;
  // Stands for the device's contact store: read when the page asks for it, and overwritten by the
  // fake's `setContacts`.
  let stored: Contacts | null;
  let contacts: {
    getContacts: () => Promise<Contacts | null>;
    setContacts: ReturnType<typeof vi.fn>;
  };
  let reservation: { setContacts: ReturnType<typeof vi.fn> };
  let reserving: { start: ReturnType<typeof vi.fn>; forget: ReturnType<typeof vi.fn> };
  let search: { isSearchAvailable: ReturnType<typeof vi.fn> };
  let grecaptcha: {
    wrapActionWithAbuseAssessment: ReturnType<typeof vi.fn>;
    grecaptchaV2TokenSubject: BehaviorSubject<string | null>;
    grecaptchaIsReadySubject: ReplaySubject<boolean>;
    grecaptchaV2Config: BehaviorSubject<null>;
    renderCaptchaV2: () => Observable<string | null>;
    setCaptchaV2Token: (token: string | null) => void;
  };
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let sheetRole: string;

  // Builds the fakes, creates the page and enters it. Passing null for `served` gives a page
  // without a readable configuration; leaving it out gives one with verification off.
  async function setUp(list: Passenger[], served: VerificationConfig | null = config(false)) {
    // Comes before the page is created, so that timers the page starts are fake ones from the
    // beginning.
    vi.useFakeTimers();
    passengers = new FakePassengers();
    passengers.passengers = list;
    verification = new FakeVerification();
    verification.served = served;
    contacts = {
      getContacts: async () => stored,
      setContacts: vi.fn(async (c: Contacts) => {
        verification.calls.push('store contacts');
        stored = c;
      }),
    };
    reservation = { setContacts: vi.fn() };
    reserving = { start: vi.fn(), forget: vi.fn() };
    search = { isSearchAvailable: vi.fn(() => of(true)) };
    grecaptcha = {
      wrapActionWithAbuseAssessment: vi.fn(() => of('captcha-token')),
      grecaptchaV2TokenSubject: new BehaviorSubject<string | null>(null),
      grecaptchaIsReadySubject: new ReplaySubject<boolean>(1),
      grecaptchaV2Config: new BehaviorSubject(null),
      renderCaptchaV2: () => of(null),
      // Looks up `grecaptcha` when called, by which time the variable has been assigned.
      setCaptchaV2Token: (token: string | null) => grecaptcha.grecaptchaV2TokenSubject.next(token),
    };
    nav = {
      navigateForward: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      back: vi.fn(),
    };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    // The action sheet confirms by default; a test sets another role to play a cancel.
    sheetRole = 'destructive';
    // One stub serves the three analytics services, whose calls are not checked here.
    const quiet = {
      logEvent: vi.fn(async () => undefined),
      setScreenName: vi.fn(async () => undefined),
    };
    // No translations are loaded, so a translated text appears as its key.
    TestBed.configureTestingModule({
      imports: [PassengersPageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        { provide: PassengersService, useValue: passengers },
        { provide: PhoneVerificationService, useValue: verification },
        { provide: ContactsService, useValue: contacts },
        { provide: ReservationService, useValue: reservation },
        { provide: ConfirmationReservation, useValue: reserving },
        { provide: TripSearchService, useValue: search },
        { provide: SegmentService, useValue: { detailsResponse$: new BehaviorSubject(null) } },
        { provide: GrecaptchaService, useValue: grecaptcha },
        { provide: ToastService, useValue: toasts },
        {
          provide: CommonRequestService,
          useValue: { requestValue: { transactionId: 't-1', userId: 'u-1' } },
        },
        { provide: NavController, useValue: nav },
        {
          provide: ActionSheetController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // Reads the role at dismissal, so a test can change it between two sheets.
              onDidDismiss: async () => ({ role: sheetRole }),
            }),
          },
        },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        {
          provide: TripTransportTypeService,
          useValue: { tripTransportType: 'train', isBuses: false },
        },
        { provide: Analytics, useValue: quiet },
        { provide: FacebookEvents, useValue: quiet },
        { provide: AppsFlyerKit, useValue: quiet },
        { provide: DevicePlatform, useValue: { isIos: false, isAndroid: false, isDevice: false } },
        { provide: StatusBarControl, useValue: { setStyle: vi.fn(async () => undefined) } },
        { provide: KeyboardControl, useValue: { hide: vi.fn(async () => undefined) } },
        { provide: SystemBrowser, useValue: { open: vi.fn(async () => undefined) } },
      ],
    });
    fixture = TestBed.createComponent(PassengersPage);
    page = fixture.componentInstance;
    document.body.append(fixture.nativeElement);
    fixture.detectChanges();
    // Angular does not call Ionic's view hooks, and no router outlet is present here, so the tests
    // call them themselves.
    page.ionViewWillEnter();
    await settle();
  }

  // Goes round twice because rendering can start new promises or zero-delay timers: the first pass
  // advances the clock and draws, the second lets what the drawing started finish and draws again.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const root = () => fixture.nativeElement as HTMLElement;
  // Both names are filled in, so the card passes its check and Next gets beyond the first step.
  const filled = () => passengerOf(trainSelector(), { firstName: 'Олена', lastName: 'Коваль' });
  /** Next, and what it waits for. */
  const pressNext = async () => {
    page.next();
    await settle();
    await settle(200);
  };

  beforeEach(() => {
    // Restored for each test, since tests and the fake's `setContacts` replace it.
    stored = COMPLETE;
  });

  afterEach(() => {
    // Fake time would otherwise carry over to whatever runs next.
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // With verification off and complete contacts no form shows, so Next hands the stored contacts
  // to the reservation as they are and writes nothing back to the store.
  it('goes to the reservation with the stored contacts when no verification is asked', async () => {
    await setUp([filled()]);
    expect(root().querySelector('app-contacts-form')).toBeNull();
    await pressNext();
    expect(passengers.saveAutofillPassengers).toHaveBeenCalled();
    expect(reservation.setContacts).toHaveBeenCalledWith(COMPLETE);
    expect(contacts.setContacts).not.toHaveBeenCalled();
    expect(verification.initVerification).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('confirmation');
    // The reserve request leaves at the tap, not once the confirmation page is built.
    expect(reserving.start).toHaveBeenCalledTimes(1);
    expect(reserving.forget).not.toHaveBeenCalled();
  });

  // A navigation that resolves to false raises no error, yet the reservation has already been
  // started at the tap. It has to be forgotten, or a confirmation page opened later would pick it
  // up.
  it('lets no later confirmation page take the reservation of a page that did not open', async () => {
    await setUp([filled()]);
    nav.navigateForward.mockResolvedValue(false);
    await pressNext();
    expect(reserving.start).toHaveBeenCalledTimes(1);
    expect(reserving.forget).toHaveBeenCalledTimes(1);
  });

  // Each row gives the reply to the code request and the route it leads to. Code 0 opens the
  // verification page and 251 skips it; 254 and a plain error yield no route, which `follow`
  // filters out, so the user stays on the page.
  it.each<[string, string | null, Observable<ApiResponse>]>([
    ['a code sent', 'phone-verification', of({ errorCode: 0 })],
    ['verification not needed', 'confirmation', of({ errorCode: 251, errorText: 'Not needed' })],
    ['a refusal', null, of({ errorCode: 254, errorText: 'Невірний номер' })],
    ['no connection', null, throwError(() => new Error('offline'))],
    // The code may have gone out: the verification page counts down as if it had.
    [
      'a request given up at its time limit',
      'phone-verification',
      throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Client time limit' })),
    ],
  ])('with verification on asks for a code and, on %s, goes to %s', async (_case, route, reply) => {
    await setUp([filled()], config(true));
    // The fake reads `reply` when the code is requested, so it can be set after the page has been
    // entered.
    verification.reply = reply;
    // Verification on a train booking makes the phone required and shows the form, although the
    // stored contacts are complete.
    expect(root().querySelector('label[for="phone"]')!.textContent).toContain('*');
    await pressNext();
    expect(grecaptcha.wrapActionWithAbuseAssessment).toHaveBeenCalledWith(
      'phone_verification',
      'train',
    );
    expect(verification.initVerification).toHaveBeenCalledWith('captcha-token');
    expect(nav.navigateForward).toHaveBeenCalledTimes(route ? 1 : 0);
    if (route) expect(nav.navigateForward).toHaveBeenCalledWith(route);
    // Holds for the rows without a route too: the stream ends, `finalize` clears the flag and Next
    // can be pressed again.
    expect(page.isLoading()).toBe(false);
  });

  // Either state already settles where to go, so neither the captcha nor the code request is
  // reached.
  it.each<[string, { verificationInProgress?: boolean; token?: string }, string]>([
    ['a verification in progress', { verificationInProgress: true }, 'phone-verification'],
    ['a token held', { token: 'held' }, 'confirmation'],
  ])('with %s asks for no new code', async (_case, state, route) => {
    await setUp([filled()], config(true));
    if (state.verificationInProgress) verification.verificationInProgressSubject.next(true);
    if (state.token) verification.tokenSubject.next(state.token);
    await pressNext();
    expect(verification.initVerification).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(route);
  });

  // The configuration asks for verification and the transport type service still says train; what
  // counts in Next is whether the list holds a train passenger.
  it('never asks a bus-only booking for a code', async () => {
    await setUp(
      [passengerOf(busSelector(), { firstName: 'Олена', lastName: 'Коваль' })],
      config(true),
    );
    await pressNext();
    expect(verification.initVerification).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
  });

  // The typed 0501112233 is stored with 38 in front, as 380501112233. That differs from the stored
  // phone, so the token goes before the new contacts are written: the new number is never stored
  // beside a token earned by the old one. With no token left, a new code is requested.
  it('drops the token before storing a changed phone, then asks for a new code', async () => {
    await setUp([filled()], config(true));
    verification.tokenSubject.next('old-token');
    const phone = new TypedField(root().querySelector<HTMLInputElement>('#phone')!);
    phone.backspace(13).type('0501112233');
    await pressNext();
    // The shared log proves the order, which separate mocks would not show.
    expect(verification.calls).toEqual(['drop token', 'store contacts', 'init']);
    expect(contacts.setContacts).toHaveBeenCalledWith({
      mail: COMPLETE.mail,
      phoneNumber: '380501112233',
    });
    expect(reservation.setContacts).toHaveBeenCalledWith({
      mail: COMPLETE.mail,
      phoneNumber: '380501112233',
    });
  });

  // The form is shown and its contacts are stored again, but the phone equals the one read from
  // the store, so the token stays and decides for the confirmation.
  it('keeps the token when the same phone is stored again', async () => {
    await setUp([filled()], config(true));
    verification.tokenSubject.next('kept');
    await pressNext();
    expect(verification.removeVerificationTokenFromStorage).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
  });

  it('stops on an empty name, marking every card, and sends nothing', async () => {
    await setUp([passengerOf(trainSelector()), passengerOf(trainSelector('018'))]);
    await pressNext();
    fixture.detectChanges();
    // Two cards with two empty names each make four marks. Stopping at the first invalid card
    // would give two.
    expect(root().querySelectorAll('.ext-input-invalid')).toHaveLength(4);
    expect(search.isSearchAvailable).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
  });

  // The subject never emits, so Next hangs in `settledState`. Leaving ends the stream, and
  // `finalize` clears the loading flag although no route was ever chosen.
  it('a page left while Next waits for the verification state goes nowhere', async () => {
    await setUp([filled()]);
    verification.settling = new Subject<void>();
    page.next();
    await settle();
    page.ionViewWillLeave();
    await settle(200);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);
  });

  // A full second passes without a decision, showing that Next waits for the signal and not for a
  // delay. The token arrives during the wait, so the state read afterwards leads to the
  // confirmation without a code.
  it('decides on the verification state once it has settled, not before', async () => {
    await setUp([filled()], config(true));
    const settled = new Subject<void>();
    verification.settling = settled;
    page.next();
    await settle(1000);
    expect(verification.initVerification).not.toHaveBeenCalled();
    // The stored token read late: the state it leaves decides.
    verification.tokenSubject.next('restored');
    settled.next();
    await settle();
    expect(verification.initVerification).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('confirmation');
  });

  // The search check comes before the storing, so a refusal leaves the autofill store untouched
  // and the page in place.
  it('stops when search is no longer allowed, keeping the input', async () => {
    await setUp([filled()]);
    search.isSearchAvailable.mockReturnValue(of(false));
    await pressNext();
    expect(passengers.saveAutofillPassengers).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('the promo code', () => {
    // Each keystroke restarts the second: "WIN" rests 999 ms, then "TER10" begins a new wait, and
    // nothing has gone out after another 999 ms. One more millisecond sends "WINTER10". Adding a
    // character and deleting it leaves the same code, which is not sent twice.
    it('is checked once typing has rested for a second, a repeated code only once', async () => {
      await setUp([filled()]);
      page.togglePromo();
      fixture.detectChanges();
      const field = new TypedField(root().querySelector<HTMLInputElement>('#promoCode')!);
      field.type('WIN');
      await settle(999);
      field.type('TER10');
      await settle(999);
      expect(passengers.codes).toEqual([]);
      await settle(1);
      field.type('1').backspace();
      await settle(1000);
      expect(passengers.codes).toEqual(['WINTER10']);
    });

    /** Opens the field, types the code and lets its check go out. */
    const checkCode = async (code: string) => {
      // The field is looked up after a redraw, as it is rendered only once the promo block is
      // open.
      page.togglePromo();
      fixture.detectChanges();
      const field = new TypedField(root().querySelector<HTMLInputElement>('#promoCode')!);
      field.type(code);
      await settle(1000);
      return field;
    };
    const promoText = () => root().querySelector('.promo .field-error')?.textContent?.trim();

    // Each row is one way to bring the same code up again after a failed check.
    it.each<[string, () => Promise<void>]>([
      [
        'typed again',
        async () => {
          new TypedField(root().querySelector<HTMLInputElement>('#promoCode')!)
            .type('1')
            .backspace();
          await settle(1000);
        },
      ],
      [
        'the field closed and opened again',
        async () => {
          page.togglePromo();
          page.togglePromo();
          await settle();
        },
      ],
      ['Next', () => pressNext()],
    ])(
      'whose check failed is checked again when %s, and never called incorrect',
      async (_case, again) => {
        await setUp([filled()]);
        await checkCode('WINTER10');
        // A failed check is played by an error text without a `discountId`; the next test sets
        // both to play a code the server has judged.
        passengers.promo$.next({ errorText: 'NO_CONNECTION' });
        await settle();
        await again();
        // The repeat is let through because the first check brought no verdict on the code.
        expect(passengers.codes).toEqual(['WINTER10', 'WINTER10']);
        expect(promoText()).toBe('NO_CONNECTION');
        expect(search.isSearchAvailable).not.toHaveBeenCalled();
      },
    );

    it('that the server judged is not sent again', async () => {
      await setUp([filled()]);
      const field = await checkCode('WINTER1');
      // The `discountId` matches the typed code, so there is a verdict: neither retyping nor
      // reopening the field sends it again.
      passengers.promo$.next({ discountId: 'WINTER1', errorText: 'Промокод не знайдено' });
      await settle();
      field.type('0').backspace();
      await settle(1000);
      page.togglePromo();
      page.togglePromo();
      await settle();
      expect(passengers.codes).toEqual(['WINTER1']);
    });

    // An opened field without an accepted code is enough to stop Next before the search check. The
    // message then goes away by itself.
    it('typed and not yet checked stops Next with its message for two seconds', async () => {
      await setUp([filled()]);
      page.togglePromo();
      await pressNext();
      expect(root().querySelector('.promo .field-error')).not.toBeNull();
      expect(search.isSearchAvailable).not.toHaveBeenCalled();
      await settle(2000);
      expect(root().querySelector('.promo .field-error')).toBeNull();
    });

    // The fake price of 880 falls by a tenth to 792.00, and a state that holds an accepted code
    // lets Next pass.
    it('accepted lowers the total and lets Next go on', async () => {
      await setUp([filled()]);
      page.togglePromo();
      passengers.promo$.next({ discountId: 'WINTER10', code: 'WINTER10', discount: 0.1 });
      await settle();
      expect(root().querySelector('[data-testid="total"]')!.textContent!.trim()).toBe('792.00 uah');
      await pressNext();
      expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
    });

    it('shows a server text as it comes', async () => {
      await setUp([filled()]);
      page.togglePromo();
      passengers.promo$.next({ discountId: 'OLD', errorText: 'Термін дії промокоду минув' });
      await settle();
      expect(root().querySelector('.promo .field-error')!.textContent!.trim()).toBe(
        'Термін дії промокоду минув',
      );
    });
  });

  describe('without a readable configuration', () => {
    it('shows the contacts form for incomplete contacts, with both fields required', async () => {
      // Set before `setUp`, as the page reads the contacts on entry. The phone holds no more than
      // the prefix and counts as incomplete.
      stored = { mail: '', phoneNumber: '38' };
      await setUp([filled()], null);
      expect(root().querySelector('app-contacts-form')).not.toBeNull();
      await pressNext();
      fixture.detectChanges();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      // One error for the e-mail and one for the phone: without a configuration both are required.
      expect(root().querySelectorAll('app-contacts-form .field-error')).toHaveLength(2);
    });

    // Complete contacts need no form even when the configuration is unknown, so a failed read does
    // not block the booking.
    it('goes on to the reservation with complete stored contacts', async () => {
      await setUp([filled()], null);
      expect(root().querySelector('app-contacts-form')).toBeNull();
      await pressNext();
      expect(reservation.setContacts).toHaveBeenCalledWith(COMPLETE);
      expect(nav.navigateForward).toHaveBeenCalledWith('confirmation');
    });
  });

  it('keeps Next disabled while the checkbox is required and not ticked', async () => {
    await setUp([filled()], config(true, true));
    // Queried anew at each use, so the state after the latest redraw is read.
    const next = () => root().querySelector<HTMLIonButtonElement>('ion-button.next')!;
    expect(root().querySelector('grecaptcha-v2')).not.toBeNull();
    expect(next().disabled).toBe(true);
    // Ticking the box is played by putting a token into the subject the page watches.
    grecaptcha.grecaptchaV2TokenSubject.next('ticked');
    await settle();
    expect(next().disabled).toBe(false);
  });

  // The cancelled sheet comes first to show that opening it removes nothing. Of the two confirmed
  // removals only the second empties the list, so the page goes back once.
  it('removes a passenger after the sheet confirms, and goes back when none is left', async () => {
    const a = filled();
    const b = filled();
    await setUp([a, b]);
    sheetRole = 'cancel';
    await page.removePassenger(a);
    expect(passengers.passengers).toEqual([a, b]);
    sheetRole = 'destructive';
    await page.removePassenger(a);
    await page.removePassenger(b);
    expect(passengers.passengers).toEqual([]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // An empty list is acted on when the page has been entered, hence the hook called by hand. It
  // asks for the "segment" page by name, unlike the removal above, which uses `back`.
  it('goes back to the seats when shown without passengers', async () => {
    await setUp([]);
    page.ionViewDidEnter();
    expect(nav.navigateBack).toHaveBeenCalledWith('segment');
  });
});
