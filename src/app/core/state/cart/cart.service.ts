import { Injectable, inject } from '@angular/core';
import { Observable, Subject, take, tap } from 'rxjs';
import {
  CommonRequestService,
  ApiErrorCode,
  ApiResponse,
  CART_LIFETIME_MS,
  Cart,
  Reservation,
  SeatSelector,
  isSameSeat,
  StorageService,
  StorageKeys,
} from '../../data';
import { TransactionService } from '../transactions/transaction.service';
import { CartRecord } from './cart-record';
import { isCartExpired, parseStoredCart, toStoredCart } from './stored-cart';

/**
 * The reservations that the server holds for the user until they are paid or expire. The one
 * `Cart` record is changed in place and stored after every change, so it survives a restart
 * until its expiry.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly storage = inject(StorageService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly transactions = inject(TransactionService);
  private readonly paid = new Subject<true>();
  private readonly record = new CartRecord();

  /** Check replies whose `errorCode` means that the server no longer holds the cart. */
  readonly cleanCartTriggerErrors: readonly number[] = [
    ApiErrorCode.CartTransactionGone,
    ApiErrorCode.CartTransactionClosed,
  ];

  /** Emits once per completed payment; the app root then opens My tickets. */
  readonly navigateToTransactions$: Observable<true> = this.paid.asObservable();

  /** Settles when the stored cart has been read back (or found missing, expired or broken). */
  readonly restored: Promise<void> = this.restoreCart().catch((error) =>
    console.warn('[cart] cannot restore the stored cart', error),
  );

  get cart(): Cart {
    return this.record;
  }

  /** The number of reservations (the tickets tab's badge). */
  get reservationsCount(): number {
    return this.record.reservations.length;
  }

  get hasReservations(): boolean {
    return this.record.reservations.length > 0;
  }

  get hasRemovingReservations(): boolean {
    return this.record.reservations.some((reservation) => reservation.isRemoving);
  }

  get cartReservationsPrice(): number {
    return this.record.cartPrice;
  }

  get orderId(): string | null {
    return this.record.orderId;
  }

  set orderId(orderId: string | null) {
    this.record.orderId = orderId;
    this.store();
  }

  addReservation(reservation: Reservation): void {
    this.record.reservations.push(reservation);
    this.record.transactionId = this.commonRequest.requestValue.transactionId;
    this.store();
  }

  selectReservation(selector: SeatSelector): Reservation | undefined {
    return this.record.reservations.find((reservation) =>
      isSameSeat(reservation.selector, selector),
    );
  }

  removeReservation(reservation: Reservation): void {
    const index = this.record.reservations.indexOf(reservation);
    if (index < 0) {
      return;
    }
    this.record.reservations.splice(index, 1);
    if (this.record.reservations.length === 0) {
      this.record.transactionId = null;
    }
    this.store();
  }

  setSupplier(supplier: string | null): Cart {
    this.record.supplier = supplier;
    return this.store();
  }

  setCurrency(currency: string | null): Cart {
    this.record.currency = currency;
    return this.store();
  }

  setCartExpiration(): Cart {
    this.record.expires = new Date(Date.now() + CART_LIFETIME_MS).toISOString();
    return this.store();
  }

  /** Stores the cart again; the stored form never keeps a payment page address. */
  resetPaymentUrl(): Cart {
    return this.store();
  }

  /** Empties the cart in place; the order id stays until a later reservation replaces it. */
  resetCart(): Cart {
    this.record.reservations.length = 0;
    this.record.currency = null;
    this.record.supplier = null;
    this.record.expires = null;
    this.record.transactionId = null;
    return this.store();
  }

  /** Ends a purchase: My tickets opens, the paid transaction is fetched, the cart empties. */
  completePayment(transactionId: string): void {
    this.paid.next(true);
    this.transactions.processTransactionPaymentSuccess(transactionId);
    this.resetCart();
  }

  /**
   * Asks the server whether it still holds the cart's transaction; a reply saying it does not
   * (154, 158) empties the cart. A failed request is left on the stream's error path.
   */
  getUpdateCartRequest(): Observable<ApiResponse> {
    return this.transactions.getReserveTransaction(this.record.transactionId ?? '').pipe(
      take(1),
      tap((reply) => {
        const errorCode = (reply as ApiResponse | null)?.errorCode;
        if (typeof errorCode === 'number' && this.cleanCartTriggerErrors.includes(errorCode)) {
          this.resetCart();
        }
      }),
    );
  }

  /** Runs the check when the cart belongs to a transaction; a failed check changes nothing. */
  updateCart(): void {
    if (!this.record.transactionId) {
      return;
    }
    this.getUpdateCartRequest().subscribe({
      error: () => undefined,
    });
  }

  private async restoreCart(): Promise<void> {
    const stored = parseStoredCart(await this.storage.get<unknown>(StorageKeys.Cart));
    // A reservation made while the store was being read is newer than anything stored.
    if (!stored || isCartExpired(stored.expires, Date.now()) || this.hasReservations) {
      return;
    }
    if (stored.transactionId) {
      this.commonRequest.updateCommonRequest({ transactionId: stored.transactionId });
    }
    this.record.currency = stored.currency;
    this.record.supplier = stored.supplier;
    this.record.expires = stored.expires;
    this.record.reservations.push(...stored.reservations);
    this.record.transactionId = stored.transactionId;
    // Kept so that a saved-card payment right after a restart still names the reserved order.
    this.record.orderId = stored.orderId;
    this.updateCart();
  }

  private store(): Cart {
    this.storage
      .set(StorageKeys.Cart, toStoredCart(this.record))
      .catch((error) => console.warn('[cart] cannot store the cart', error));
    return this.record;
  }
}
