import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  distinctUntilChanged,
  finalize,
  firstValueFrom,
  from,
  map,
  merge,
  share,
  skip,
  switchMap,
  take,
  takeUntil,
  tap,
} from 'rxjs';
import { AlertController, NavController } from '../../core/ionic';
import { PassengersService } from '../../core/state';
import { HardwareBackButton } from '../../core/device';
import {
  ErrorKeys,
  DEFAULT_LANGUAGE,
  LocaleService,
  SearchInput,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import { PageLeft, ToastService } from '../../core/ui';
import { rememberFirstPaintTitle } from '../../core/shell';
import { DbService } from '../db/db.service';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import { searchButtonDisabled } from '../trip-search/page-state-gate';
import { showSearchError } from '../trip-search/search-error-toast';
import {
  PastSearch,
  RepeatableSearch,
  hasRoute,
  notBeforeToday,
  formatPastSearchDate,
  rotatePastSearches,
} from './past-searches';
import { firstMissingField } from './search-checks';
import { navigatedAwayFromSearch, returningFromTrips } from './search-navigation';
import { SearchReportingService } from './search-reporting.service';
import { SearchStorageService, StoredSearch } from './search-storage.service';
import { isBlankInput } from './stored-search';
import { StationPickerService, StationSide } from './station-picker.service';
import { StationRenamingService } from './station-renaming.service';
import { showCheckAlert } from './search-check-alert';
import { SearchDate } from './search-date';

const ymd = (date: Date | dayjs.Dayjs): string => dayjs(date).format('YYYY-MM-DD');

/**
 * The search tab: stations, date and the search button, the one-tap row with the search before
 * the last, and the built-in FAQ. The input itself lives in the trip search service; this page
 * stores it, per transport type, with the two past searches.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnInit, OnDestroy {
  private readonly tripSearch = inject(TripSearchService);
  private readonly db = inject(DbService);
  private readonly searchStorage = inject(SearchStorageService);
  private readonly transportType = inject(TripTransportTypeService);
  private readonly translate = inject(TranslateService);
  private readonly localeService = inject(LocaleService);
  private readonly picker = inject(StationPickerService);
  private readonly departureRow = viewChild<ElementRef<HTMLElement>>('departureRow');
  private readonly arrivalRow = viewChild<ElementRef<HTMLElement>>('arrivalRow');
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly passengers = inject(PassengersService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly reporting = inject(SearchReportingService);
  private readonly toasts = inject(ToastService);
  private readonly renaming = inject(StationRenamingService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The page's one "left" signal: Ionic leaves it, a navigation ends at another address, or it
   * is destroyed. Its listeners and a search still running end there.
   */
  private readonly page = new PageLeft(navigatedAwayFromSearch(this.router));
  /** Each activation starts the listeners anew (true); a successful search ends them (false). */
  private readonly listening = new Subject<boolean>();
  /** Where the listeners of an activation, and the search they run, end. */
  private readonly listenersEnd$ = merge(this.page.left$, this.listening);

  /** Search is off only while a page state says so (or until the first read has answered). */
  readonly searchOff$ = this.tripSearch.searchSwitch$.pipe(map(searchButtonDisabled));
  readonly searchInput$ = this.tripSearch.searchInput$;
  readonly tripType$ = this.transportType.tripTransportType$;
  readonly locale$ = this.localeService.locale$;
  readonly date = new SearchDate(this.tripSearch, () => this.language);

  lastSearch: PastSearch | null = null;
  beforeLastSearch: PastSearch | null = null;
  isSearchLoading = false;
  pageInitInProcess = false;

  private shownTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.tripSearch.isSearchAvailable().subscribe({ error: () => undefined });
    this.listening
      .pipe(
        switchMap((listen) => (listen ? this.listeners().pipe(takeUntil(this.page.left$)) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Every start begins with trains: their title, in the language of the day, is the one the
    // next start's static first paint shows (see index.html).
    const trainTitle = 'SEARCH_TITLE_TRAIN_NEW';
    this.translate
      .stream(trainTitle)
      .pipe(takeUntilDestroyed())
      .subscribe((title: unknown) => {
        // The key itself comes back when the dictionary could not be read.
        if (typeof title === 'string' && title !== trainTitle) {
          rememberFirstPaintTitle(title);
        }
      });
  }

  get isPickerOpen(): boolean {
    return this.picker.isOpen;
  }

  get repeatableSearch(): RepeatableSearch | null {
    return hasRoute(this.beforeLastSearch) ? this.beforeLastSearch : null;
  }

  /** The one-tap row's date: "May 31" in English, "31 травня" in Ukrainian and Russian. */
  get repeatableSearchDate(): string {
    const date = this.repeatableSearch?.departureDate;
    return date ? formatPastSearchDate(date, this.language) : '';
  }

  ngOnInit(): void {
    this.watchReturnFromTrips();
    this.reporting.setStatusBar('light');
    this.date.setRange();
    // The creation's activation counts as running from here, so the page shown meanwhile
    // cannot read the store before the migration has finished.
    this.pageInitInProcess = true;
    void this.migrateThenActivate();
  }

  /** Never fails: a failed migration is logged and the page is prepared all the same. */
  private async migrateThenActivate(): Promise<void> {
    try {
      await this.db.update();
    } catch (error) {
      console.warn('[search] the store migration failed', error);
    }
    await this.activate();
  }

  ionViewWillEnter(): void {
    this.reporting.screenShown();
    this.reporting.setStatusBar('light');
  }

  ionViewDidEnter(): void {
    if (this.reporting.isIos) {
      this.clearShownTimer();
      this.shownTimer = setTimeout(() => this.reporting.setStatusBar('light'), 500);
    }
    if (!this.pageInitInProcess) {
      void this.activate();
    }
  }

  ionViewWillLeave(): void {
    this.reporting.setStatusBar('default');
    this.page.leave();
  }

  ngOnDestroy(): void {
    this.clearShownTimer();
  }

  /** Reads the stored search of the current type (unless My tickets prepared one) and listens. */
  async activate(): Promise<void> {
    this.pageInitInProcess = true;
    try {
      const type = this.transportType.tripTransportType;
      // Read from the address itself: the page's route snapshot is not renewed when the flag
      // is dropped below, so it would still carry the flag at later activations.
      const buyBack =
        this.router.parseUrl(this.router.url).queryParamMap.get('buyBackTickets') === 'true';
      if (!buyBack) {
        await this.restoreInput(type);
      }
      await this.restorePastSearches(type);
      if (buyBack) {
        void this.router.navigate([], {
          relativeTo: this.route,
          queryParams: { buyBackTickets: null },
          queryParamsHandling: 'merge',
          replaceUrl: true,
        });
      }
      this.listening.next(true);
    } catch (error) {
      console.warn('[search] the page could not be prepared', error);
    } finally {
      this.pageInitInProcess = false;
    }
  }

  async openPicker(side: StationSide): Promise<void> {
    const station = await this.picker.pick(side);
    if (station) {
      this.tripSearch.updateSearchInput(
        side === 'departure' ? { departureStation: station } : { arrivalStation: station },
      );
    }
  }

  swapStations(): void {
    const { departureStation, arrivalStation } = this.tripSearch.getSearchInput();
    this.tripSearch.updateSearchInput({
      departureStation: arrivalStation,
      arrivalStation: departureStation,
    });
    this.reporting.stationsSwapped();
  }

  /** The search button: the checks in order, then the search. */
  async search(): Promise<void> {
    if (this.isSearchLoading) {
      return;
    }
    const input = this.tripSearch.getSearchInput();
    const missing = firstMissingField(input);
    if (missing) {
      this.isSearchLoading = false;
      if (await showCheckAlert(this.alerts, this.translate, missing)) {
        if (missing === 'date') {
          this.date.apply();
        } else {
          // Opened from its row, as a tap there would: the focus comes back to the row after
          // the picker, not to the page (the alert's OK button is gone by then).
          (missing === 'departure'
            ? this.departureRow()
            : this.arrivalRow()
          )?.nativeElement.focus();
          await this.openPicker(missing);
        }
      }
      return;
    }
    // Set before the writes, so that a second tap meanwhile starts no second search.
    this.isSearchLoading = true;
    const type = this.transportType.tripTransportType;
    // A page left while its stores are being written starts no search.
    const stored = await firstValueFrom(
      from(this.storeSearch(type, structuredClone(input))).pipe(
        map(() => true),
        takeUntil(this.page.left$),
      ),
      { defaultValue: false },
    );
    if (!stored) {
      this.isSearchLoading = false;
      return;
    }
    this.passengers.resetPassengers();
    this.tripSearch
      .searchTrips()
      .pipe(
        take(1),
        // The result of a search left behind is dropped; the button must not stay loading.
        takeUntil(this.listenersEnd$),
        finalize(() => (this.isSearchLoading = false)),
      )
      .subscribe((result) => this.onSearchResult(result));
    this.reporting.searchStarted(input);
  }

  /** The one-tap row: the search before the last again, never in the past. */
  async repeatBeforeLastSearch(): Promise<void> {
    const search = this.repeatableSearch;
    if (!search || this.isSearchLoading) {
      return;
    }
    search.departureDate = notBeforeToday(search.departureDate, ymd(dayjs()));
    this.mergeIntoForm({
      departureStation: structuredClone(search.departureStation),
      arrivalStation: structuredClone(search.arrivalStation),
      departureDate: search.departureDate,
    });
    await this.search();
  }

  private get language(): string {
    return this.translate.getCurrentLang() || DEFAULT_LANGUAGE;
  }

  /** Back from the trips page toward this one: the page is prepared again at once. */
  private watchReturnFromTrips(): void {
    returningFromTrips(this.router)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.activate());
  }

  /**
   * What the page listens to while it is shown: the back button, the transport type, the
   * language, the page state and the date control. A later answer replaces an earlier one
   * (`switchMap`), so an answer asked for another type or language never lands.
   */
  private listeners(): Observable<unknown> {
    const typeChanges = this.transportType.tripTransportType$.pipe(
      distinctUntilChanged(),
      skip(1),
      share(),
    );
    const typeShown = typeChanges.pipe(
      tap(() => this.forgetPastSearches()),
      switchMap((type) => this.searchStorage.readSearch(type)),
      tap((stored) => this.showStoredSearch(stored)),
      share(),
    );
    // Names asked for one type or language are dropped by the next change of either.
    const renames = merge(
      this.locale$.pipe(map(() => true)),
      typeChanges.pipe(map(() => false)),
      typeShown.pipe(map(() => true)),
    ).pipe(switchMap((rename) => (rename ? this.localize() : EMPTY)));
    return merge(
      new Observable<void>(() => this.backButton.subscribe(() => this.clearForm())),
      // The button follows the switch of the new type at once, with that type's message.
      typeShown.pipe(switchMap(() => this.readPageState())),
      renames,
      this.readPageState(),
      this.date.control.valueChanges.pipe(tap((value) => this.date.update(value))),
    );
  }

  /** One page-state read: its answer enables the button, and it shows its own toasts. */
  private readPageState(): Observable<boolean> {
    return this.tripSearch.isSearchAvailable().pipe(catchError(() => EMPTY));
  }

  /** The back button on this page: no stations, today's date; nothing is stored. */
  private clearForm(): void {
    this.tripSearch.clearSearchInput();
    this.date.apply();
  }

  private async restoreInput(type: TripTransportType): Promise<void> {
    const stored = await this.searchStorage.readInput(type);
    if (stored && !isBlankInput(stored)) {
      this.mergeIntoForm(stored);
    }
  }

  private async restorePastSearches(type: TripTransportType): Promise<void> {
    const { lastSearch, beforeLastSearch } = await this.searchStorage.readPastSearches(type);
    this.lastSearch = lastSearch;
    this.beforeLastSearch = beforeLastSearch;
  }

  private mergeIntoForm(patch: Partial<SearchInput>): void {
    this.tripSearch.updateSearchInput(patch);
    this.date.apply();
  }

  /** A new type: its stations are not this type's, nor are the past searches. */
  private forgetPastSearches(): void {
    this.tripSearch.clearStations();
    this.lastSearch = null;
    this.beforeLastSearch = null;
  }

  private showStoredSearch({ input, past }: StoredSearch): void {
    if (input && !isBlankInput(input)) {
      this.mergeIntoForm(input);
    }
    this.lastSearch = past.lastSearch;
    this.beforeLastSearch = past.beforeLastSearch;
    // The stored input's date, else the one applied before the change, else today.
    this.date.apply(this.date.control.value);
  }

  /** Station names and the date label in the current language; the names come later. */
  private localize(): Observable<void> {
    return defer(() => {
      const input = this.tripSearch.getSearchInput();
      if (input.departureDate) {
        this.date.apply(input.departureDate);
      }
      const type = this.transportType.tripTransportType;
      const past = this.beforeLastSearch;
      return merge(
        this.renaming.renameInput(type),
        this.renaming.renamePastSearch(
          type,
          past,
          () => this.beforeLastSearch === past,
          () => this.lastSearch,
        ),
      );
    });
  }

  /** Rotates the past searches and stores them with the input. */
  private async storeSearch(type: TripTransportType, input: SearchInput): Promise<void> {
    const rotated = rotatePastSearches(this.lastSearch, input);
    this.beforeLastSearch = rotated.beforeLastSearch;
    this.lastSearch = rotated.lastSearch;
    await this.searchStorage.writeAll(type, rotated.beforeLastSearch, input, rotated.lastSearch);
  }

  private onSearchResult(result: TripSearchResult): void {
    this.isSearchLoading = false;
    if (result.error !== undefined || !result.trips) {
      void showSearchError(this.toasts, result.error || ErrorKeys.NO_CONNECTION, result.reason);
      return;
    }
    this.listening.next(false);
    void this.nav.navigateForward('/trips');
  }

  private clearShownTimer(): void {
    if (this.shownTimer) {
      clearTimeout(this.shownTimer);
      this.shownTimer = null;
    }
  }
}
