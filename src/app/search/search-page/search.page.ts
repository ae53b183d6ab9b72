import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Subscription, distinctUntilChanged, skip, take } from 'rxjs';
import { PassengersService } from '../../core/state';
import { HardwareBackButton } from '../../core/device';
import {
  isErrorKey,
  DEFAULT_LANGUAGE,
  LocaleService,
  SearchInput,
  TripTransportType,
  TripTransportTypeService,
} from '../../core/data';
import { ToastService } from '../../core/ui';
import { DbService } from '../db/db.service';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import {
  PastSearch,
  RepeatableSearch,
  hasRoute,
  notBeforeToday,
  formatPastSearchDate,
  rotatePastSearches,
} from './past-searches';
import { firstMissingField } from './search-checks';
import { SearchReportingService } from './search-reporting.service';
import { SearchStorageService } from './search-storage.service';
import { isBlankInput } from './stored-search';
import { StationPickerService, StationSide } from './station-picker.service';
import { StationRenamingService } from './station-renaming.service';
import { showCheckAlert } from './search-check-alert';
import { SearchDate } from './search-date';

const SEARCH_PATH = '/tabs/search';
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
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly passengers = inject(PassengersService);
  private readonly backButton = inject(HardwareBackButton);
  private readonly reporting = inject(SearchReportingService);
  private readonly toasts = inject(ToastService);
  private readonly renaming = inject(StationRenamingService);

  readonly isAvailableSearch$ = this.tripSearch.isSearchAvailable$;
  readonly searchInput$ = this.tripSearch.searchInput$;
  readonly tripType$ = this.transportType.tripTransportType$;
  readonly locale$ = this.localeService.locale$;
  readonly date = new SearchDate(this.tripSearch, () => this.language);

  lastSearch: PastSearch | null = null;
  beforeLastSearch: PastSearch | null = null;
  isSearchLoading = false;
  pageInitInProcess = false;

  private listeners: Subscription | null = null;
  private runningSearch: Subscription | null = null;
  private navigationWatch: Subscription | null = null;
  /** Counts the changes of transport type, so that answers asked for an earlier type are dropped. */
  private typeChanges = 0;
  /** Counts the times the page was left, so that a search tapped before one is dropped. */
  private departures = 0;
  private shownTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.tripSearch.isSearchAvailable().subscribe({ error: () => undefined });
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

  async ngOnInit(): Promise<void> {
    this.watchNavigation();
    this.reporting.setStatusBar('light');
    this.date.setRange();
    // The creation's activation counts as running from here, so the page shown meanwhile
    // cannot read the store before the migration has finished.
    this.pageInitInProcess = true;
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
    this.leave();
  }

  ngOnDestroy(): void {
    this.navigationWatch?.unsubscribe();
    this.leave();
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
      this.startListeners();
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
        await (missing === 'date' ? this.date.apply() : this.openPicker(missing));
      }
      return;
    }
    // Set before the writes, so that a second tap meanwhile starts no second search.
    this.isSearchLoading = true;
    const type = this.transportType.tripTransportType;
    const departures = this.departures;
    await this.storeSearch(type, structuredClone(input));
    if (departures !== this.departures) {
      this.isSearchLoading = false;
      return;
    }
    this.passengers.resetPassengers();
    this.runningSearch?.unsubscribe();
    const running = this.tripSearch
      .searchTrips()
      .pipe(take(1))
      .subscribe((result) => this.onSearchResult(result));
    this.runningSearch = running;
    this.listeners?.add(running);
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

  private watchNavigation(): void {
    this.navigationWatch = this.router.events.subscribe((event) => {
      if (
        event instanceof NavigationStart &&
        event.url.includes('/search') &&
        this.router.url.includes('trips')
      ) {
        void this.activate();
      } else if (
        event instanceof NavigationEnd &&
        event.urlAfterRedirects.split('?')[0] !== SEARCH_PATH
      ) {
        this.leave();
      }
    });
  }

  /** Each start ends the listeners started before. */
  private startListeners(): void {
    this.stopListeners();
    const listeners = new Subscription();
    this.listeners = listeners;
    listeners.add(this.backButton.subscribe(() => this.clearForm()));
    listeners.add(
      this.transportType.tripTransportType$
        .pipe(distinctUntilChanged(), skip(1))
        .subscribe((type) => void this.onTypeChange(type)),
    );
    listeners.add(this.locale$.subscribe(() => this.localize()));
    listeners.add(this.tripSearch.isSearchAvailable().subscribe({ error: () => undefined }));
    listeners.add(this.date.control.valueChanges.subscribe((value) => this.date.update(value)));
  }

  /** The page is left: a search whose stores are still being written is not started. */
  private leave(): void {
    this.departures++;
    this.stopListeners();
  }

  private stopListeners(): void {
    if (this.runningSearch && !this.runningSearch.closed) {
      // The result of a search left behind is dropped; the button must not stay loading.
      this.isSearchLoading = false;
    }
    this.runningSearch?.unsubscribe();
    this.runningSearch = null;
    this.listeners?.unsubscribe();
    this.listeners = null;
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

  private async onTypeChange(type: TripTransportType): Promise<void> {
    const change = ++this.typeChanges;
    this.tripSearch.clearStations();
    this.lastSearch = null;
    this.beforeLastSearch = null;
    const [stored, past] = await Promise.all([
      this.searchStorage.readInput(type),
      this.searchStorage.readPastSearches(type),
    ]);
    if (change !== this.typeChanges) {
      return;
    }
    if (stored && !isBlankInput(stored)) {
      this.mergeIntoForm(stored);
    }
    this.lastSearch = past.lastSearch;
    this.beforeLastSearch = past.beforeLastSearch;
    // The stored input's date, else the one applied before the change, else today.
    this.date.apply(this.date.control.value);
    this.localize();
    // The button follows the switch of the new type at once, with that type's message.
    this.listeners?.add(this.tripSearch.isSearchAvailable().subscribe({ error: () => undefined }));
  }

  /** Station names and the date label in the current language. */
  private localize(): void {
    const input = this.tripSearch.getSearchInput();
    if (input.departureDate) {
      this.date.apply(input.departureDate);
    }
    const change = this.typeChanges;
    const type = this.transportType.tripTransportType;
    const stillCurrent = () =>
      change === this.typeChanges && type === this.transportType.tripTransportType;
    this.listeners?.add(this.renaming.renameInput(type, stillCurrent));
    const past = this.beforeLastSearch;
    const pastNames = this.renaming.renamePastSearch(
      type,
      past,
      () => stillCurrent() && this.beforeLastSearch === past,
      () => this.lastSearch,
    );
    if (pastNames) {
      this.listeners?.add(pastNames);
    }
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
      const error = result.error || 'NO_CONNECTION';
      void this.toasts.showErrorToast(error, isErrorKey(error));
      return;
    }
    this.stopListeners();
    void this.nav.navigateForward('/trips');
  }

  private clearShownTimer(): void {
    if (this.shownTimer) {
      clearTimeout(this.shownTimer);
      this.shownTimer = null;
    }
  }
}
