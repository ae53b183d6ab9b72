/*
 * Holds one shared passenger list and the latest promo state for the whole app. The list is
 * changed in place, so code that keeps a reference to it also sees it emptied.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { Passenger, PromoState } from '../models/passenger';
import { SeatSelector } from '../models/seat-selector';

/** The seats chosen and not yet reserved, the promo state and the autofill store. */
@Injectable({ providedIn: 'root' })
export class PassengersService {
  readonly passengers: Passenger[] = [];
  readonly promo$ = new BehaviorSubject<PromoState>({});

  get hasPassengers(): boolean {
    return this.passengers.length > 0;
  }

  /**
   * Without a seat in the selector, every passenger of that segment and unit matches; with one,
   * the seat must match too.
   */
  findPassengers(selector: SeatSelector): Passenger[] {
    return this.passengers.filter(
      (p) =>
        p.selector.segment.id === selector.segment.id &&
        p.selector.unit.number === selector.unit.number &&
        (!selector.seat || p.selector.seat === selector.seat),
    );
  }

  resetPassengers(): void {
    this.passengers.length = 0;
  }
}
