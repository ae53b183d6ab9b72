import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { NavController } from '../../core/ionic';
import { KeyboardControl } from '../../core/device';
import { CartService, PassengersService, isReservationFailure } from '../../core/state';
import { SharedAnimations, ToastService } from '../../core/ui';
import { BookingReportingService } from '../booking-reporting.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { ConfirmationReservation } from './confirmation-reservation.service';
import { COUNTDOWN_SECONDS, reservationCountdown } from './reservation-countdown';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmationPage implements OnInit {
  private readonly reservation = inject(ConfirmationReservation);
  private readonly passengers = inject(PassengersService);
  private readonly cartService = inject(CartService);
  private readonly methods = inject(PaymentMethodsService);
  private readonly keyboard = inject(KeyboardControl);
  private readonly translate = inject(TranslateService);
  private readonly reporting = inject(BookingReportingService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private shown = false;

  readonly isEditEnabled = signal(false);
  /** The waiting countdown while this page's reservation runs; null before and after. */
  readonly countdown = signal<Observable<number> | null>(null);
  readonly countdownDuration = COUNTDOWN_SECONDS;
  /** The failure text of this page's reservation: composed markup, shown sanitised. */
  readonly error = signal<string | null>(null);

  get currentLang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  readonly hasReservations = computed(() => {
    this.cartService.version();
    return this.cartService.hasReservations;
  });

  /** Why the cart shows nothing: its hold ended, or it is simply empty; null while it holds some. */
  readonly emptyCartKey = computed(() => {
    this.cartService.version();
    if (this.cartService.hasReservations || this.countdown() || this.error()) {
      return null;
    }
    return this.cartService.holdEnded ? 'CART_HOLD_ENDED' : 'CART_IS_EMPTY';
  });

  ngOnInit(): void {
    this.reporting.screenShown('Confirmation');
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

  /** Shows the reservation of the passengers who wait (started at Next, or here); none waiting, the cart. */
  initReservation(): void {
    const result = this.reservation.forPage();
    if (!result) {
      return;
    }
    this.error.set(null);
    this.setReservationCountdown();
    result.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((outcome) => {
      this.error.set(isReservationFailure(outcome) ? outcome.error : null);
      this.countdown.set(null);
    });
  }

  setReservationCountdown(): void {
    this.countdown.set(reservationCountdown(this.countdownDuration));
  }

  async toggleEdit(): Promise<void> {
    if (this.isEditEnabled()) {
      await this.keyboard.hide().catch(() => undefined);
    }
    this.isEditEnabled.update((enabled) => !enabled);
  }

  goBack(): void {
    // Passengers still waiting, for example after a failed reservation that kept them, lead back
    // to their page; otherwise the way back is the segment page.
    void this.nav.navigateBack(this.passengers.hasPassengers ? 'passengers' : 'segment');
  }
}
