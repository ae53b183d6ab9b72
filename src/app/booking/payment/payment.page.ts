import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Analytics } from '../../core/device';
import { CartService } from '../../core/state';

const SCREEN_NAME = 'Payment';

/**
 * The amount, the provider's card page in a frame and the offer line: the payment of the cart,
 * or with `?verification=true` the verification of a new card from My cards.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly cartService = inject(CartService);
  private readonly analytics = inject(Analytics);

  verification = false;
  /** The page is shown (not covered by the offer page). */
  readonly active = signal(true);

  ngOnInit(): void {
    Promise.resolve(this.analytics.setScreenName(SCREEN_NAME)).catch(() => undefined);
    // A navigation in the app may hand the value over as it was given, not as text.
    this.verification = String(this.route.snapshot.queryParamMap.get('verification')) === 'true';
  }

  ionViewWillEnter(): void {
    this.active.set(true);
  }

  ionViewWillLeave(): void {
    this.active.set(false);
    this.cartService.resetPaymentUrl();
  }
}
