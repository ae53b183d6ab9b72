import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { firstValueFrom, map, timer } from 'rxjs';
import { NavController } from '../../core/ionic';
import { Cart, ErrorKeys } from '../../core/data';
import { CartService, ReservationService, isReservationFailure } from '../../core/state';
import { ToastService } from '../../core/ui';
import { TripSearchService } from '../../search';
import { BookingReportingService } from '../booking-reporting.service';
import { PaymentOrderWatch } from '../payment/payment-order-watch.service';
import { DirectPaymentsService } from '../payment-methods/direct-payments.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { hasExpired, secondsLeft, timeLeftText } from './pay-timer';

/**
 * The number of tickets, the total and the time left of the cart, and the way on to payment,
 * which first asks the purchase's last card-page order so that nothing is paid twice. The cart
 * service ends the hold at its moment; the countdown asks it too, and the pages close.
 */
@Component({
  selector: 'app-cart-summary',
  templateUrl: './cart-summary.component.html',
  styleUrls: ['./cart-summary.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CartSummaryComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly reservationService = inject(ReservationService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly methods = inject(PaymentMethodsService);
  private readonly directPayments = inject(DirectPaymentsService);
  private readonly watch = inject(PaymentOrderWatch);
  private readonly reporting = inject(BookingReportingService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Whole seconds left until the cart expires; null when there is no expiry. */
  readonly payTimer = signal<number | null>(null);
  readonly isReservationInProgress = toSignal(this.reservationService.isReservationInProgress$, {
    initialValue: false,
  });
  readonly currentMethod = this.methods.currentMethod;
  /** "To payment" is on its way (the checks before the next page). */
  readonly isStarting = signal(false);

  /** The cart's figures, as its service holds them now. */
  readonly figures = computed(() => {
    this.cartService.version();
    const { reservations, cartPrice, currency } = this.cartService.cart;
    return { count: reservations.length, cartPrice, currency };
  });
  readonly hasRemovingReservations = computed(() => {
    this.cartService.version();
    return this.cartService.hasRemovingReservations;
  });
  /** The last reservation's result was a failure. */
  readonly reserveErrorOccured = toSignal(
    this.reservationService.reservation$.pipe(
      map((result) => isReservationFailure(result) && !!result.error),
    ),
    { initialValue: false },
  );
  readonly timeLeft = computed(() => {
    const seconds = this.payTimer();
    return seconds === null ? null : timeLeftText(seconds);
  });

  private get cart(): Cart {
    return this.cartService.cart;
  }

  ngOnInit(): void {
    this.createPaymentTimeout();
  }

  /** Counts down to the cart's expiry once a second; the expiry is read afresh at each tick. */
  createPaymentTimeout(): void {
    if (!this.cart.expires) {
      return;
    }
    // The first tick at once, so that the time left shows with the summary.
    this.tick();
    timer(1000, 1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.tick());
  }

  async goToPayment(): Promise<void> {
    this.trackBuyAnalytics();
    if (this.isStarting()) {
      return;
    }
    this.isStarting.set(true);
    try {
      // A closed search has shown its own message.
      if (!(await firstValueFrom(this.tripSearch.isSearchAvailable(), { defaultValue: false }))) {
        return;
      }
      // The purchase's last order first: it is never paid twice.
      switch (await this.watch.beforePayment()) {
        case 'paid':
        case 'held':
          return;
        case 'processing':
          void this.toasts.showToast('PAYMENT_PROCESSING', true);
          return;
        case 'unknown':
          void this.toasts.showErrorToast(ErrorKeys.NO_CONNECTION, true);
          return;
        case 'open':
          // The card page shown before, not a new one.
          await this.nav.navigateForward('payment');
          return;
        case 'new': {
          const next = (await this.directPayments.hasAvailableMethods())
            ? 'payment-selection'
            : 'payment';
          await this.nav.navigateForward(next);
        }
      }
    } catch (error) {
      console.warn('[cart] cannot go on to payment', error instanceof Error ? error.message : '');
    } finally {
      this.isStarting.set(false);
    }
  }

  trackBuyAnalytics(): void {
    this.reporting.checkoutBegun(this.cart.cartPrice);
  }

  private tick(): void {
    const now = Date.now();
    const expires = this.cart.expires;
    if (hasExpired(expires, now)) {
      this.payTimer.set(null);
      this.cartService.checkExpiry(now);
      return;
    }
    this.payTimer.set(secondsLeft(expires, now));
  }
}
