import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, from, map, of, shareReplay, take } from 'rxjs';
import { ApiResponse, HeldReservedOrder, RestService, isApiSuccess } from '../../data';
import { TransactionService } from '../transactions/transaction.service';
import { ReleasedOrder, readHeldOrders } from './held-orders';

/** How long a new reservation waits at most for the orders dropped before it to be given back. */
export const SETTLE_LIMIT_MS = 20_000;

const LOG = '[reservation]';

/**
 * Gives back at the server what the app no longer keeps: the orders of a reservation it dropped,
 * and whatever a reservation whose reply never came may have made. No seat stays held for a cart
 * that no longer shows it. A transaction whose orders are not known to be given back is asked
 * after again before the next reservation.
 */
@Injectable({ providedIn: 'root' })
export class ReservationRelease {
  private readonly rest = inject(RestService);
  private readonly transactions = inject(TransactionService);
  private readonly zone = inject(NgZone);

  /** Transactions still to be asked after, with the supplier to revoke their orders by. */
  private readonly unsettled = new Map<string, string | null>();
  private readonly running = new Set<Promise<unknown>>();
  private settling: Observable<void> | null = null;

  /** What the server holds for the transaction: its orders, none, or null when it cannot tell. */
  heldOrders(transactionId: string): Observable<HeldReservedOrder[] | null> {
    return this.transactions.getReserveTransaction(transactionId).pipe(
      take(1),
      map(readHeldOrders),
      catchError(() => of(null)),
    );
  }

  /**
   * Gives back, without a word to the user, the orders of a transaction that the app drops, and
   * then whatever else the server holds for it (a reply it never heard of may have made more).
   * The transaction is asked after until the server holds nothing for it.
   */
  drop(
    transactionId: string | null,
    orders: readonly ReleasedOrder[],
    supplier: string | null,
  ): void {
    if (!transactionId) {
      return;
    }
    this.unsettled.set(transactionId, orders[0]?.supplier ?? supplier);
    if (orders.length > 0) {
      this.track(this.revokeAll(orders));
    }
    this.settle().subscribe();
  }

  /**
   * Gives back what the dropped transactions still hold. Ends when it is done or after
   * `SETTLE_LIMIT_MS`, never with a failure: a transaction that could not be settled is asked
   * after again next time. With nothing to settle it ends at once.
   */
  settle(): Observable<void> {
    if (this.running.size === 0 && this.unsettled.size === 0) {
      return of(undefined);
    }
    // One settling at a time: a reservation started meanwhile waits for the one under way.
    this.settling ??= from(this.settleAll().finally(() => (this.settling = null))).pipe(
      shareReplay(1),
    );
    return this.settling;
  }

  private async settleAll(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Like the calls' own limits, the clock is no work of the page's: it runs outside the zone.
    const limit = new Promise<void>((resolve) =>
      this.zone.runOutsideAngular(
        () => (timer = setTimeout(() => this.zone.run(resolve), SETTLE_LIMIT_MS)),
      ),
    );
    const work = Promise.allSettled([...this.running]).then(() =>
      Promise.allSettled([...this.unsettled].map(([id, supplier]) => this.settleOne(id, supplier))),
    );
    await Promise.race([work, limit]);
    clearTimeout(timer);
  }

  private async settleOne(transactionId: string, supplier: string | null): Promise<void> {
    const held = await firstValueFrom(this.heldOrders(transactionId));
    if (held === null) {
      console.warn(`${LOG} cannot tell what a dropped transaction holds; asking again later`);
      return;
    }
    const orders = held.map((order) => ({
      reserveId: order.reserveId,
      supplier: typeof order.supplier === 'string' ? order.supplier : supplier,
    }));
    if (await this.revokeAll(orders)) {
      this.unsettled.delete(transactionId);
    }
  }

  /** True when every order was given back. */
  private async revokeAll(orders: readonly ReleasedOrder[]): Promise<boolean> {
    const outcomes = await Promise.all(
      orders.map(({ reserveId, supplier }) =>
        firstValueFrom(
          this.rest.post<ApiResponse>('/rest/revoke', { reserveId, supplier }, 'booking'),
        ).then(isApiSuccess, () => false),
      ),
    );
    return outcomes.every(Boolean);
  }

  private track(work: Promise<unknown>): void {
    const settled = work.catch(() => undefined).finally(() => this.running.delete(settled));
    this.running.add(settled);
  }
}
