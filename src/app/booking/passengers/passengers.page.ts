import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { ActionSheetController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  debounceTime,
  defer,
  delay,
  distinctUntilChanged,
  filter,
  finalize,
  firstValueFrom,
  from,
  map,
  merge,
  of,
  startWith,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';
import {
  CommonRequestService,
  Contacts,
  Passenger,
  PromoState,
  VerificationConfig,
  isClientTimeLimit,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  DevicePlatform,
  FacebookEvents,
  KeyboardControl,
  StatusBarControl,
} from '../../core/device';
import {
  ContactsService,
  GrecaptchaService,
  PassengersService,
  PhoneVerificationService,
  ReservationService,
  VERIFICATION_NOT_REQUIRED_CODE,
  isFailedPromoCheck,
} from '../../core/state';
import { ExtFormControl, FormValidators, PageLeft, ToastService } from '../../core/ui';
import { SegmentService, TripSearchService } from '../../search';
import { ContactsFormComponent } from '../contacts-form/contacts-form.component';
import { PassengerFormComponent } from '../passenger-form/passenger-form.component';
import { ContactsBlock, contactsBlock } from './contacts-block';
import { keepCaretOnScroll, watchFieldFocus } from './field-focus';
import { promoMessage } from './promo-message';
import { shouldCheckPromo } from './promo-checks';
import { VerificationStep, hasTrainPassenger, verificationStep } from './verification-step';

const SCREEN_NAME = 'Passengers';
const ADD_TO_CART = 'add_to_cart';
/** Promo codes are checked once typing has rested this long. */
export const PROMO_REST_MS = 1000;
/** How long "incorrect promo code" shows for a code typed and not yet checked. */
export const PROMO_HINT_MS = 2000;
/** Moving between fields within this time keeps the footer hidden. */
export const BLUR_GRACE_MS = 100;
/** The verification state is read this long after Next asks for it. */
export const VERIFICATION_SETTLE_MS = 200;
const NOT_TICKED_KEY = 'PHONE_VERIFICATION.FAILED';
const PROMO_NOT_CHECKED = 'REGEXP_FAILED_PROMO';

type Route = 'phone-verification' | 'confirmation';

/**
 * The passengers of the chosen seats, the buyer's contacts, a promo code and the total. Next
 * checks everything, stores the passengers for autofill and the contacts, and goes on to the
 * phone verification or the reservation. The booking data lives in the services; the page only
 * shows and sends it.
 */
@Component({
  selector: 'app-passengers',
  templateUrl: './passengers.page.html',
  styleUrls: ['./passengers.page.scss'],
  standalone: false,
})
export class PassengersPage implements OnInit, AfterViewInit {
  private readonly passengersService = inject(PassengersService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly contacts = inject(ContactsService);
  private readonly reservation = inject(ReservationService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly segments = inject(SegmentService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly toasts = inject(ToastService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly facebook = inject(FacebookEvents);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly keyboard = inject(KeyboardControl);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChildren(PassengerFormComponent) passengerForms!: QueryList<PassengerFormComponent>;
  @ViewChild(ContactsFormComponent) contactForm?: ContactsFormComponent;

  isFooterVisible = true;
  isEditEnabled = false;
  /** Every card's text fields in page order. */
  readonly textControls: ExtFormControl[] = [];
  isPromoOpened = false;
  readonly promoCode = new ExtFormControl<string>('', {}, FormValidators.promoCode, 'promoCode');
  readonly promoForm = new FormGroup({ promoCode: this.promoCode });
  promo: PromoState = {};
  /** The last code sent for a check in this run. */
  private lastPromoSent: string | null = null;
  /** Codes to check again: the field reopened, or Next after a check that failed. */
  private readonly promoRecheck = new Subject<string>();
  contactStorageData: Contacts | null = null;

  private readonly loading = new BehaviorSubject<boolean>(false);
  readonly isLoading$ = this.loading.asObservable();
  /** The page's one "left" signal: what Next still waits for is dropped. */
  private readonly page = new PageLeft();
  private readonly configUnavailable = new BehaviorSubject<boolean>(false);
  private readonly storedContacts = new BehaviorSubject<{ stored: Contacts | null } | null>(null);
  /** The read of the configuration on the last entry. */
  private configRead: Promise<VerificationConfig | null> = Promise.resolve(null);

  readonly contactsBlock$: Observable<ContactsBlock | null>;
  readonly grecaptchaV2IsRequired$: Observable<boolean>;
  readonly nextBtnDisabled$: Observable<boolean>;
  readonly isCaptchaAvailable$: Observable<boolean>;

  constructor() {
    // The contacts block and the checkbox wait for the configuration read on entry.
    this.verification.clearConfig();
    const train = () => this.isAnyPassengerHasTrainTicket;
    this.contactsBlock$ = combineLatest([
      this.verification.configSubject,
      this.configUnavailable,
      this.storedContacts,
      this.segments.detailsResponse$.pipe(map((details) => details?.contactsRequired === true)),
    ]).pipe(
      map(([config, configUnavailable, read, contactsRequired]) =>
        contactsBlock({
          config,
          configUnavailable,
          stored: read?.stored ?? null,
          storedRead: read !== null,
          anyTrain: train(),
          contactsRequired,
        }),
      ),
      distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
    );
    this.grecaptchaV2IsRequired$ = this.verification.state$.pipe(
      map(
        ({ config, token, verificationInProgress }) =>
          !!config?.challengeEnabled &&
          !!config.enabled &&
          !token &&
          !verificationInProgress &&
          train(),
      ),
      distinctUntilChanged(),
    );
    this.nextBtnDisabled$ = combineLatest([
      this.grecaptchaV2IsRequired$,
      this.grecaptcha.grecaptchaV2TokenSubject,
      this.isLoading$,
    ]).pipe(map(([required, token, loading]) => (required && !token) || loading));
    this.isCaptchaAvailable$ = this.grecaptcha.grecaptchaIsReadySubject.pipe(
      map((ready) => ready && train()),
      startWith(false),
    );
  }

  get passengers(): Passenger[] {
    return this.passengersService.passengers;
  }

  get totalPrice(): number {
    return this.passengersService.passengersPrice;
  }

  get currency(): string {
    return this.passengers[0]?.selector.segmentClass.currencyCode.toLowerCase() ?? '';
  }

  get isAnyPassengerHasTrainTicket(): boolean {
    return hasTrainPassenger(this.passengers);
  }

  get promoError(): { text: string; translate: boolean } | null {
    return promoMessage(this.promo.errorText);
  }

  ngOnInit(): void {
    this.passengersService.promo$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((promo) => (this.promo = promo));
    this.promoCode.setValue(this.promo.discountId ?? '');
    this.lastPromoSent = this.promo.discountId ?? null;
    void this.contacts
      .getContacts()
      .catch(() => null)
      .then((stored) => {
        this.contactStorageData = stored ?? { mail: '', phoneNumber: '' };
        this.storedContacts.next({ stored });
      });
    const { transactionId, userId } = this.commonRequest.requestValue;
    void Promise.resolve(
      this.analytics.logEvent(ADD_TO_CART, {
        currency: this.passengers[0]?.selector.segmentClass.currencyCode,
        value: this.totalPrice,
        transactionId,
        userId,
      }),
    ).catch(() => undefined);
  }

  ngAfterViewInit(): void {
    void Promise.resolve(this.analytics.setScreenName(SCREEN_NAME)).catch(() => undefined);
    // While a card's field has the focus the footer hides and edit mode is on.
    const stopWatch = watchFieldFocus(
      this.host.nativeElement,
      (target) => this.textControls.some((control) => control.element === target),
      (typing) => {
        this.isFooterVisible = !typing;
        this.isEditEnabled = typing;
      },
      BLUR_GRACE_MS,
    );
    this.destroyRef.onDestroy(stopWatch);
    // A code goes once, unless its check failed: then the same code may go again.
    const codes = merge(
      this.promoCode.valueChanges.pipe(debounceTime(PROMO_REST_MS)),
      this.promoRecheck,
    ).pipe(
      filter((code): code is string => shouldCheckPromo(code, this.lastPromoSent, this.promo)),
      tap((code) => (this.lastPromoSent = code)),
    );
    const checks = this.passengersService.getPromo(codes);
    this.destroyRef.onDestroy(() => checks.unsubscribe());
    const content = this.host.nativeElement.querySelector('ion-content');
    if (this.platform.isIos && content) {
      const stopCaret = this.zone.runOutsideAngular(() => keepCaretOnScroll(content));
      this.destroyRef.onDestroy(stopCaret);
    }
  }

  ionViewWillEnter(): void {
    this.configUnavailable.next(false);
    this.configRead = this.verification.fetchConfig().then((config) => {
      this.configUnavailable.next(config === null);
      return config;
    });
    if (this.platform.isIos) {
      void this.statusBar.setStyle('default');
    }
  }

  ionViewDidEnter(): void {
    if (!this.passengersService.hasPassengers) {
      void this.nav.navigateBack('segment');
    }
  }

  ionViewWillLeave(): void {
    this.page.leave();
  }

  toggleEdit(): void {
    if (this.isEditEnabled) {
      void this.keyboard.hide();
    }
    this.isEditEnabled = !this.isEditEnabled;
  }

  togglePromo(): void {
    this.isPromoOpened = !this.isPromoOpened;
    if (this.isPromoOpened) {
      // A code whose check failed is checked again when the field opens again.
      this.promoRecheck.next(this.promoCode.value ?? '');
    }
  }

  /** Asks before a card goes; the last card gone, the page goes back one step. */
  async removePassenger(passenger: Passenger): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('PASSENGER_ACTION_SHEET_TITLE') as string,
      buttons: [
        { text: this.translate.instant('REMOVE') as string, role: 'destructive' },
        { text: this.translate.instant('CANCEL_BUTTON') as string, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    if (role !== 'destructive') {
      return;
    }
    this.passengersService.removePassenger(passenger);
    if (!this.passengersService.hasPassengers) {
      void this.nav.back();
    }
  }

  next(): void {
    if (this.loading.value) {
      return;
    }
    this.loading.next(true);
    this.verification.requestPhoneEdit(false);
    defer(() => from(this.checkAndStore()))
      .pipe(
        switchMap((ready) => (ready ? this.decide() : EMPTY)),
        takeUntil(this.page.left$),
        finalize(() => this.loading.next(false)),
      )
      .subscribe((route) => {
        this.loading.next(false);
        void this.nav.navigateForward(route);
      });
  }

  /**
   * Next's checks, in order: every card and the contacts form, an open promo field without an
   * accepted discount, the page state; then the autofill store and the contacts. False stops.
   */
  private async checkAndStore(): Promise<boolean> {
    // Every card is asked, so that every card marks its own fields.
    const invalidCards = this.passengerForms
      .toArray()
      .filter((card) => card.getControlsWithErrors().length > 0);
    const contactsForm = this.contactForm;
    const contacts = contactsForm?.getFormData();
    if (invalidCards.length || (contacts && !contacts.valid)) {
      return false;
    }
    if (this.isPromoOpened && !this.promo.discount) {
      const code = this.promoCode.value;
      if (code && code === this.lastPromoSent && isFailedPromoCheck(this.promo)) {
        // The check failed, not the code: it is checked again rather than called incorrect.
        this.promoRecheck.next(code);
        return false;
      }
      this.passengersService.setPromoErrorText(PROMO_NOT_CHECKED);
      setTimeout(() => {
        // A check that answered meanwhile keeps its own text.
        if (this.promo.errorText === PROMO_NOT_CHECKED) {
          this.passengersService.setPromoErrorText(null);
        }
      }, PROMO_HINT_MS);
      return false;
    }
    if (this.platform.isDevice) {
      void Promise.resolve(this.facebook.logEvent(ADD_TO_CART)).catch(() => undefined);
      void Promise.resolve(this.appsFlyer.logEvent(ADD_TO_CART, {})).catch(() => undefined);
    }
    const available = await firstValueFrom(this.tripSearch.isSearchAvailable()).catch(() => false);
    if (!available) {
      return false;
    }
    void this.passengersService.saveAutofillPassengers();
    if (contacts) {
      const form = contacts.contactFormValue;
      const stored = await this.contacts.getContacts().catch(() => null);
      if (stored?.phoneNumber !== form.phoneNumber) {
        await this.verification.removeVerificationTokenFromStorage();
      }
      await this.contacts.setContacts(form).catch(() => {
        console.warn('[passengers] the contacts could not be stored');
      });
      this.reservation.setContacts(form);
    } else {
      this.reservation.setContacts(this.contactStorageData ?? { mail: '', phoneNumber: '' });
    }
    return true;
  }

  /** The verification state of a moment after the contacts were stored decides where to go. */
  private decide(): Observable<Route> {
    const state$ = this.verification.state$;
    return defer(() => from(this.configRead.catch(() => null))).pipe(
      switchMap(() => state$.pipe(take(1))),
      delay(VERIFICATION_SETTLE_MS),
      switchMap(() => state$.pipe(take(1))),
      switchMap((state) => this.follow(verificationStep(state, this.isAnyPassengerHasTrainTicket))),
    );
  }

  private follow(step: VerificationStep): Observable<Route> {
    if (step !== 'request-code') {
      return of(step);
    }
    return this.grecaptcha.wrapActionWithAbuseAssessment('phone_verification', 'train').pipe(
      catchError(() => {
        // No token to send: the box is not ticked, or no captcha configuration is held.
        void this.toasts.showErrorToast(NOT_TICKED_KEY, true);
        return EMPTY;
      }),
      switchMap((token) =>
        this.verification.initVerification(token).pipe(
          map((reply): Route | null => {
            if (reply.errorCode === 0) return 'phone-verification';
            if (reply.errorCode === VERIFICATION_NOT_REQUIRED_CODE) return 'confirmation';
            return null;
          }),
          // A request given up at its time limit may have sent the code: the verification page
          // counts down as if it had. Any other failure shows nothing; Next can be pressed again.
          catchError((error: unknown) =>
            of<Route | null>(isClientTimeLimit(error) ? 'phone-verification' : null),
          ),
        ),
      ),
      filter((route): route is Route => route !== null),
    );
  }
}
