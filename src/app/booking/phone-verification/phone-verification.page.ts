import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  BehaviorSubject,
  Observable,
  combineLatest,
  filter,
  finalize,
  map,
  startWith,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { NavController } from '../../core/ionic';
import { VerificationConfig, isClientTimeLimit } from '../../core/data';
import {
  GrecaptchaService,
  PhoneVerificationService,
  VERIFICATION_NOT_REQUIRED_CODE,
} from '../../core/state';
import { PageLeft } from '../../core/ui';
import {
  BoxesChange,
  backspaceInBox,
  deleteInBox,
  formatVerificationPhone,
  moveFromBox,
  typeIntoBox,
} from './code-boxes';

/** Seconds before a new code may be asked for. */
export const SEND_AGAIN_SECONDS = 60;

/**
 * Both validators are needed: the pattern validator accepts an empty value, so only the required
 * one keeps an empty box invalid. With nonNullable, a reset returns to an empty string rather than
 * null.
 */
const digitControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^[0-9]$/)],
  });

/**
 * Confirms the buyer's phone with the four-digit SMS code before railway seats are reserved.
 * The code goes to the verification service, whose token then opens the reservation; a new code
 * may be asked for once a minute, and the phone can be changed on the passengers page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name of this page
  selector: 'phone-verification',
  templateUrl: './phone-verification.page.html',
  styleUrls: ['./phone-verification.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PhoneVerificationPage implements OnInit, AfterViewInit {
  private readonly verification = inject(PhoneVerificationService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChildren('digit') digitInputs!: QueryList<ElementRef<HTMLInputElement>>;

  readonly form = new FormGroup({
    digit0: digitControl(),
    digit1: digitControl(),
    digit2: digitControl(),
    digit3: digitControl(),
  });
  readonly boxes = ['digit0', 'digit1', 'digit2', 'digit3'] as const;

  private readonly countdownSendAgainSubject = new BehaviorSubject<number>(SEND_AGAIN_SECONDS);
  /**
   * Kept apart from the count, because it turns false one tick after the count has reached 0.
   */
  private readonly sendAgainCountdownInProgressSubject = new BehaviorSubject<boolean>(true);
  private readonly phoneChangeTooltip = new BehaviorSubject<boolean>(false);
  private readonly initializationIsLoading = new BehaviorSubject<boolean>(false);
  private readonly confirmationIsLoading = new BehaviorSubject<boolean>(false);
  /**
   * Null until the first lookup settles; a failed lookup gives an empty string.
   */
  private readonly phone = new BehaviorSubject<string | null>(null);
  /** The page's one "left" signal: the replies still awaited are dropped. */
  private readonly page = new PageLeft();

  readonly countdownSendAgain$ = this.countdownSendAgainSubject.asObservable();
  readonly sendAgainCountdownInProgress$ = this.sendAgainCountdownInProgressSubject.asObservable();
  readonly phoneChangeTooltipShown$ = this.phoneChangeTooltip.asObservable();
  readonly initializationIsLoading$ = this.initializationIsLoading.asObservable();
  readonly confirmationIsLoading$ = this.confirmationIsLoading.asObservable();
  readonly formattedCurrentPhoneNumber$ = this.phone.asObservable();

  readonly isLoading$ = combineLatest([
    this.initializationIsLoading,
    this.confirmationIsLoading,
  ]).pipe(map(([init, confirm]) => init || confirm));
  /**
   * Holds back null, so the two captcha choices below emit only once there is a configuration.
   */
  private readonly config$: Observable<VerificationConfig> = this.verification.configSubject.pipe(
    filter((config): config is VerificationConfig => config !== null),
  );
  /**
   * V2 needs both flags and V3 needs enabled without the challenge, so at most one applies, and
   * neither when enabled is false.
   */
  readonly grecaptchaV2IsRequired$ = this.config$.pipe(
    map((config) => config.challengeEnabled && config.enabled),
  );
  readonly grecaptchaV3IsRequired$ = this.config$.pipe(
    map((config) => config.enabled && !config.challengeEnabled),
  );
  /**
   * combineLatest waits for a first value from each source, so startWith(false) stands in until a
   * configuration arrives. With V2 required, no token and the countdown over, (true && true) ||
   * false still disables; a token then turns it to false.
   */
  readonly sendAgainDisabled$ = combineLatest([
    this.grecaptchaV2IsRequired$.pipe(startWith(false)),
    this.grecaptcha.grecaptchaV2TokenSubject,
    this.sendAgainCountdownInProgressSubject,
  ]).pipe(map(([required, token, counting]) => (required && !token) || counting));

  /**
   * The DestroyRef is passed along because takeUntilDestroyed can find one by itself only in an
   * injection context, which a lifecycle hook is not.
   */
  ngOnInit(): void {
    // One tick a second, the first at once, for as long as the page exists.
    timer(0, 1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.tick());
    // onContinue navigates by itself only on the not-required code; with a token, the way forward
    // is this listener.
    this.verification.tokenSubject
      .pipe(
        filter((token) => !!token),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.nav.navigateForward('confirmation'));
  }

  ngAfterViewInit(): void {
    // Deferred to a later task, so the focus change falls outside the change detection pass that
    // is still running.
    setTimeout(() => this.digitInputs.first?.nativeElement.focus());
  }

  /**
   * Read on each entry rather than once in ngOnInit, because Ionic can keep a page alive under
   * another and enter it again, perhaps after the phone was edited.
   */
  ionViewWillEnter(): void {
    void this.verification
      .getVerificationPhoneNumberFromContactsStorage()
      .then((contacts) => this.phone.next(formatVerificationPhone(contacts?.phoneNumber ?? '')))
      .catch(() => this.phone.next(''));
  }

  /**
   * Ionic can leave a page without destroying it, so pending replies are cut off here and not on
   * destruction.
   */
  ionViewWillLeave(): void {
    this.page.leave();
  }

  togglePhoneChangeTooltip(): void {
    this.phoneChangeTooltip.next(!this.phoneChangeTooltip.value);
  }

  goBackAndEditPhone(): void {
    // Set before navigating, so the request is already in place when the previous page comes back.
    this.verification.requestPhoneEdit(true);
    void this.nav.back();
  }

  onSendAgain(): void {
    if (this.sendAgainCountdownInProgressSubject.value) {
      return;
    }
    const assessment = this.grecaptcha.wrapActionWithAbuseAssessment('phone_verification', 'train');
    // The wait starts before a token or reply is known, so a failed attempt also costs a full
    // countdown and a second press meanwhile returns early.
    this.restartCountdown();
    assessment
      .pipe(
        take(1),
        switchMap((token) => {
          // Covers the request but not the wait for the captcha token. The inner finalize also
          // runs when the user leaves, since takeUntil unsubscribes the whole chain.
          this.initializationIsLoading.next(true);
          return this.verification
            .initVerification(token)
            .pipe(finalize(() => this.initializationIsLoading.next(false)));
        }),
        takeUntil(this.page.left$),
      )
      .subscribe({
        next: (reply) => {
          if (reply.errorCode === VERIFICATION_NOT_REQUIRED_CODE) {
            void this.nav.navigateForward('confirmation');
          }
        },
        // A box not ticked, no captcha configuration or no connection: nothing is shown.
        error: () => undefined,
      });
  }

  onContinue(): void {
    if (this.form.invalid || this.confirmationIsLoading.value) {
      return;
    }
    const code = this.boxes.map((name) => this.form.controls[name].value).join('');
    this.confirmationIsLoading.next(true);
    this.verification
      .submitVerificationCode(code)
      .pipe(
        finalize(() => this.confirmationIsLoading.next(false)),
        takeUntil(this.page.left$),
      )
      .subscribe({
        next: (reply) => {
          if (reply.errorCode === VERIFICATION_NOT_REQUIRED_CODE) {
            void this.nav.navigateForward('confirmation');
          } else if (reply.errorCode !== 0) {
            this.backToCode();
          }
        },
        error: (error: unknown) => {
          // The server may have taken the code and its answer was lost: the code may be spent,
          // so a new one can be asked for at once.
          if (isClientTimeLimit(error)) {
            this.endCountdown();
          }
          this.backToCode();
        },
      });
  }

  /**
   * After a refused or failed confirmation the user corrects the code: the focus goes back to
   * its last box, not to the page (Continue, which had it, was disabled while waiting).
   */
  private backToCode(): void {
    const last = this.digitInputs.last?.nativeElement;
    last?.focus();
    last?.select();
  }

  /**
   * Reads the typed text from the element itself. No event is passed on, since an input event
   * comes after the browser's change and cannot be cancelled.
   */
  handleInputEvent(i: number): void {
    this.apply(typeIntoBox(this.values(), i, this.digitInputs.get(i)?.nativeElement.value ?? ''));
  }

  handleBackspaceKeydown(event: Event, i: number): void {
    this.apply(backspaceInBox(this.values(), i), event);
  }

  handleDeleteKeydown(event: Event, i: number): void {
    this.apply(deleteInBox(this.values(), i), event);
  }

  handleLeftKeydown(event: Event, i: number): void {
    this.apply(moveFromBox(this.values(), i, -1), event);
  }

  handleRightKeydown(event: Event, i: number): void {
    this.apply(moveFromBox(this.values(), i, 1), event);
  }

  private values(): string[] {
    return this.boxes.map((name) => this.form.controls[name].value);
  }

  /**
   * Writes controls and elements only where they differ, so an unchanged box emits no value
   * change.
   */
  private apply(change: BoxesChange, event?: Event): void {
    if (change.preventDefault) {
      event?.preventDefault();
    }
    this.boxes.forEach((name, k) => {
      const control = this.form.controls[name];
      if (control.value !== change.values[k]) {
        control.setValue(change.values[k]);
      }
      // The box shows the control's value even when the browser typed more into it.
      const input = this.digitInputs.get(k)?.nativeElement;
      if (input && input.value !== change.values[k]) {
        input.value = change.values[k];
      }
    });
    this.form.markAllAsTouched();
    if (change.focus !== null) {
      // Comes after the values are written, so the selection covers the new digit and the next one
      // typed replaces it.
      const input = this.digitInputs.get(change.focus)?.nativeElement;
      input?.focus();
      input?.select();
    }
    this.cdr.markForCheck();
  }

  /**
   * The first tick comes at once: the count goes from 60 to 59 at second 0 and reaches 0 at second
   * 59, and the tick at second 60 clears the flag. The timer keeps running, so a restart only
   * resets the two subjects; falling between ticks, it waits up to a second longer.
   */
  private tick(): void {
    const count = this.countdownSendAgainSubject.value;
    if (count > 0) {
      this.countdownSendAgainSubject.next(count - 1);
    } else {
      this.sendAgainCountdownInProgressSubject.next(false);
    }
  }

  private endCountdown(): void {
    this.countdownSendAgainSubject.next(0);
    this.sendAgainCountdownInProgressSubject.next(false);
  }

  private restartCountdown(): void {
    this.countdownSendAgainSubject.next(SEND_AGAIN_SECONDS);
    this.sendAgainCountdownInProgressSubject.next(true);
  }
}
