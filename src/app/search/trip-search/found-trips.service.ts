import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, distinctUntilChanged, map } from 'rxjs';
import { Trip } from '../../core/data';
import { BY_LOWEST_PRICE, TripOrder, orderTrips } from './trip-sorts';

/** The trips a search found and the order the user chose for them. */
interface Found {
  readonly list: readonly Trip[];
  readonly order: TripOrder;
}

/**
 * The trips of the last search. Every change is a new value: a new list whose changed trips are
 * new records (the others stay as they were), and the trips as shown are derived from the list
 * and the order, never sorted in place.
 */
@Injectable({ providedIn: 'root' })
export class FoundTripsService {
  private readonly state = new BehaviorSubject<Found>({ list: [], order: BY_LOWEST_PRICE });
  private readonly replacing = new Subject<void>();
  /** The trips derived last, kept while neither the list nor the order changes. */
  private derived: { from: Found; trips: readonly Trip[] } | null = null;

  /** The trips in the chosen order. */
  readonly trips$: Observable<readonly Trip[]> = this.state.pipe(
    map((found) => this.ordered(found)),
    distinctUntilChanged(),
  );
  readonly order$: Observable<TripOrder> = this.state.pipe(
    map((found) => found.order),
    distinctUntilChanged(),
  );
  /**
   * Fires just before the list gives way to another: when a search starts (so that its requests
   * never queue behind the old list's) and when a new list comes. Work on the list ends there.
   */
  readonly replaced$: Observable<void> = this.replacing.asObservable();

  /** The trips in the chosen order, as a snapshot. */
  get trips(): readonly Trip[] {
    return this.ordered(this.state.value);
  }

  get order(): TripOrder {
    return this.state.value.order;
  }

  /** A search is starting: the list is about to be replaced. */
  replacingSoon(): void {
    this.replacing.next();
  }

  /** A new list, shown in the given order. */
  replace(list: readonly Trip[], order: TripOrder = this.state.value.order): void {
    this.replacing.next();
    this.state.next({ list, order });
  }

  /** A new order. Trips with equal keys keep the order they are shown in now (a stable sort). */
  setOrder(order: TripOrder): void {
    this.state.next({ list: this.trips, order });
  }

  /** The order shown now, turned round. */
  reverse(): void {
    const order = this.state.value.order;
    this.setOrder({ ...order, reversed: !order.reversed });
  }

  /** The trip of that id becomes a changed copy; a trip no longer listed is left alone. */
  updateTrip(id: string, change: (trip: Trip) => Trip): void {
    const { list, order } = this.state.value;
    if (list.some((trip) => trip.id === id)) {
      this.state.next({ list: list.map((trip) => (trip.id === id ? change(trip) : trip)), order });
    }
  }

  removeTrip(id: string): void {
    const { list, order } = this.state.value;
    if (list.some((trip) => trip.id === id)) {
      this.state.next({ list: list.filter((trip) => trip.id !== id), order });
    }
  }

  private ordered(found: Found): readonly Trip[] {
    if (this.derived?.from !== found) {
      this.derived = { from: found, trips: orderTrips(found.list, found.order) };
    }
    return this.derived.trips;
  }
}
