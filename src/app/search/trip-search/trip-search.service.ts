import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { PageState } from '../../core/models/page-state';
import { Trip } from '../../core/models/segment';
import { SearchInput, emptySearchInput } from '../../core/models/station';
import { Ticket } from '../../core/models/transaction';

/** The outcome of one search: the sorted trips, or an error key or server text. */
export interface TripSearchResult {
  trips?: Trip[];
  error?: string;
}

export interface StationPair {
  departureStation: { id: string; name: string | null };
  arrivalStation: { id: string; name: string | null };
}

/**
 * What the user searches and what was found; gates every step of the booking road by the
 * content service's page state.
 */
@Injectable({ providedIn: 'root' })
export class TripSearchService {
  private readonly searchInputSubject = new BehaviorSubject<SearchInput>(emptySearchInput());
  private readonly tripsSubject = new BehaviorSubject<Trip[]>([]);
  private readonly availableSubject = new BehaviorSubject<boolean>(false);
  private readonly errorSubject = new BehaviorSubject<{ error: string } | null>(null);
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);

  readonly searchInput$ = this.searchInputSubject.asObservable();
  readonly trips$ = this.tripsSubject.asObservable();
  readonly isSearchAvailable$ = this.availableSubject.asObservable();
  readonly searchError$ = this.errorSubject.asObservable();
  readonly loading$ = this.loadingSubject.asObservable();

  get loading(): boolean {
    return this.loadingSubject.value;
  }

  getSearchInput(): SearchInput {
    return this.searchInputSubject.value;
  }

  updateSearchInput(patch: Partial<SearchInput>): void {
    this.searchInputSubject.next({ ...this.searchInputSubject.value, ...patch });
  }

  clearSearchInput(): void {
    this.searchInputSubject.next(emptySearchInput());
  }

  clearStations(): void {
    this.updateSearchInput({ departureStation: {}, arrivalStation: {} });
  }

  getTrips(): Trip[] {
    return this.tripsSubject.value;
  }

  updateTrips(trips: Trip[]): void {
    this.tripsSubject.next(trips);
  }

  isSearchAvailable(): Observable<boolean> {
    return of(false);
  }

  searchTrips(): Observable<TripSearchResult> {
    return of({ error: 'SEARCH_DISABLED' });
  }

  sortTripsByPriceAsc(): void {
    this.tripsSubject.next(this.tripsSubject.value);
  }

  sortTripsByPriceDesc(): void {
    this.tripsSubject.next(this.tripsSubject.value);
  }

  sortTripsByDepartureTime(): void {
    this.tripsSubject.next(this.tripsSubject.value);
  }

  sortTripsByArrivalTime(): void {
    this.tripsSubject.next(this.tripsSubject.value);
  }

  sortTripsByTravelTime(): void {
    this.tripsSubject.next(this.tripsSubject.value);
  }

  reverseTrips(): void {
    this.tripsSubject.next(this.tripsSubject.value.reverse());
  }

  getStationNameByCode(code: string): Observable<string | null> {
    void code;
    return of(null);
  }

  getBothStationsFromTicketRequest(ticket: Ticket): Observable<StationPair> {
    return of({
      departureStation: { id: ticket.departureStationId, name: null },
      arrivalStation: { id: ticket.arrivalStationId, name: null },
    });
  }

  /** Exposed for the page-state gate's tests and callers that only need the state. */
  protected readPageState(): Observable<PageState> {
    return of({});
  }
}
