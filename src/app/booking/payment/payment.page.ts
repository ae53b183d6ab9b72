import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '../../core/ionic';
import { CartService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { BookingReportingService } from '../booking-reporting.service';

/**
 * The amount, the provider's card page in a frame and the offer line: the payment of the cart,
 * or with `?verification=true` the verification of a new card from My cards. The cart's payment
 * page closes when the cart's hold ends while it is shown.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cartService = inject(CartService);
  private readonly reporting = inject(BookingReportingService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  verification = false;
  /** The page is shown (not covered by the offer page). */
  readonly active = signal(true);

  ngOnInit(): void {
    this.reporting.screenShown('Payment');
    // A navigation in the app may hand the value over as it was given, not as text.
    this.verification = String(this.route.snapshot.queryParamMap.get('verification')) === 'true';
    this.cartService.holdEnded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.verification && this.active()) {
        void this.toasts.showErrorToast('CART_HOLD_ENDED', true);
        void this.nav.navigateBack('/confirmation');
      }
    });
  }

  ionViewWillEnter(): void {
    this.active.set(true);
  }

  ionViewWillLeave(): void {
    this.active.set(false);
    this.cartService.resetPaymentUrl();
  }
}
