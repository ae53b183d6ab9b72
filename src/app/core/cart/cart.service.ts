import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The reservations held for payment. */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly paid = new Subject<void>();
  readonly reservations: unknown[] = [];

  /** Emits once a payment is complete. */
  readonly navigateToTransactions$: Observable<void> = this.paid.asObservable();

  get reservationsCount(): number {
    return this.reservations.length;
  }

  get hasReservations(): boolean {
    return this.reservations.length > 0;
  }
}
