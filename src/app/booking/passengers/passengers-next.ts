import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  finalize,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  takeUntil,
} from 'rxjs';
import { NavController } from '../../core/ionic';
import { ContactFormResult, Contacts, isClientTimeLimit } from '../../core/data';
import {
  ContactsService,
  GrecaptchaService,
  PassengersService,
  PhoneVerificationService,
  ReservationService,
  VERIFICATION_NOT_REQUIRED_CODE,
} from '../../core/state';
import { PageLeft, ToastService } from '../../core/ui';
import { TripSearchService } from '../../search';
import { BookingReportingService } from '../booking-reporting.service';
import { ConfirmationReservation } from '../confirmation/confirmation-reservation.service';
import { PromoField } from './promo-field';
import { VerificationStep, hasTrainPassenger, verificationStep } from './verification-step';

const NOT_TICKED_KEY = 'PHONE_VERIFICATION.FAILED';

type Route = 'phone-verification' | 'confirmation';

/** What Next reads of the page at the moment of the tap. */
export interface NextForms {
  /** Every card checks its fields (each marks its own) and gives whether any is invalid. */
  cardsInvalid: () => boolean;
  /** The contacts form's result, when the form is shown. */
  contacts: ContactFormResult | undefined;
  /** The stored contacts read when the page was made; sent as they are when no form shows. */
  stored: Contacts | null;
}

/**
 * Next of the passengers page, in order: every card and the contacts form, the promo field,
 * the page state, the autofill store and the contacts; then the verification state, once it
 * has settled, decides between an SMS code, "phone-verification" and "confirmation". Provided
 * by the passengers page; one Next at a time, and what a Next still waits for is dropped when
 * the page is left.
 */
@Injectable()
export class PassengersNext {
  private readonly passengers = inject(PassengersService);
  private readonly verification = inject(PhoneVerificationService);
  private readonly contacts = inject(ContactsService);
  private readonly reservation = inject(ReservationService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly promo = inject(PromoField);
  private readonly reporting = inject(BookingReportingService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly confirmation = inject(ConfirmationReservation);

  private readonly loading = new BehaviorSubject<boolean>(false);
  /** Next is running. */
  readonly isLoading$ = this.loading.asObservable();
  readonly isLoading = toSignal(this.loading, { requireSync: true });
  /** The page's one "left" signal. */
  private readonly page = new PageLeft();

  /** The page is left: what Next waits for is dropped. */
  leave(): void {
    this.page.leave();
  }

  run(read: () => NextForms): void {
    if (this.loading.value) {
      return;
    }
    this.loading.next(true);
    this.verification.requestPhoneEdit(false);
    defer(() => from(this.checkAndStore(read())))
      .pipe(
        switchMap((ready) => (ready ? this.decide() : EMPTY)),
        takeUntil(this.page.left$),
        finalize(() => this.loading.next(false)),
      )
      .subscribe((route) => {
        this.loading.next(false);
        if (route !== 'confirmation') {
          void this.nav.navigateForward(route);
          return;
        }
        // The reserve request leaves now, not once the page has loaded and been built.
        this.confirmation.start();
        void this.nav.navigateForward(route).then(
          (opened) => {
            if (!opened) {
              this.confirmation.forget();
            }
          },
          () => this.confirmation.forget(),
        );
      });
  }

  /** The checks and the storing before the decision; false stops. */
  private async checkAndStore({ cardsInvalid, contacts, stored }: NextForms): Promise<boolean> {
    if (cardsInvalid() || (contacts && !contacts.valid) || !this.promo.allowsNext()) {
      return false;
    }
    this.reporting.passengersChecked();
    const available = await firstValueFrom(this.tripSearch.isSearchAvailable()).catch(() => false);
    if (!available) {
      return false;
    }
    void this.passengers.saveAutofillPassengers();
    if (!contacts) {
      this.reservation.setContacts(stored ?? { mail: '', phoneNumber: '' });
      return true;
    }
    const form = contacts.contactFormValue;
    const before = await this.contacts.getContacts().catch(() => null);
    if (before?.phoneNumber !== form.phoneNumber) {
      await this.verification.removeVerificationTokenFromStorage();
    }
    await this.contacts.setContacts(form).catch(() => {
      console.warn('[passengers] the contacts could not be stored');
    });
    this.reservation.setContacts(form);
    return true;
  }

  /** The verification state, once the reads under way have ended, decides where to go. */
  private decide(): Observable<Route> {
    return this.verification
      .settledState()
      .pipe(
        switchMap((state) =>
          this.follow(verificationStep(state, hasTrainPassenger(this.passengers.passengers))),
        ),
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
