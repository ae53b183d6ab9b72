import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TransactionService } from '../../core/state';
import { PaymentMethodsService } from '../payment-methods/payment-methods.service';

/** The amount, the saved cards, the wallets and the way to the card page; pays with a saved card. */
@Component({
  selector: 'app-payment-selection',
  templateUrl: './payment-selection.page.html',
  styleUrls: ['./payment-selection.page.scss'],
  standalone: false,
})
export class PaymentSelectionPage {
  private readonly methods = inject(PaymentMethodsService);
  private readonly destroyRef = inject(DestroyRef);

  /** A saved-card payment started here runs. */
  readonly isPaying = signal(false);
  /** Any wallet payment runs. */
  readonly isPayingWithGoogle = this.methods.isMethodProcessing;
  readonly isTransactionLoading = toSignal(inject(TransactionService).isLoading$, {
    initialValue: false,
  });
  readonly hasSelectedMethod = this.methods.hasSelectedMethod;

  payWithMethod(): void {
    if (this.isPaying()) {
      return;
    }
    this.isPaying.set(true);
    this.methods
      .payWithMethod()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.isPaying.set(false),
        error: () => this.isPaying.set(false),
        complete: () => this.isPaying.set(false),
      });
  }
}
