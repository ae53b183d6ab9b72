import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertController } from '../../core/ionic';
import { FREE_BUS_SEAT, Passenger, SeatSelector, TripTransportType } from '../../core/data';
import { CartService, PassengersService, ReservationService } from '../../core/state';
import { findSeat } from './seat-map/seat-states';
import { SEATS_LIMIT, availableCountSeats, chosenLabels, countPassesLimit } from './seat-selection';

/** What a tap on a seat came to. */
export type TapOutcome = 'picked' | 'given-back' | 'revoked' | 'kept' | 'limit' | 'none';

/**
 * The seat page's choice of seats: every seat picked becomes a passenger of the passengers
 * service, a seat given back leaves it (or, when reserved, leaves the cart after the user
 * confirms), and no more than four seats are held at once, the cart's included. Provided by the
 * seat page; it keeps no state of its own.
 */
@Injectable()
export class SeatPicker {
  private readonly passengers = inject(PassengersService);
  private readonly cart = inject(CartService);
  // The reservation service (and what it reads at its start) is needed only to give a
  // reservation back: it is not made while the page opens.
  private readonly injector = inject(Injector);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Every passenger, of any trip, and every reservation of the cart. */
  get totalSelections(): number {
    return this.passengers.passengers.length + this.cart.cart.reservations.length;
  }

  /** The passengers' unit prices and the reservations' prices. */
  get totalPrice(): number {
    return this.passengers.initialPrice + this.cart.cartReservationsPrice;
  }

  /** A reservation is being revoked. */
  get removing(): boolean {
    return this.cart.hasRemovingReservations;
  }

  /** Next leads to the confirmation: nothing is waiting but reservations. */
  get onlyReservations(): boolean {
    return !this.passengers.hasPassengers && this.cart.hasReservations;
  }

  /** The seats of the segment's unit that passengers or reservations hold. */
  chosen(segmentId: string, unitNumber: string): Set<string> {
    return chosenLabels(
      segmentId,
      unitNumber,
      this.passengers.passengers,
      this.cart.cart.reservations,
    );
  }

  /** How many free-seating places the count may offer on this segment. */
  availableCount(classSeats: number, segmentId: string): number {
    return availableCountSeats(
      classSeats,
      segmentId,
      this.passengers.passengers,
      this.cart.cart.reservations,
    );
  }

  /**
   * A tap on a seat of the map: a chosen seat is given back, a free one picked (or refused with
   * the limit alert), any other left alone. A picked seat is marked at once.
   */
  async tap(
    seat: Element,
    selector: SeatSelector,
    area: ParentNode,
    type: TripTransportType,
  ): Promise<TapOutcome> {
    if (seat.classList.contains('selected-seat')) {
      return this.giveBack(selector, area, type);
    }
    if (!seat.classList.contains('free-seat')) {
      return 'none';
    }
    if (this.totalSelections >= SEATS_LIMIT) {
      await this.alertLimitExceeded();
      return 'limit';
    }
    seat.classList.add('selected-seat');
    seat.setAttribute('aria-pressed', 'true');
    this.passengers.addPassenger(selector);
    return 'picked';
  }

  /**
   * Gives a seat back: a passenger's at once; a reservation's through the revocation, which asks
   * the user first, the seat showing "loading-seat" meanwhile. Gives "revoked" only when the
   * reservation has left the cart.
   */
  async giveBack(
    selector: SeatSelector,
    area: ParentNode,
    type: TripTransportType,
  ): Promise<TapOutcome> {
    const seat = findSeat(area, selector.seat, type);
    seat?.classList.remove('selected-seat');
    const passenger = this.passengers.selectPassenger(selector);
    if (passenger) {
      this.passengers.removePassenger(passenger);
      return 'given-back';
    }
    const reservation = this.cart.selectReservation(selector);
    if (!reservation) {
      return 'none';
    }
    seat?.classList.add('loading-seat');
    await this.injector.get(ReservationService).revoke(reservation.reserveId);
    return this.cart.selectReservation(selector) ? 'kept' : 'revoked';
  }

  /** The passengers holding the free seat "СВ" of the selector's segment and unit. */
  freeSeatHolders(selector: Omit<SeatSelector, 'seat'>): Passenger[] {
    return this.passengers.findPassengers({ ...selector, seat: FREE_BUS_SEAT });
  }

  /**
   * Free seating: `wanted` passengers on "СВ" in place of those holding it now. Over the limit
   * the alert shows and nothing changes; gives whether the count was taken.
   */
  setFreeSeatCount(wanted: number, selector: Omit<SeatSelector, 'seat'>): boolean {
    const holders = this.freeSeatHolders(selector);
    if (countPassesLimit(wanted, holders.length, this.totalSelections)) {
      void this.alertLimitExceeded();
      return false;
    }
    holders.forEach((holder) => this.passengers.removePassenger(holder));
    for (let i = 0; i < wanted; i++) {
      this.passengers.addPassenger({ ...selector, seat: FREE_BUS_SEAT });
    }
    return true;
  }

  private async alertLimitExceeded(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('SEATS_LIMIT_TITLE') as string,
      subHeader: this.translate.instant('4_SEATS_LIMIT_SUBTITLE') as string,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
