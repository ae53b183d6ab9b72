import { EnvironmentInjector, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { StorageService, TransientStorageKeys } from '../../data';
import { CartService } from '../cart/cart.service';

/**
 * Takes up, at start, the payments an earlier run left open: a paid order whose confirmation
 * failed, and the card-page order last shown for the cart. The booking's payment code does it,
 * loaded only when there is such an order; the root module provides it (core/ loads no feature).
 */
export const RESUME_UNFINISHED_PAYMENT = new InjectionToken<
  (injector: Injector) => Promise<boolean>
>('RESUME_UNFINISHED_PAYMENT');

/**
 * The start's check of the payments left open: a card payment that the provider took but the
 * supplier never confirmed is asked about again and, paid, confirmed and completed (My tickets
 * opens, the cart empties); the card-page order last shown for the cart is asked about until it
 * is final. Once per run, beside the start; a start without such an order loads nothing more.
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
    const unfinished = await this.storage.get<unknown>(TransientStorageKeys.UnfinishedPayment);
    // The restored cart brings back the transaction id under which the order was paid, and the
    // order last shown.
    await this.cart.restored;
    if (unfinished === null && !this.cart.lastOrder) {
      return;
    }
    await this.resume(this.injector);
  }
}
