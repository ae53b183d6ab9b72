import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom, timer } from 'rxjs';
import { Cart, CommonRequestService } from '../../core/data';
import { Analytics } from '../../core/device';
import { CartService, ReservationService } from '../../core/state';
import { TripSearchService } from '../../search';
import { PaymentCompletionService } from '../payment/payment-completion.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';
import { hasExpired, secondsLeft, timeLeftText } from './pay-timer';

const CONFIRMATION = '/confirmation';

/**
 * The number of tickets, the total and the time left of the cart, and the way on to payment.
 * For as long as it exists it also enforces the cart's expiry: the cart is emptied, and the
 * confirmation page closed when it is the page shown.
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
  private readonly completion = inject(PaymentCompletionService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly analytics = inject(Analytics);
  private readonly router = inject(Router);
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
      // Tickets paid earlier whose confirmation failed are finished, never paid twice.
      if (await this.completion.resumeUnfinishedPayment()) {
        return;
      }
      const next = (await this.methods.hasAvailableMethods()) ? 'payment-selection' : 'payment';
      await this.nav.navigateForward(next);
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
      this.expire();
      return;
    }
    this.payTimer.set(secondsLeft(expires, now));
  }

  /** Emptied silently; the first summary to see it resets the cart, so the page closes once. */
  private expire(): void {
    this.cartService.resetCart();
    if (this.router.url === CONFIRMATION) {
      void this.nav.pop();
    }
  }
}
