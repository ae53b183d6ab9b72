import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, take } from 'rxjs';
import { NavController } from '../../core/ionic';
import { StorageService } from '../../core/data';
import { Analytics, KeyboardControl } from '../../core/device';
import {
  CartService,
  PassengersService,
  RESERVE_INITIATED_TIME_KEY,
  ReservationResult,
  ReservationService,
  isReservationFailure,
} from '../../core/state';
import { SharedAnimations, ToastService } from '../../core/ui';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { COUNTDOWN_SECONDS, reservationCountdown } from './reservation-countdown';

const SCREEN_NAME = 'Confirmation';

/**
 * Reserves the passengers who wait into the cart, then shows the cart before payment. Created
 * anew on every forward navigation; coming back to it from the payment pages reserves nothing.
 * When the cart's hold ends while it is shown it closes and says why; reached with an empty
 * cart, it says why the cart is empty.
 */
@Component({
  selector: 'app-confirmation',
  templateUrl: './confirmation.page.html',
  styleUrls: ['./confirmation.page.scss'],
  animations: [SharedAnimations.appearAnimation],
  standalone: false,
})
export class ConfirmationPage implements OnInit {
  private readonly reservationService = inject(ReservationService);
  private readonly passengers = inject(PassengersService);
  private readonly cartService = inject(CartService);
  private readonly methods = inject(PaymentMethodsService);
  private readonly storage = inject(StorageService);
  private readonly keyboard = inject(KeyboardControl);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private shown = false;

  isEditEnabled = false;
  /** The waiting countdown while this page's reservation runs; null before and after. */
  countdown$: Observable<number> | null = null;
  readonly countdownDuration = COUNTDOWN_SECONDS;
  /** The failure text of this page's reservation: composed markup, shown sanitised. */
  error: string | null = null;

  get currentLang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  get hasReservations(): boolean {
    return this.cartService.hasReservations;
  }

  /** Why the cart shows nothing: its hold ended, or it is simply empty; null while it holds some. */
  get emptyCartKey(): string | null {
    if (this.hasReservations || this.countdown$ || this.error) {
      return null;
    }
    return this.cartService.holdEnded ? 'CART_HOLD_ENDED' : 'CART_IS_EMPTY';
  }

  ngOnInit(): void {
    Promise.resolve(this.analytics.setScreenName(SCREEN_NAME)).catch(() => undefined);
    this.initReservation();
    // Known before the summary chooses between the payment pages.
    void this.methods.fetchMethods();
    this.cartService.holdEnded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.shown) {
        void this.toasts.showErrorToast('CART_HOLD_ENDED', true);
        void this.nav.pop();
      }
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  initReservation(): void {
    if (!this.passengers.hasPassengers) {
      return;
    }
    this.error = null;
    this.setReservationCountdown();
    this.reservationService
      .reserve()
      .pipe(
        filter((result): result is ReservationResult => result !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        if (isReservationFailure(result)) {
          this.error = result.error;
        } else {
          this.error = null;
          this.storage
            .set(RESERVE_INITIATED_TIME_KEY, new Date().toISOString())
            .catch(() => console.warn('[confirmation] cannot store the reservation moment'));
        }
        this.countdown$ = null;
      });
  }

  setReservationCountdown(): void {
    this.countdown$ = reservationCountdown(this.countdownDuration);
  }

  async toggleEdit(): Promise<void> {
    if (this.isEditEnabled) {
      await this.keyboard.hide().catch(() => undefined);
    }
    this.isEditEnabled = !this.isEditEnabled;
  }

  goBack(): void {
    void this.nav.navigateBack(this.passengers.hasPassengers ? 'passengers' : 'segment');
  }
}
