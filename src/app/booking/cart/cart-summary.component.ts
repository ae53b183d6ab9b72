import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom, timer } from 'rxjs';
import { NavController } from '../../core/ionic';
import { Cart, CommonRequestService } from '../../core/data';
import { Analytics } from '../../core/device';
import { ErrorKeys } from '../../core/data';
import { CartService, ReservationService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { TripSearchService } from '../../search';
import { PaymentOrderWatch } from '../payment/payment-order-watch.service';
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
  standalone: false,
})
export class CartSummaryComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly reservationService = inject(ReservationService);
  private readonly tripSearch = inject(TripSearchService);
  private readonly methods = inject(PaymentMethodsService);
  private readonly watch = inject(PaymentOrderWatch);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly analytics = inject(Analytics);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** Whole seconds left until the cart expires; null when there is no expiry. */
  readonly payTimer = signal<number | null>(null);
  readonly isReservationInProgress$ = this.reservationService.isReservationInProgress$;
  readonly currentMethod = this.methods.currentMethod;
  /** "To payment" is on its way (the checks before the next page). */
  readonly isStarting = signal(false);

  get cart(): Cart {
    return this.cartService.cart;
  }

  get hasRemovingReservations(): boolean {
    return this.cartService.hasRemovingReservations;
  }

  get reserveErrorOccured(): string | undefined {
    return this.reservationService.error;
  }

  get timeLeft(): { value: number; unitKey: string } | null {
    const seconds = this.payTimer();
    return seconds === null ? null : timeLeftText(seconds);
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
          const next = (await this.methods.hasAvailableMethods()) ? 'payment-selection' : 'payment';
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
    const amount = this.cart.cartPrice / 10;
    Promise.resolve(
      this.analytics.logEvent('begin_checkout', {
        transactionId: this.commonRequest.requestValue.transactionId,
        price: amount,
        value: amount,
        currency: 'UAH',
      }),
    ).catch(() => undefined);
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
