import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  NgZone,
  OnInit,
  PendingTasks,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, defer, firstValueFrom, take, takeUntil } from 'rxjs';
import { NavController } from '../../core/ionic';
import {
  CommonRequestService,
  ErrorKeys,
  LocaleService,
  Trip,
  SearchInput,
  TripTransportTypeService,
} from '../../core/data';
import {
  beautifyDate,
  beautifyStationName,
  toSearchDate,
  PageLeft,
  ToastService,
} from '../../core/ui';
import { PassengersService } from '../../core/state';
import { SearchStorageService } from '../search-page/search-storage.service';
import { hasStationCodes, repeatableStoredInput } from '../search-page/stored-search';
import { SegmentService } from '../segment/segment.service';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import { showSearchError } from '../trip-search/search-error-toast';
import { ChosenClasses } from './chosen-classes';
import { ClassView, TripView, toTripView } from './trip-view';
import { SortingOrdering, SortingState } from './trips-sort';
import { TripsReportingService } from './trips-reporting.service';
import { TripsSortService } from './trips-sort.service';
import { warmRoute } from './route-warmup';

/** The route of the seat page, which a chosen class opens. */
const SEAT_PAGE = 'segment';

/**
 * The trips of the last search: the date strip, the sort bar, one card per trip with its
 * classes, and the way to the seat page. The cards are prepared once per published list (and
 * again for a trip whose record changed, as when its prices came); the list (`app-trip-list`)
 * draws only those near the screen, so a list of 150 trips stays quick to draw, scroll and sort.
 */
@Component({
  selector: 'app-trips',
  templateUrl: './trips.page.html',
  styleUrls: ['./trips.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripsPage implements OnInit {
  private readonly tripSearch = inject(TripSearchService);
  private readonly segments = inject(SegmentService);
  private readonly passengers = inject(PassengersService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly sort = inject(TripsSortService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly reporting = inject(TripsReportingService);
  private readonly searchStorage = inject(SearchStorageService);
  private readonly transportType = inject(TripTransportTypeService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  /** Left when taken off the stack (destroyed): under the seat page it goes on following. */
  private readonly page = new PageLeft();

  /** One record per card; a new list whenever a card changes, so the list sees it. */
  views: readonly TripView[] = [];
  sortingState: SortingState = { type: '', translation: '' };
  sortingOrdering: SortingOrdering = 'lowToHigh';
  loading = false;
  searchError: string | null = null;
  title = '';
  subtitle: string | null = null;
  /** The day the date strip is laid around: moved only by a strip search that found trips. */
  stripDate: string | null = null;
  stripLocale = '';
  /** The day searched now (year-month-day). */
  searchDate: string | null = null;
  chosenLabel = '';
  readonly skeletonCards = [0, 1, 2];

  private readonly chosen = new ChosenClasses();
  private selecting = false;
  /** Sends the opening's price requests now, if they have not gone yet. */
  private sendOpeningPrices: (() => void) | null = null;

  ngOnInit(): void {
    this.fetchPricesAfterFirstPaint();
    this.reporting.listShown();
    // Every search leaves the list sorted by price, ascending; a new page starts from there.
    this.sort.setState('byPrice');
    this.updateChosen();
    this.stripDate = this.tripSearch.getSearchInput().departureDate;
    this.stripLocale = this.locale.getFullLocale('-');

    this.follow(this.sort.sortingState$, (state) => (this.sortingState = state));
    this.follow(this.sort.sortingOrdering$, (ordering) => (this.sortingOrdering = ordering));
    this.follow(this.tripSearch.trips$, (trips) => this.publish(trips));
    this.follow(this.tripSearch.loading$, (loading) => (this.loading = loading));
    this.follow(this.tripSearch.searchError$, (e) => (this.searchError = e?.error ?? null));
    this.follow(this.tripSearch.searchInput$, (input) => this.showInput(input));
    this.follow(this.translate.onLangChange, () => this.relabel());

    if (!hasStationCodes(this.tripSearch.getSearchInput())) {
      // Opened without a search behind it: a reload on this address.
      this.repeatStoredSearch();
    }
  }

  ionViewWillEnter(): void {
    this.reporting.setStatusBar('default');
    void this.sort.loadTranslations();
    // Back from the seat page: the marks of the chosen classes follow the passengers.
    if (this.updateChosen()) {
      this.publish(this.tripSearch.getTrips(), true);
    }
  }

  onBack(): void {
    this.reporting.setStatusBar('light');
  }

  chooseSort(): void {
    void this.sort.chooseSort();
  }

  flipSort(): void {
    this.sort.flipSort(this.sortingOrdering === 'lowToHigh' ? 'highToLow' : 'lowToHigh');
  }

  /** A strip date: search it; a failure puts the former date back. */
  changeDepartureDate(day: Date): void {
    // Without stations (the stored search is still being read) there is nothing to search.
    if (this.tripSearch.loading || !hasStationCodes(this.tripSearch.getSearchInput())) {
      return;
    }
    const kept = this.tripSearch.getSearchInput().departureDate;
    this.tripSearch.updateSearchInput({
      departureDate: toSearchDate(day, this.locale.code).dataValue,
    });
    this.search((result) => {
      if (result.trips) {
        this.sort.setState('byPrice');
        this.stripDate = this.tripSearch.getSearchInput().departureDate;
        this.segments.fetchPrices(result.trips);
      } else {
        this.tripSearch.updateSearchInput({ departureDate: kept });
        this.showError(result);
        // The search ended the price requests of the list it leaves in place.
        this.segments.resumePrices(this.tripSearch.getTrips());
      }
    });
  }

  /** The error card's button: the same search again. */
  searchAgain(): void {
    if (!hasStationCodes(this.tripSearch.getSearchInput())) {
      return;
    }
    this.search((result) => {
      if (result.trips) {
        this.sort.setState('byPrice');
      } else if (!this.searchError) {
        // Without a server text the card is gone and the list is empty: say why.
        this.showError(result);
      }
      this.segments.fetchPrices(this.tripSearch.getTrips());
    });
  }

  /** A class row: to the seat page, or a new price fetch when its prices failed. */
  async select(view: TripView, tap: ClassView): Promise<void> {
    if (this.tripSearch.loading || this.selecting) {
      return;
    }
    this.selecting = true;
    try {
      const available = await firstValueFrom(this.tripSearch.isSearchAvailable(), {
        defaultValue: false,
      }).catch(() => false);
      if (!available) {
        return;
      }
      if (tap.segmentClass.error) {
        this.segments.fetchPrices([view.trip]);
        return;
      }
      this.commonRequest.updateCommonRequest({ supplier: view.segment.supplier });
      this.segments.selectSegmentAndClass(view.segment, tap.segmentClass);
      await this.nav.navigateForward(SEAT_PAGE);
    } finally {
      this.selecting = false;
    }
  }

  /** One listener for every class row of the list: the row and its card say what was tapped. */
  onListClick(event: Event): void {
    const row = (event.target as Element | null)?.closest?.('[data-class-code]');
    const card = row?.closest('[data-trip-id]');
    const view = this.views.find((v) => v.id === card?.getAttribute('data-trip-id'));
    const tapped = view?.classes.find((c) => c.code === row?.getAttribute('data-class-code'));
    // A class whose prices are on their way takes no taps.
    if (view && tapped && !tapped.loading) {
      void this.select(view, tapped);
    }
  }

  private search(handle: (result: TripSearchResult) => void): void {
    // Asked before the search ends them, so that a failed search resumes them with the others.
    this.sendOpeningPrices?.();
    this.tripSearch
      .searchTrips()
      .pipe(take(1), takeUntil(this.page.left$))
      .subscribe({
        next: (result) => {
          handle(result);
          this.cdr.markForCheck();
        },
        error: () => handle({ error: ErrorKeys.NO_CONNECTION }),
      });
  }

  /**
   * The search page's stored search of the current type, searched again as it stands; the
   * search page itself when none is stored. Never a search without stations.
   */
  private repeatStoredSearch(): void {
    const type = this.transportType.tripTransportType;
    defer(() => this.searchStorage.readInput(type))
      .pipe(takeUntil(this.page.left$))
      .subscribe({
        next: (stored) => {
          const input = repeatableStoredInput(stored, dayjs().format('YYYY-MM-DD'));
          if (!input) {
            void this.nav.navigateRoot('/tabs/search');
            return;
          }
          this.tripSearch.updateSearchInput(input);
          this.stripDate = input.departureDate;
          this.cdr.markForCheck();
          this.search((result) => {
            if (result.trips) {
              this.sort.setState('byPrice');
              this.segments.fetchPrices(result.trips);
            } else {
              this.showError(result);
            }
          });
        },
        error: () => void this.nav.navigateRoot('/tabs/search'),
      });
  }

  /**
   * The prices of the opening list go out once its first frame has been painted: the three dozen
   * requests of a long list, sent while the page is made, would hold its first rows back. Until
   * then their classes show as loading, as they would once asked (`toTripView`). The page counts
   * as busy meanwhile.
   */
  private fetchPricesAfterFirstPaint(): void {
    const settle = this.pendingTasks.add();
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const send = () => {
      this.sendOpeningPrices = null;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      settle();
      this.segments.fetchPrices(this.tripSearch.getTrips());
      this.warmSeatPage();
    };
    this.sendOpeningPrices = send;
    this.destroyRef.onDestroy(() => {
      if (this.sendOpeningPrices === send) {
        this.sendOpeningPrices = null;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        settle();
      }
    });
    // Outside Angular until the requests go: waiting for a frame changes nothing on screen.
    this.zone.runOutsideAngular(() => {
      const afterFrame = () => {
        timer = setTimeout(() => this.zone.run(() => this.sendOpeningPrices?.()));
      };
      if (typeof requestAnimationFrame === 'function') {
        // The animation frame comes before its painting, the task after it once it is painted.
        frame = requestAnimationFrame(afterFrame);
      } else {
        afterFrame();
      }
    });
  }

  /** The seat page's code, loaded while the user reads the list, when the page has time. */
  private warmSeatPage(): void {
    this.zone.runOutsideAngular(() => {
      const warm = () => warmRoute(this.router.config, SEAT_PAGE);
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(warm, { timeout: 2000 });
      } else {
        setTimeout(warm, 200);
      }
    });
  }

  private showError({ error, reason }: TripSearchResult): void {
    void showSearchError(this.toasts, error ?? ErrorKeys.NO_CONNECTION, reason);
  }

  /** Cards for the published list; a trip whose record is the same keeps its card. */
  private publish(trips: readonly Trip[], remake = false): void {
    const known = new Map(this.views.map((view) => [view.trip, view]));
    const views: TripView[] = [];
    for (const trip of trips) {
      const view =
        (!remake && known.get(trip)) || toTripView(trip, this.chosen.keys, this.translator);
      if (view) {
        views.push(view);
      }
    }
    this.views = views;
  }

  private showInput(input: SearchInput): void {
    const from = beautifyStationName(input.departureStation?.name);
    const to = beautifyStationName(input.arrivalStation?.name);
    // No lone hyphen while a reloaded page is still reading its stored search.
    this.title = from || to ? `${from} - ${to}` : '';
    this.subtitle = beautifyDate(input.departureDate, 'D MMMM');
    this.searchDate = input.departureDate;
  }

  /** A new language: every text of the page in it. */
  private relabel(): void {
    void this.sort.loadTranslations();
    this.stripLocale = this.locale.getFullLocale('-');
    this.showInput(this.tripSearch.getSearchInput());
    this.updateChosen();
    this.publish(this.tripSearch.getTrips(), true);
  }

  /** Reads the passengers' chosen classes; true when they changed. */
  private updateChosen(): boolean {
    this.chosenLabel = String(this.translate.instant('A11Y.CLASS_CHOSEN'));
    return this.chosen.update(this.passengers.passengers);
  }

  private readonly translator = (key: string): string => String(this.translate.instant(key));

  private follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(takeUntil(this.page.left$)).subscribe((value) => {
      next(value);
      this.cdr.markForCheck();
    });
  }
}
