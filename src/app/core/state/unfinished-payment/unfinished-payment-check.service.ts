import { EnvironmentInjector, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { StorageService, TransientStorageKeys } from '../../data';
import { CartService } from '../cart/cart.service';

/**
 * Finishes a paid order whose confirmation failed on an earlier run; true when it was finished.
 * The booking's payment code does it, loaded only when such an order is stored.
 */
export const RESUME_UNFINISHED_PAYMENT = new InjectionToken<
  (injector: Injector) => Promise<boolean>
>('RESUME_UNFINISHED_PAYMENT', {
  providedIn: 'root',
  factory: () => async (injector) =>
    (await import('../../../booking')).resumeUnfinishedPaymentAtStart(injector),
});

/**
 * The start's check of a card payment that the provider took but the supplier never confirmed:
 * when one is stored, its order is asked about again and, paid, confirmed and completed (My
 * tickets opens, the cart empties). Once per run, beside the start; a start without such a
 * record loads nothing more.
 */
@Injectable({ providedIn: 'root' })
export class UnfinishedPaymentCheck {
  private readonly storage = inject(StorageService);
  private readonly cart = inject(CartService);
  private readonly resume = inject(RESUME_UNFINISHED_PAYMENT);
  private readonly injector = inject(EnvironmentInjector);
  private run: Promise<void> | null = null;

  /** Never fails: an order that cannot be finished now stays stored for the next start. */
  check(): Promise<void> {
    this.run ??= this.checkStored().catch((error: unknown) =>
      console.warn(
        '[payment] the unfinished payment could not be checked',
        error instanceof Error ? error.message : '',
      ),
    );
    return this.run;
  }

  private async checkStored(): Promise<void> {
    if ((await this.storage.get<unknown>(TransientStorageKeys.UnfinishedPayment)) === null) {
      return;
    }
    // The restored cart brings back the transaction id under which the order was paid.
    await this.cart.restored;
    await this.resume(this.injector);
  }
}
