import { Injectable, Signal, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, catchError, map, of, switchMap } from 'rxjs';
import { CartService } from '../cart/cart.service';
import { Analytics } from '../../device';
import {
  ErrorKeys,
  RestService,
  DEFAULT_BUS_TARIFF,
  Passenger,
  PassengerData,
  PromoState,
  SeatSelector,
  isSameSeat,
  StorageService,
  TransientStorageKeys,
  TripTransportTypeService,
} from '../../data';
import {
  mergeAutofillPassengers,
  readAutofillPassengers,
  withoutAutofillPassenger,
} from './autofill-passengers';
import { initialPrice, passengersPrice } from './passenger-prices';
import { PassengerRecord, emptyPassengerData } from './passenger-record';
import { toPromoState } from './promo-state';

/**
 * The seats chosen and not yet reserved, the result of the last promo-code check and the
 * earlier passengers offered by the autofill. The list and its passengers are one set of
 * records changed in place, by this service's methods only: others get read-only views, and
 * `version` tells them of every change, so that pages can redraw on it (OnPush).
 */
@Injectable({ providedIn: 'root' })
export class PassengersService {
  private readonly cart = inject(CartService);
  private readonly rest = inject(RestService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(Analytics);
  private readonly transportType = inject(TripTransportTypeService);

  private readonly list: PassengerRecord[] = [];
  private readonly changes = signal(0);

  /** The seats being booked, in the order they were chosen. */
  readonly passengers: readonly Passenger[] = this.list;

  /** Goes up at every change of the list or of a passenger in it. */
  readonly version: Signal<number> = this.changes.asReadonly();

  private readonly promoState = new BehaviorSubject<PromoState>({});

  /** The last promo-code check; empty until the first. */
  readonly promo$: Observable<PromoState> = this.promoState.asObservable();

  /** The current promo state, as a snapshot. */
  get promo(): PromoState {
    return this.promoState.value;
  }

  get hasPassengers(): boolean {
    return this.passengers.length > 0;
  }

  get initialPrice(): number {
    return initialPrice(this.passengers);
  }

  get passengersPrice(): number {
    return passengersPrice(this.passengers, this.promoState.value);
  }

  addPassenger(selector: SeatSelector): Passenger {
    const tariff = this.transportType.isBuses ? DEFAULT_BUS_TARIFF : undefined;
    const passenger = new PassengerRecord({ ...selector }, emptyPassengerData(tariff));
    this.list.push(passenger);
    this.changed();
    this.cart.resetPaymentUrl();
    const { segment } = selector;
    void this.analytics.logEvent('add_seat', {
      directionFrom: segment.departureStation.name,
      directionTo: segment.arrivalStation.name,
      train: segment.segmentInfo.number,
      seat: selector.seat,
    });
    return passenger;
  }

  selectPassenger(selector: SeatSelector): Passenger | undefined {
    return this.passengers.find((passenger) => isSameSeat(passenger.selector, selector));
  }

  /** The passengers of the selector's segment and unit; an empty seat matches every seat. */
  findPassengers(selector: SeatSelector): Passenger[] {
    return this.passengers.filter(
      (p) =>
        p.selector.segment.id === selector.segment.id &&
        p.selector.unit.number === selector.unit.number &&
        (!selector.seat || p.selector.seat === selector.seat),
    );
  }

  removePassenger(passenger: Passenger): void {
    const index = this.list.indexOf(passenger as PassengerRecord);
    if (index >= 0) {
      this.list.splice(index, 1);
      this.changed();
    }
  }

  resetPassengers(): void {
    if (this.list.length) {
      this.list.length = 0;
      this.changed();
    }
  }

  /**
   * The passenger form's values, merged into the passenger's data (fields not given keep
   * theirs), and its price when given. A passenger no longer listed is left alone.
   */
  updatePassenger(
    passenger: Passenger,
    change: { data?: Partial<PassengerData>; price?: number },
  ): void {
    const record = this.record(passenger);
    if (!record) {
      return;
    }
    const dataChanged = change.data ? record.mergeData(change.data) : false;
    const priceChanged = change.price !== undefined && record.setPrice(change.price);
    if (dataChanged || priceChanged) {
      this.changed();
    }
  }

  /** After a reserve reply, every passenger still waiting is marked: its seat failed. */
  markFailedReservations(): void {
    if (this.list.length) {
      this.list.forEach((passenger) => passenger.markFailedReservation());
      this.changed();
    }
  }

  /** Adds the passengers' names to the autofill list; a store failure is not reported. */
  async saveAutofillPassengers(): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(TransientStorageKeys.AutofillPassengers);
      const merged = mergeAutofillPassengers(
        stored,
        this.list.map((passenger) => passenger.data),
      );
      await this.storage.set(TransientStorageKeys.AutofillPassengers, merged);
    } catch {
      // The error may quote what was written: names and birth dates stay out of the log.
      console.warn('[passengers] cannot store the autofill list');
    }
  }

  /** The earlier passengers that the autofill offers, newest first; none when unreadable. */
  async getAutofillPassengers(): Promise<PassengerData[]> {
    try {
      return readAutofillPassengers(
        await this.storage.get<unknown>(TransientStorageKeys.AutofillPassengers),
      );
    } catch {
      return [];
    }
  }

  /** Takes the entry of that first and last name out of the autofill list. */
  async removeAutofillPassenger(
    entry: Pick<PassengerData, 'firstName' | 'lastName'>,
  ): Promise<void> {
    try {
      const stored = await this.storage.get<unknown>(TransientStorageKeys.AutofillPassengers);
      await this.storage.set(
        TransientStorageKeys.AutofillPassengers,
        withoutAutofillPassenger(stored, entry),
      );
    } catch {
      console.warn('[passengers] cannot update the autofill list');
    }
  }

  /**
   * The passengers page shows its own text under the promo field (or clears it): the current
   * state with that `errorText`, as a new value.
   */
  setPromoErrorText(errorText: string | null | undefined): void {
    this.promoState.next({ ...this.promoState.value, errorText });
  }

  /**
   * Checks every code that `codes` delivers and publishes each result on `promo$`. A newer
   * code abandons the check still waiting, so only the newest code's reply counts.
   */
  getPromo(codes: Observable<string>): Subscription {
    return codes
      .pipe(
        switchMap((discountId) =>
          this.rest.post<unknown>('/rest/user/discount', { discountId }).pipe(
            map((reply) => toPromoState(discountId, reply)),
            catchError(() => of<PromoState>({ errorText: ErrorKeys.NO_CONNECTION })),
          ),
        ),
      )
      .subscribe((state) => this.promoState.next(state));
  }

  private record(passenger: Passenger): PassengerRecord | undefined {
    return this.list.find((listed) => listed === passenger);
  }

  private changed(): void {
    this.changes.update((version) => version + 1);
  }
}
