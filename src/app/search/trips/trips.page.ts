import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import {
  CommonRequestService,
  ErrorKeys,
  isErrorKey,
  LocaleService,
  Trip,
  SearchInput,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  FacebookEvents,
  DevicePlatform,
  StatusBarControl,
} from '../../core/device';
import {
  beautifyDate,
  beautifyStationName,
  toSearchDate,
  ToastService,
  SharedAnimations,
} from '../../core/ui';
import { PassengersService } from '../../core/state';
import { SegmentService } from '../segment/segment.service';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import {
  NearestDate,
  addDays,
  generateNearestDates,
  isSameDay,
  isSearchableDay,
  parseDay,
} from './nearest-dates';
import { ClassView, TripView, chosenClassKeys, isStale, toTripView } from './trip-view';
import { SortingOrdering, SortingState } from './trips-sort';
import { TripsSortService } from './trips-sort.service';

const SCREEN_NAME = 'Search Results';
const VIEW_LIST_EVENT = 'view_item_list';

/**
 * The trips of the last search: the date strip, the sort bar, one card per trip with its
 * classes, and the way to the seat page. The cards are prepared once per published list (and
 * again for a card whose prices changed); the list (`app-trip-list`) draws only those near the
 * screen, so a list of 150 trips stays quick to draw, scroll and sort.
 */
@Component({
  selector: 'app-trips',
  templateUrl: './trips.page.html',
  styleUrls: ['./trips.page.scss'],
  animations: [SharedAnimations.appearAnimation],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TripsPage implements OnInit, DoCheck {
  private readonly tripSearch = inject(TripSearchService);
  private readonly segments = inject(SegmentService);
  private readonly passengers = inject(PassengersService);
  private readonly commonRequest = inject(CommonRequestService);
  private readonly sort = inject(TripsSortService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly toasts = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(Analytics);
  private readonly appsFlyer = inject(AppsFlyerKit);
  private readonly facebook = inject(FacebookEvents);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarControl);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /** One record per card; a new list whenever a card changes, so the list sees it. */
  views: readonly TripView[] = [];
  nearestDates: NearestDate[] = [];
  sortingState: SortingState = { type: '', translation: '' };
  sortingOrdering: SortingOrdering = 'lowToHigh';
  loading = false;
  searchError: string | null = null;
  title = '';
  subtitle: string | null = null;
  searchDay: Date | null = null;
  previousDay: Date | null = null;
  nextDay: Date | null = null;
  chosenLabel = '';
  /** The strip scrolls sideways only once it has been touched. */
  stripTouched = false;
  readonly skeletonCards = [0, 1, 2];

  private chosen = new Set<string>();
  private chosenSignature = '';
  private selecting = false;

  ngOnInit(): void {
    const trips = this.tripSearch.getTrips();
    this.segments.fetchPrices(trips);
    void this.analytics.setScreenName(SCREEN_NAME);
    if (this.platform.isDevice) {
      void this.facebook.logEvent(VIEW_LIST_EVENT);
      void this.appsFlyer.logEvent(VIEW_LIST_EVENT, {});
    }
    // Every search leaves the list sorted by price, ascending; a new page starts from there.
    this.sort.setState('byPrice');
    this.updateChosen();
    this.buildStrip();

    this.follow(this.sort.sortingState$, (state) => (this.sortingState = state));
    this.follow(this.sort.sortingOrdering$, (ordering) => (this.sortingOrdering = ordering));
    this.follow(this.tripSearch.trips$, (list) => this.publish(list));
    this.follow(this.tripSearch.loading$, (loading) => (this.loading = loading));
    this.follow(this.tripSearch.searchError$, (e) => (this.searchError = e?.error ?? null));
    this.follow(this.tripSearch.searchInput$, (input) => this.showInput(input));
    this.follow(this.translate.onLangChange, () => this.relabel());
  }

  /** Prices arrive into the trips in place: remake the cards they changed. */
  ngDoCheck(): void {
    let views: TripView[] | null = null;
    for (let i = 0; i < this.views.length; i++) {
      if (isStale(this.views[i])) {
        const view = toTripView(this.views[i].trip, this.chosen, this.translator);
        if (view) {
          views ??= [...this.views];
          views[i] = view;
        }
      }
    }
    if (views) {
      this.views = views;
      this.cdr.markForCheck();
    }
  }

  ionViewWillEnter(): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle('default');
    }
    void this.sort.loadTranslations();
    // Back from the seat page: the marks of the chosen classes follow the passengers.
    if (this.updateChosen()) {
      this.publish(this.tripSearch.getTrips(), true);
    }
  }

  onBack(): void {
    if (this.platform.isIos) {
      void this.statusBar.setStyle('light');
    }
  }

  chooseSort(): void {
    void this.sort.chooseSort();
  }

  flipSort(): void {
    this.sort.flipSort(this.sortingOrdering === 'lowToHigh' ? 'highToLow' : 'lowToHigh');
  }

  isActiveDate(entry: NearestDate): boolean {
    return !!this.searchDay && isSameDay(entry.date, this.searchDay);
  }

  /** A strip date: search it; a failure puts the former date back. */
  changeDepartureDate(day: Date): void {
    if (this.tripSearch.loading) {
      return;
    }
    const kept = this.tripSearch.getSearchInput().departureDate;
    this.tripSearch.updateSearchInput({
      departureDate: toSearchDate(day, this.locale.code).dataValue,
    });
    this.search((result) => {
      if (result.trips) {
        this.sort.setState('byPrice');
        this.buildStrip();
        this.segments.fetchPrices(result.trips);
      } else {
        this.tripSearch.updateSearchInput({ departureDate: kept });
        this.showError(result.error ?? ErrorKeys.NO_CONNECTION);
      }
    });
  }

  /** The error card's button: the same search again. */
  searchAgain(): void {
    this.search((result) => {
      if (result.trips) {
        this.sort.setState('byPrice');
      } else if (!this.searchError) {
        // Without a server text the card is gone and the list is empty: say why.
        this.showError(result.error ?? ErrorKeys.NO_CONNECTION);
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
      const available = await new Promise<boolean>((resolve) =>
        this.tripSearch
          .isSearchAvailable()
          .pipe(take(1))
          .subscribe({
            next: resolve,
            error: () => resolve(false),
            complete: () => resolve(false),
          }),
      );
      if (!available) {
        return;
      }
      if (tap.segmentClass.error) {
        this.segments.fetchPrices([view.trip]);
        return;
      }
      this.commonRequest.updateCommonRequest({ supplier: view.segment.supplier });
      this.segments.selectSegmentAndClass(view.segment, tap.segmentClass);
      await this.nav.navigateForward('segment');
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
    this.tripSearch
      .searchTrips()
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          handle(result);
          this.cdr.markForCheck();
        },
        error: () => handle({ error: ErrorKeys.NO_CONNECTION }),
      });
  }

  private showError(error: string): void {
    void this.toasts.showErrorToast(error, isErrorKey(error));
  }

  /** Cards for the published list; a trip already shown and unchanged keeps its view record. */
  private publish(trips: readonly Trip[], remake = false): void {
    const known = new Map(this.views.map((view) => [view.trip, view]));
    const views: TripView[] = [];
    for (const trip of trips) {
      const kept = remake ? undefined : known.get(trip);
      const view = kept && !isStale(kept) ? kept : toTripView(trip, this.chosen, this.translator);
      if (view) {
        views.push(view);
      }
    }
    this.views = views;
  }

  private showInput(input: SearchInput): void {
    const from = beautifyStationName(input.departureStation?.name);
    const to = beautifyStationName(input.arrivalStation?.name);
    this.title = `${from} - ${to}`;
    this.subtitle = beautifyDate(input.departureDate, 'D MMMM');
    this.searchDay = parseDay(input.departureDate);
    const now = new Date();
    const step = (days: number) => {
      const day = this.searchDay ? addDays(this.searchDay, days) : null;
      return day && isSearchableDay(day, now) ? day : null;
    };
    this.previousDay = step(-1);
    this.nextDay = step(1);
  }

  private buildStrip(): void {
    this.nearestDates = generateNearestDates(
      this.tripSearch.getSearchInput().departureDate,
      new Date(),
      this.locale.getFullLocale('-'),
    );
  }

  /** A new language: every text of the page in it. */
  private relabel(): void {
    void this.sort.loadTranslations();
    this.buildStrip();
    this.showInput(this.tripSearch.getSearchInput());
    this.updateChosen();
    this.publish(this.tripSearch.getTrips(), true);
  }

  /** Reads the passengers' chosen classes; true when they changed. */
  private updateChosen(): boolean {
    this.chosenLabel = String(this.translate.instant('A11Y.CLASS_CHOSEN'));
    this.chosen = chosenClassKeys(this.passengers.passengers);
    const signature = [...this.chosen].sort().join('|');
    const changed = signature !== this.chosenSignature;
    this.chosenSignature = signature;
    return changed;
  }

  private readonly translator = (key: string): string => String(this.translate.instant(key));

  private follow<T>(source: Observable<T>, next: (value: T) => void): void {
    source.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      next(value);
      this.cdr.markForCheck();
    });
  }
}
