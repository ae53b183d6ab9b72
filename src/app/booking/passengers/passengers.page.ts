/*
 * Connects the booking services to one passengers screen: signals recompute from the passengers
 * service's version, while the contacts block, captcha flags and Next's disabled state are RxJS
 * streams built in the constructor. Stored contacts are read once at init, but the verification
 * configuration is fetched again on each entry, and both results are pushed into subjects that
 * feed the contacts stream. Field focus drives two shared signals, footer visibility and edit
 * mode. Pressing Next hands over callbacks and form data; the page itself runs no booking step.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  combineLatest,
  distinctUntilChanged,
  map,
  startWith,
} from 'rxjs';
import { ActionSheetController, NavController } from '../../core/ionic';
import { Contacts, Passenger } from '../../core/data';
import { DevicePlatform, KeyboardControl } from '../../core/device';
import {
  ContactsService,
  GrecaptchaService,
  PassengersService,
  PhoneVerificationService,
} from '../../core/state';
import { ExtFormControl } from '../../core/ui';
import { SegmentService } from '../../search';
import { BookingReportingService } from '../booking-reporting.service';
import { ContactsFormComponent } from '../contacts-form/contacts-form.component';
import { PassengerFormComponent } from '../passenger-form/passenger-form.component';
import { ContactsBlock, contactsBlock } from './contacts-block';
import { keepCaretOnScroll, watchFieldFocus } from './field-focus';
import { PassengersNext } from './passengers-next';
import { PromoField } from './promo-field';
import { hasTrainPassenger } from './verification-step';

/** Moving between fields within this time keeps the footer hidden. */
export const BLUR_GRACE_MS = 100;

/**
 * Compares by identity and position, so the same passengers in another order count as a change. A
 * passenger edited in place still compares equal, and readers of the list are then not notified.
 */
const sameList = (a: readonly Passenger[], b: readonly Passenger[]): boolean =>
  a.length === b.length && a.every((passenger, index) => passenger === b[index]);

/**
 * The passengers of the chosen seats, the buyer's contacts, a promo code and the total. The
 * booking data lives in the services and redraws the page through the passengers service's
 * version; the promo field (`PromoField`) and Next's chain (`PassengersNext`) are page-scoped
 * providers. The page shows, and hands Next what it holds.
 */
@Component({
  selector: 'app-passengers',
  templateUrl: './passengers.page.html',
  styleUrls: ['./passengers.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [PromoField, PassengersNext],
})
export class PassengersPage implements OnInit, AfterViewInit {
  private readonly passengersService = inject(PassengersService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly contacts = inject(ContactsService);
  private readonly segments = inject(SegmentService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly reporting = inject(BookingReportingService);
  private readonly nextStep = inject(PassengersNext);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(DevicePlatform);
  private readonly keyboard = inject(KeyboardControl);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChildren(PassengerFormComponent) passengerForms!: QueryList<PassengerFormComponent>;
  @ViewChild(ContactsFormComponent) contactForm?: ContactsFormComponent;

  readonly promo = inject(PromoField);
  readonly isFooterVisible = signal(true);
  readonly isEditEnabled = signal(false);
  /** Every card's text fields in page order. */
  readonly textControls: ExtFormControl[] = [];
  /** Next is running. */
  readonly isLoading = this.nextStep.isLoading;
  /** The cards come a task after the page's frame, so that no one task builds it all. */
  readonly cardsShown = signal(false);

  /** The passengers as the service holds them now. */
  readonly passengers = computed(
    () => {
      // Read only to register the dependency: the service's list is not a signal, so without this
      // call the computed value would never refresh.
      this.passengersService.version();
      // The copy lets sameList compare old with new. If the service's own array were returned and
      // later changed in place, it would be compared with itself and look unchanged.
      return [...this.passengersService.passengers];
    },
    { equal: sameList },
  );
  /**
   * Both signal reads exist for tracking and their values are dropped. The price is taken from the
   * service whenever the version or the promo state changes.
   */
  readonly totalPrice = computed(() => {
    this.passengersService.version();
    this.promo.state();
    return this.passengersService.passengersPrice;
  });
  /**
   * The first passenger's currency stands for the whole list; an empty list gives an empty string.
   */
  readonly currency = computed(
    () => this.passengers()[0]?.selector.segmentClass.currencyCode.toLowerCase() ?? '',
  );
  readonly anyTrain = computed(() => hasTrainPassenger(this.passengers()));

  private contactStorageData: Contacts | null = null;
  private readonly configUnavailable = new BehaviorSubject<boolean>(false);
  /**
   * The outer null means the storage read has not finished, while an object holding null means it
   * finished and found nothing. The contacts block receives these as storedRead false and true.
   */
  private readonly storedContacts = new BehaviorSubject<{ stored: Contacts | null } | null>(null);

  readonly contactsBlock$: Observable<ContactsBlock | null>;
  readonly grecaptchaV2IsRequired$: Observable<boolean>;
  readonly nextBtnDisabled$: Observable<boolean>;
  readonly isCaptchaAvailable$: Observable<boolean>;

  constructor() {
    // The contacts block and the checkbox wait for the configuration read on entry.
    this.verification.clearConfig();
    const train = () => this.anyTrain();
    // Nothing is emitted until all four sources have a value. Each pass builds its result anew, so
    // the JSON comparison is what stops an identical block from being emitted again.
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
    // With a captcha required and no token, Next is disabled; once a token arrives it depends on
    // loading alone. A running Next disables the button in either case.
    this.nextBtnDisabled$ = combineLatest([
      this.grecaptchaV2IsRequired$,
      this.grecaptcha.grecaptchaV2TokenSubject,
      this.nextStep.isLoading$,
    ]).pipe(map(([required, token, loading]) => (required && !token) || loading));
    this.isCaptchaAvailable$ = this.grecaptcha.grecaptchaIsReadySubject.pipe(
      map((ready) => ready && train()),
      startWith(false),
    );
  }

  ngOnInit(): void {
    setTimeout(() => this.cardsShown.set(true));
    // A failed read becomes null before the last step, so that step runs on failure too and the
    // contacts block is not left waiting.
    void this.contacts
      .getContacts()
      .catch(() => null)
      .then((stored) => {
        // Next gets empty strings when nothing is stored, whereas the subject below keeps the raw
        // null so that the block can tell the two apart.
        this.contactStorageData = stored ?? { mail: '', phoneNumber: '' };
        this.storedContacts.next({ stored });
      });
    this.reporting.passengersOpened(
      this.passengersService.passengers[0]?.selector.segmentClass.currencyCode,
      this.passengersService.passengersPrice,
    );
  }

  ngAfterViewInit(): void {
    this.reporting.screenShown('Passengers');
    // While a card's field has the focus the footer hides and edit mode is on.
    const stopWatch = watchFieldFocus(
      this.host.nativeElement,
      (target) => this.textControls.some((control) => control.element === target),
      (typing) => {
        this.isFooterVisible.set(!typing);
        this.isEditEnabled.set(typing);
      },
      BLUR_GRACE_MS,
    );
    this.destroyRef.onDestroy(stopWatch);
    // Typed codes are sent after resting for 1000 ms. The code preset in the field's constructor
    // was set before this subscription, so it does not trigger a check by itself.
    this.promo.startChecks();
    const content = this.host.nativeElement.querySelector('ion-content');
    if (this.platform.isIos && content) {
      // Scroll handling stays outside Angular's zone so that its events do not set off change
      // detection.
      const stopCaret = this.zone.runOutsideAngular(() => keepCaretOnScroll(content));
      this.destroyRef.onDestroy(stopCaret);
    }
  }

  ionViewWillEnter(): void {
    // Clears an earlier failure before fetching again; only a null result marks the configuration
    // as unavailable.
    this.configUnavailable.next(false);
    void this.verification
      .fetchConfig()
      .then((config) => this.configUnavailable.next(config === null));
    this.reporting.defaultStatusBar();
  }

  ionViewDidEnter(): void {
    if (!this.passengersService.hasPassengers) {
      void this.nav.navigateBack('segment');
    }
  }

  ionViewWillLeave(): void {
    this.nextStep.leave();
  }

  toggleEdit(): void {
    // The keyboard is hidden only when edit mode is being switched off, so the flag must be read
    // before it is flipped.
    if (this.isEditEnabled()) {
      void this.keyboard.hide();
    }
    this.isEditEnabled.update((enabled) => !enabled);
  }

  togglePromo(): void {
    // Opening the field offers its current code for a check again. If that code was the last one
    // sent, it goes out only when its check failed; an accepted one is dropped.
    this.promo.toggle();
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
    // Cancel and a dismissal without a button both end here, leaving the list untouched.
    if (role !== 'destructive') {
      return;
    }
    this.passengersService.removePassenger(passenger);
    // Must be read after the removal: with two passengers the page stays, with one it goes back.
    if (!this.passengersService.hasPassengers) {
      void this.nav.back();
    }
  }

  next(): void {
    // Passed as a function, so the forms are read when the step asks for them. Without a rendered
    // contacts form, contacts is undefined.
    this.nextStep.run(() => ({
      // Every card is asked, so that every card marks its own fields.
      cardsInvalid: () =>
        this.passengerForms
          .toArray()
          .map((card) => card.getControlsWithErrors().length > 0)
          .includes(true),
      contacts: this.contactForm?.getFormData(),
      stored: this.contactStorageData,
    }));
  }
}
