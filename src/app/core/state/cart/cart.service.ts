import { Injectable, NgZone, OnDestroy, Signal, inject, signal } from '@angular/core';
import { Observable, Subject, take, tap } from 'rxjs';
import {
  CommonRequestService,
  ApiErrorCode,
  ApiResponse,
  CART_LIFETIME_MS,
  Cart,
  CartPaymentOrder,
  Reservation,
  SeatSelector,
  isSameSeat,
  StorageService,
  StorageKeys,
} from '../../data';
import { TransactionService } from '../transactions/transaction.service';
import { CartRecord } from './cart-record';
import { isCartExpired, parseStoredCart, parseStoredOrder, toStoredCart } from './stored-cart';

/** Whether an order is still to be asked about at `now`. */
const isWatched = (order: CartPaymentOrder | null | undefined, now: number): boolean =>
  !!order && Date.parse(order.watchUntil) > now;

const sameOrder = (a: Readonly<CartPaymentOrder>, b: Readonly<CartPaymentOrder>): boolean =>
  a.productId === b.productId && a.orderId === b.orderId;

/**
 * The reservations that the server holds for the user until they are paid or expire. The one
 * `Cart` record is changed in place, by this service's methods only, and stored after every
 * change, so it survives a restart until its expiry. Others get a read-only view, and `version`
 * tells them of every change, so that pages can redraw on it (OnPush). While the app runs, the
 * cart is emptied the moment its hold ends, whichever page is shown.
 */
@Injectable({ providedIn: 'root' })
export class CartService implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly transactions = inject(TransactionService);
  private readonly zone = inject(NgZone);
  private readonly paid = new Subject<true>();
  private readonly ended = new Subject<void>();
  private readonly record = new CartRecord();
  private readonly changes = signal(0);
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private endedByHold = false;

  /** Goes up at every change of the cart or of a reservation in it. */
  readonly version: Signal<number> = this.changes.asReadonly();

  /** Check replies whose `errorCode` means that the server no longer holds the cart. */
  readonly cleanCartTriggerErrors: readonly number[] = [
    ApiErrorCode.CartTransactionGone,
    ApiErrorCode.CartTransactionClosed,
  ];

  /** Emits once per completed payment; the app root then opens My tickets. */
  readonly navigateToTransactions$: Observable<true> = this.paid.asObservable();

  /** Emits when the hold of a cart with reservations runs out; the cart is empty by then. */
  readonly holdEnded$: Observable<void> = this.ended.asObservable();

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

  /** The cart was emptied because its hold ran out (until the next reservation). */
  get holdEnded(): boolean {
    return this.endedByHold;
  }

  /** The card-page order last shown for the cart's purchase, or null. */
  get lastOrder(): Readonly<CartPaymentOrder> | null {
    return this.record.lastOrder;
  }

  get orderId(): string | null {
    return this.record.orderId;
  }

  set orderId(orderId: string | null) {
    this.record.orderId = orderId;
    this.store();
  }

  addReservation(reservation: Reservation): void {
    this.endedByHold = false;
    this.record.reservations.push(reservation);
    this.record.transactionId = this.commonRequest.requestValue.transactionId;
    this.store();
  }

  selectReservation(selector: SeatSelector): Reservation | undefined {
    return this.record.reservations.find((reservation) =>
      isSameSeat(reservation.selector, selector),
    );
  }

  removeReservation(reservation: Readonly<Reservation>): void {
    const index = this.record.reservations.indexOf(reservation as Reservation);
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

  /**
   * A revocation of the order runs (or has ended): its reservations show it. Not stored: a
   * revocation never survives a restart.
   */
  markRemoving(reserveId: string, isRemoving: boolean): void {
    let changed = false;
    for (const reservation of this.record.reservations) {
      if (reservation.reserveId === reserveId && reservation.isRemoving !== isRemoving) {
        reservation.isRemoving = isRemoving;
        changed = true;
      }
    }
    if (changed) {
      this.changed();
    }
  }

  /**
   * A transportation ticket's price joins the reservation it travels with (by ticket id). Stored
   * with the cart's next storing, as the reservation that brought it ends with one.
   */
  addTravelPrice(ticketId: string | null | undefined, amount: number): void {
    const travel = this.record.reservations.find(
      (reservation) => reservation.ticketId === ticketId,
    );
    if (travel) {
      travel.price += amount;
      this.changed();
    }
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

  /**
   * Ends a purchase: My tickets opens, the paid transaction is fetched, the cart empties. A
   * payment of a cart's purchase that ended after its hold (`cartTransactionId`) leaves alone a
   * newer cart of another purchase.
   */
  completePayment(transactionId: string, cartTransactionId?: string): void {
    this.paid.next(true);
    this.transactions.processTransactionPaymentSuccess(transactionId);
    const current = this.record.transactionId;
    if (cartTransactionId === undefined || !current || current === cartTransactionId) {
      this.resetCart();
    }
  }

  /** The card page of this order has been shown: it is remembered with the cart. */
  rememberOrder(order: CartPaymentOrder): void {
    this.record.lastOrder = { ...order };
    this.store();
  }

  /** The order is settled (paid, failed or no longer asked about): forgotten when it is the last. */
  forgetOrder(order: Readonly<CartPaymentOrder>): void {
    if (this.record.lastOrder && sameOrder(this.record.lastOrder, order)) {
      this.record.lastOrder = null;
      this.store();
    }
  }

  /**
   * The last card-page order of a purchase that is still asked about: this run's, else the one
   * stored, which another tab of the app may have shown since this one read the store.
   */
  async lastOrderOf(transactionId: string): Promise<Readonly<CartPaymentOrder> | null> {
    const now = Date.now();
    const own = this.record.lastOrder;
    if (own?.productId === transactionId && isWatched(own, now)) {
      return own;
    }
    let stored: CartPaymentOrder | null;
    try {
      const value = await this.storage.get<unknown>(StorageKeys.Cart);
      stored = parseStoredOrder((value as { lastOrder?: unknown } | null)?.lastOrder);
    } catch {
      stored = null;
    }
    return stored?.productId === transactionId && isWatched(stored, now) ? stored : null;
  }

  /**
   * Empties a cart whose hold has run out and tells so (`holdEnded$`) when it held
   * reservations. Runs at the expiry moment by itself; the summary's countdown asks as well.
   */
  checkExpiry(now = Date.now()): boolean {
    const at = this.record.expires ? Date.parse(this.record.expires) : NaN;
    if (!(at <= now)) {
      return false;
    }
    const held = this.hasReservations;
    this.resetCart();
    if (held) {
      this.endedByHold = true;
      this.changed();
      this.ended.next();
    }
    return true;
  }

  ngOnDestroy(): void {
    this.clearExpiryTimer();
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
    const now = Date.now();
    if (!stored) {
      return;
    }
    // A card page shown in the last minutes of an expired cart is still asked about.
    if (!this.record.lastOrder && isWatched(stored.lastOrder, now)) {
      this.record.lastOrder = stored.lastOrder ?? null;
      this.changed();
    }
    if (isCartExpired(stored.expires, now)) {
      this.endedByHold ||= stored.reservations.length > 0 && !this.hasReservations;
      this.changed();
      return;
    }
    // A reservation made while the store was being read is newer than anything stored.
    if (this.hasReservations) {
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
    this.changed();
    this.armExpiry();
    this.updateCart();
  }

  private store(): Cart {
    this.changed();
    this.armExpiry();
    this.storage
      .set(StorageKeys.Cart, toStoredCart(this.record))
      .catch((error) => console.warn('[cart] cannot store the cart', error));
    return this.record;
  }

  /** One timer at the cart's expiry, set again whenever the cart changes. */
  private armExpiry(): void {
    this.clearExpiryTimer();
    const at = this.record.expires ? Date.parse(this.record.expires) : NaN;
    if (!Number.isFinite(at)) {
      return;
    }
    // Outside Angular's zone: a hold of 25 minutes is no work under way for the page.
    this.expiryTimer = this.zone.runOutsideAngular(() =>
      setTimeout(
        // A timer that fires early is set again.
        () => this.zone.run(() => this.checkExpiry() || this.armExpiry()),
        Math.max(0, at - Date.now()),
      ),
    );
  }

  private clearExpiryTimer(): void {
    if (this.expiryTimer !== null) {
      clearTimeout(this.expiryTimer);
      this.expiryTimer = null;
    }
  }

  private changed(): void {
    this.changes.update((version) => version + 1);
  }
}
