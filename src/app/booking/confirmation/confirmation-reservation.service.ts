import { Injectable, inject } from '@angular/core';
import { Observable, filter, shareReplay, take, tap } from 'rxjs';
import { StorageService } from '../../core/data';
import {
  PassengersService,
  RESERVE_INITIATED_TIME_KEY,
  ReservationResult,
  ReservationService,
  isReservationFailure,
} from '../../core/state';

/**
 * The reservation that the confirmation page shows. Next on the passengers page starts it at
 * its tap, so that the reserve request leaves before the page is loaded and built; the page
 * opened next takes it (or, reached another way with passengers waiting, starts one itself).
 * The moment of a reservation without error is stored under "reserve-initiated-time" whether
 * or not a page still shows it.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationReservation {
  private readonly reservations = inject(ReservationService);
  private readonly passengers = inject(PassengersService);
  private readonly storage = inject(StorageService);

  private started: Observable<ReservationResult> | null = null;

  /** Reserves the passengers who wait, for the confirmation page about to open. */
  start(): void {
    this.started = this.passengers.hasPassengers ? this.reserve() : null;
  }

  /** The page did not open after all: a later one does not take this reservation for its own. */
  forget(): void {
    this.started = null;
  }

  /**
   * The result for the page being made: of the reservation started for it, else of a new one
   * when passengers wait; null when nothing is to be reserved.
   */
  forPage(): Observable<ReservationResult> | null {
    const started = this.started;
    this.started = null;
    return started ?? (this.passengers.hasPassengers ? this.reserve() : null);
  }

  private reserve(): Observable<ReservationResult> {
    const result = this.reservations.reserve().pipe(
      filter((value): value is ReservationResult => value !== null),
      take(1),
      tap((value) => {
        if (!isReservationFailure(value)) {
          this.storage
            .set(RESERVE_INITIATED_TIME_KEY, new Date().toISOString())
            .catch(() => console.warn('[confirmation] cannot store the reservation moment'));
        }
      }),
      shareReplay(1),
    );
    // It runs to its end whether or not a page is there to show it.
    result.subscribe();
    return result;
  }
}
