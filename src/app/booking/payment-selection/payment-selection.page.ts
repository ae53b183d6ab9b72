import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '../../core/ionic';
import { CartService, TransactionService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { DirectPaymentsService } from '../payment-methods/direct-payments.service';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';

/**
 * The amount, the saved cards, the wallets and the way to the card page; pays with a saved card.
 * Closes when the cart's hold ends while it is shown.
 */
@Component({
  selector: 'app-payment-selection',
  templateUrl: './payment-selection.page.html',
  styleUrls: ['./payment-selection.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentSelectionPage implements OnInit {
  private readonly methods = inject(PaymentMethodsService);
  private readonly payments = inject(DirectPaymentsService);
  private readonly cart = inject(CartService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  /** The page is shown (not covered by the card page or the offer). */
  private shown = false;

  /** A saved-card payment started here runs. */
  readonly isPaying = signal(false);
  /** Any wallet payment runs. */
  readonly isPayingWithGoogle = this.payments.isMethodProcessing;
  readonly isTransactionLoading = toSignal(inject(TransactionService).isLoading$, {
    initialValue: false,
  });
  readonly hasSelectedMethod = this.methods.hasSelectedMethod;

  ngOnInit(): void {
    this.cart.holdEnded$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.shown) {
        void this.toasts.showErrorToast('CART_HOLD_ENDED', true);
        void this.nav.navigateBack('/confirmation');
      }
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  payWithMethod(): void {
    if (this.isPaying()) {
      return;
    }
    this.isPaying.set(true);
    // Not ended with the page: a payment under way, or the status asked after a lost answer,
    // must reach its outcome (and file the tickets) wherever the user goes meanwhile. It ends
    // by itself.
    this.payments.payWithMethod().subscribe({
      next: () => this.isPaying.set(false),
      error: () => this.isPaying.set(false),
      complete: () => this.isPaying.set(false),
    });
  }
}
