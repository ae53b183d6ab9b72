import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  take,
  throwError,
} from 'rxjs';
import { NavController } from '../../core/ionic';
import { GrecaptchaService, CartService } from '../../core/state';
import {
  CommonRequestService,
  ErrorKeys,
  RestService,
  DEFAULT_LANGUAGE,
  SearchResponse,
  Trip,
  SearchInput,
  emptySearchInput,
  Ticket,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import { AppVersion } from '../../core/device';
import { ToastService } from '../../core/ui';
import {
  PAGE_STATE_PATH,
  PAGE_STATE_VERSION,
  UNREADABLE_PAGE_STATE,
  UPDATE_BLOCKER_ROUTE,
  PageStateRead,
  SearchSwitch,
  decidePageState,
  gateForType,
  searchSwitchOf,
} from './page-state-gate';
import { mergeSupplierResults, mergeSupplierTrips } from './supplier-merge';
import {
  SEARCH_CAPTCHA_ACTION,
  SUPPLIER_SEARCHES,
  SearchBody,
  baseSearchBody,
  firstPageBody,
  furtherPageBody,
  isFinalPage,
} from './supplier-search';
import { isPlausibleStationName } from '../stations/plausible-station-name';
import { TripSearchFailure } from './trip-search-failure';
import { showSearchError } from './search-error-toast';
import { transformTrips } from './transform-trips';
import { FoundTripsService } from './found-trips.service';
import { BY_LOWEST_PRICE, TripSortName } from './trip-sorts';

/** The outcome of one search: the sorted trips, or an error key or server text. */
export interface TripSearchResult {
  trips?: readonly Trip[];
  error?: string;
  /** With "SEARCH_DISABLED": the page state's message, which says why (`showSearchError`). */
  reason?: string;
}

export interface StationPair {
  departureStation: { id: string; name: string | null };
  arrivalStation: { id: string; name: string | null };
}

const STATION_NAME_PATH = '/rest/stations/name';

/**
 * What the user searches and what was found; gates every step of the booking road by the
 * content service's page state.
 */
@Injectable({ providedIn: 'root' })
export class TripSearchService {
  private readonly rest = inject(RestService);
  private readonly transport = inject(TripTransportTypeService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly cart = inject(CartService);
  private readonly grecaptcha = inject(GrecaptchaService);
  private readonly appVersion = inject(AppVersion);
  private readonly navigation = inject(NavController);
  private readonly found = inject(FoundTripsService);

  private readonly searchInputSubject = new BehaviorSubject<SearchInput>(emptySearchInput());
  private readonly switchSubject = new BehaviorSubject<SearchSwitch>('pending');
  private readonly errorSubject = new BehaviorSubject<{ error: string } | null>(null);
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  /** Searches started and not yet ended or abandoned: loading lasts while any runs. */
  private runningSearches = 0;

  readonly searchInput$ = this.searchInputSubject.asObservable();
  /** The trips of the last search in the chosen order (`FoundTripsService`). */
  readonly trips$ = this.found.trips$;
  /** What the latest page-state read said of search, for the type it was read for. */
  readonly searchSwitch$ = this.switchSubject.asObservable();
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

  getTrips(): readonly Trip[] {
    return this.found.trips;
  }

  /** Replaces the list; the chosen order stays. */
  updateTrips(trips: readonly Trip[]): void {
    this.found.replace(trips);
  }

  /**
   * Whether search is allowed for the current transport type: shows the page state's toasts
   * (closing the others when allowed) and publishes what the read said on `searchSwitch$`.
   */
  isSearchAvailable(): Observable<boolean> {
    const type = this.transport.tripTransportType;
    return this.readPageState().pipe(
      map((read) => {
        this.switchSubject.next(searchSwitchOf(read, type));
        const gate = gateForType(read.state, type);
        if (gate.enabled) {
          this.toasts.hideAll();
          if (gate.message) {
            void this.toasts.showErrorToast(gate.message);
          }
        } else {
          void showSearchError(this.toasts, ErrorKeys.SEARCH_DISABLED, gate.message);
        }
        return gate.enabled;
      }),
    );
  }

  /**
   * Searches the current input: gives one result and never fails. The requests go out once the
   * caller listens; a caller that stops listening abandons the search unpublished.
   */
  searchTrips(): Observable<TripSearchResult> {
    // Work on the list shown (its price requests) ends before the search asks anything.
    this.found.replacingSoon();
    this.startSearch();
    this.toasts.hideAll();
    this.errorSubject.next(null);
    let ended = false;
    const end = (result: TripSearchResult): TripSearchResult => {
      ended = true;
      this.endSearch();
      return result;
    };
    return this.readPageState().pipe(
      switchMap((read) => {
        const type = this.transport.tripTransportType;
        this.switchSubject.next(searchSwitchOf(read, type));
        const gate = gateForType(read.state, type);
        if (!gate.enabled) {
          // The caller shows the message with its SEARCH_DISABLED, in one toast.
          return throwError(() => new TripSearchFailure(ErrorKeys.SEARCH_DISABLED, gate.message));
        }
        if (gate.message) {
          void this.toasts.showErrorToast(gate.message);
        }
        return this.searchSuppliers(type, this.getSearchInput());
      }),
      map((merged) => end(this.publishReply(merged))),
      catchError((error: unknown) => of(end(failedSearch(error)))),
      finalize(() => {
        if (!ended) {
          this.endSearch();
        }
      }),
    );
  }

  // The sorts choose the order; the list itself is never sorted in place (`FoundTripsService`).

  sortTripsByPriceAsc(): void {
    this.sortBy('lowestPrice');
  }

  sortTripsByPriceDesc(): void {
    this.sortBy('highestPrice');
  }

  sortTripsByDepartureTime(): void {
    this.sortBy('departure');
  }

  sortTripsByArrivalTime(): void {
    this.sortBy('arrival');
  }

  sortTripsByTravelTime(): void {
    this.sortBy('travelTime');
  }

  reverseTrips(): void {
    this.found.reverse();
  }

  /**
   * The station's name in the current language. A JSON reply (the error envelope) gives null, and
   * so does any other text that is no plausible name (an error page, a message over lines).
   */
  getStationNameByCode(code: string): Observable<string | null> {
    return this.rest
      .getText(STATION_NAME_PATH, {
        stationCode: code,
        zentaryLanguage: this.currentLanguage().toUpperCase(),
      })
      .pipe(map((text) => (!looksLikeJson(text) && isPlausibleStationName(text) ? text : null)));
  }

  getBothStationsFromTicketRequest(ticket: Ticket): Observable<StationPair> {
    return forkJoin([
      this.getStationNameByCode(ticket.departureStationId),
      this.getStationNameByCode(ticket.arrivalStationId),
    ]).pipe(
      map(([departureName, arrivalName]) => ({
        departureStation: { name: departureName, id: ticket.departureStationId },
        arrivalStation: { name: arrivalName, id: ticket.arrivalStationId },
      })),
    );
  }

  /**
   * Reads the page state and the app's version side by side, anew every time. An app older than
   * the minimal version opens the update page as the new root; the caller still gets the state
   * and answers by its switches. Any failure gives an unreadable state without switches.
   */
  private readPageState(): Observable<PageStateRead> {
    return forkJoin([
      this.rest.getContent<unknown>(PAGE_STATE_PATH, {
        locale: this.currentLanguage(),
        version: PAGE_STATE_VERSION,
      }),
      defer(() => from(this.appVersion.getVersion())),
    ]).pipe(
      map(([reply, version]) => decidePageState(reply, version)),
      catchError(() => of(UNREADABLE_PAGE_STATE)),
      map((read) => {
        if (read.updateRequired) {
          void this.navigation.navigateRoot(UPDATE_BLOCKER_ROUTE);
        }
        return read;
      }),
    );
  }

  /** Asks every supplier of the type side by side and merges their results. */
  private searchSuppliers(type: TripTransportType, input: SearchInput): Observable<SearchResponse> {
    const plan = SUPPLIER_SEARCHES[type];
    const proposed = this.cart.hasReservations ? null : this.commonRequest.generateId();
    const base = baseSearchBody(input, proposed);
    return this.searchToken(type).pipe(
      // The first request of a supplier failing in transport means the search is off.
      catchError(() => throwError(() => new TripSearchFailure(ErrorKeys.SEARCH_DISABLED))),
      switchMap((token) =>
        forkJoin(
          plan.suppliers.map((supplier) =>
            this.searchSupplier(plan.path, supplier, base, type, token),
          ),
        ),
      ),
      map((results) => mergeSupplierResults(results)),
    );
  }

  /** One supplier: its first reply, then its further pages, joined. */
  private searchSupplier(
    path: string,
    supplier: string,
    base: SearchBody,
    type: TripTransportType,
    token: string | null,
  ): Observable<SearchResponse> {
    return this.rest.post<unknown>(path, firstPageBody(base, supplier, token), 'search').pipe(
      map(asSearchResponse),
      catchError(() => throwError(() => new TripSearchFailure(ErrorKeys.SEARCH_DISABLED))),
      switchMap((first) => this.furtherPages(path, supplier, base, type, [first], 1)),
      map((pages) => mergeSupplierTrips(pages)),
    );
  }

  /** Asks page after page, at once, until the latest is final; a failed page is NO_CONNECTION. */
  private furtherPages(
    path: string,
    supplier: string,
    base: SearchBody,
    type: TripTransportType,
    pages: SearchResponse[],
    attempt: number,
  ): Observable<SearchResponse[]> {
    if (isFinalPage(pages[pages.length - 1], attempt)) {
      return of(pages);
    }
    return this.searchToken(type).pipe(
      switchMap((token) =>
        this.rest.post<unknown>(path, furtherPageBody(base, supplier, attempt, token), 'search'),
      ),
      map(asSearchResponse),
      catchError(() => throwError(() => new TripSearchFailure(ErrorKeys.NO_CONNECTION))),
      switchMap((page) =>
        this.furtherPages(path, supplier, base, type, [...pages, page], attempt + 1),
      ),
    );
  }

  /** A "search_product" token, or null when the step is not assessed (buses never are). */
  private searchToken(type: TripTransportType): Observable<string | null> {
    return defer(() =>
      this.grecaptcha.wrapActionWithAbuseAssessment(SEARCH_CAPTCHA_ACTION, type),
    ).pipe(
      take(1),
      map((token) => token ?? null),
      defaultIfEmpty(null),
    );
  }

  /** Publishes the merged reply: its trips by lowest price, or its error text with no trips. */
  private publishReply(merged: SearchResponse): TripSearchResult {
    if (merged.statusCode !== 0) {
      const error = typeof merged.errorText === 'string' ? merged.errorText : '';
      if (!error.trim()) {
        // Nothing to tell the user: the list and the error stay as they were.
        throw new TripSearchFailure(ErrorKeys.NO_CONNECTION);
      }
      this.found.replace([]);
      this.errorSubject.next({ error });
      return { error };
    }
    const trips = transformTrips(Array.isArray(merged.trips) ? merged.trips : []);
    if (typeof merged.transactionId === 'string' && merged.transactionId) {
      this.commonRequest.updateCommonRequest({ transactionId: merged.transactionId });
    }
    this.found.replace(trips, BY_LOWEST_PRICE);
    return { trips: this.found.trips };
  }

  private sortBy(by: TripSortName): void {
    this.found.setOrder({ by, reversed: false });
  }

  private startSearch(): void {
    this.runningSearches++;
    this.loadingSubject.next(true);
  }

  private endSearch(): void {
    this.runningSearches = Math.max(0, this.runningSearches - 1);
    this.loadingSubject.next(this.runningSearches > 0);
  }

  private currentLanguage(): string {
    return this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE;
  }
}

/** The result of a search that failed: its key (and why search is off), else NO_CONNECTION. */
function failedSearch(error: unknown): TripSearchResult {
  if (!(error instanceof TripSearchFailure)) {
    return { error: ErrorKeys.NO_CONNECTION };
  }
  return error.reason ? { error: error.key, reason: error.reason } : { error: error.key };
}

/** A reply that is not a record reads as an empty one: no status, no trips. */
function asSearchResponse(reply: unknown): SearchResponse {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as SearchResponse)
    : {};
}

/**
 * The server's error envelope comes as JSON in place of the plain-text name; no name parses as
 * JSON, so anything that does (a bare null included) is no name.
 */
function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
