/*
 * Runs the real TripsPageModule in TestBed, with search, prices, navigation, sheets, toasts and
 * device services replaced by fakes. A test clicks a row or calls a page method, ends the running
 * search by hand through FakeTripSearch.answer, and awaits settle before it reads the DOM. The
 * shared setup opens a page with two trips for each test; tests about the opening itself destroy
 * that page and create another. Today is always 31 May 2024, on which the date strip and the
 * reload tests depend.
 */
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { ActionSheetController, NavController } from '../../core/ionic';
import {
  CommonRequestService,
  registerDateLocales,
  Segment,
  Trip,
  SearchInput,
  emptySearchInput,
} from '../../core/data';
import {
  Analytics,
  AppsFlyerKit,
  FacebookEvents,
  DevicePlatform,
  StatusBarControl,
} from '../../core/device';
import { PassengersService } from '../../core/state';
import { ToastService } from '../../core/ui';
import { SegmentService } from '../segment/segment.service';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import { DateStripComponent } from './date-strip/date-strip.component';
import { fixtureClass, fixtureTrip } from '../../../testing/trip-fixtures';
import { TripsPage } from './trips.page';
import { TripsPageModule } from './trips.module';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';

/**
 * Tests find sheet buttons and check the sort label by these texts, so a changed text here must be
 * changed in the expectations too.
 */
const EN = {
  'TIPS_PAGE.SORT.HEADER': 'Sort',
  'TIPS_PAGE.SORT.BY_PRICE': 'By price',
  'TIPS_PAGE.SORT.BY_DEPARTURE_TIME': 'By departure time',
  'TIPS_PAGE.SORT.BY_TRAVEL_TIME': 'By travel time',
  'TIPS_PAGE.SORT.BY_ARRIVAL_TIME': 'By arrival time',
  'TIPS_PAGE.SORT.CANCEL': 'Cancel',
  NO_CONNECTION: 'No connection with server',
};

/** The trip search service as the page sees it, with searches the test answers. */
class FakeTripSearch {
  /**
   * A BehaviorSubject hands its current list to a late subscriber, so trips published before the
   * page is created still reach it.
   */
  readonly trips = new BehaviorSubject<readonly Trip[]>([]);
  /**
   * Ten days after the faked today, so the strip has room for three days on either side of the
   * chosen date.
   */
  readonly input = new BehaviorSubject<SearchInput>({
    departureStation: { id: '2200001', name: 'КИЇВ-ПАСАЖИРСЬКИЙ' },
    arrivalStation: { id: '2218000', name: 'ЛЬВІВ' },
    departureDate: '2024-06-10',
  });
  readonly loadingSubject = new BehaviorSubject(false);
  readonly errorSubject = new BehaviorSubject<{ error: string } | null>(null);
  readonly trips$ = this.trips.asObservable();
  readonly searchInput$ = this.input.asObservable();
  readonly loading$ = this.loadingSubject.asObservable();
  readonly searchError$ = this.errorSubject.asObservable();
  available = true;
  /**
   * The latest search only: a second searchTrips replaces it, and answer then ends the newer one.
   */
  pending?: Subject<TripSearchResult>;

  get loading(): boolean {
    return this.loadingSubject.value;
  }
  getTrips = () => this.trips.value;
  getSearchInput = () => this.input.value;
  /**
   * Merges into a new object, so a patch with just a date keeps both stations.
   */
  updateSearchInput = (patch: Partial<SearchInput>) =>
    this.input.next({ ...this.input.value, ...patch });
  /**
   * Reads the flag at the time of the call, so a test can set it after the page is built.
   */
  isSearchAvailable = vi.fn(() => of(this.available));
  /**
   * The search stays open, with loading true, until the test calls answer.
   */
  searchTrips = vi.fn((): Observable<TripSearchResult> => {
    this.pending = new Subject();
    this.loadingSubject.next(true);
    return this.pending;
  });
  /** Ends the running search as the service does: list, error and loading first. */
  answer(result: TripSearchResult, error: string | null = null): void {
    // A failed result carries no trips, so the former list stays published.
    if (result.trips) {
      this.trips.next(result.trips);
    }
    // This error feeds searchError$ and is separate from the one inside the result: answer({ error
    // }) leaves searchError$ at null, and the page learns of the failure from the result alone.
    this.errorSubject.next(error === null ? null : { error });
    this.loadingSubject.next(false);
    // By now the list is published, so a handler of the result that calls getTrips gets the new
    // trips. Without a searchTrips call before it, pending is undefined and this line throws.
    this.pending!.next(result);
    this.pending!.complete();
  }
  /**
   * The sorts are bare spies that leave the list as it is, so tests check which sort was called
   * and what the label says, not the order of the cards.
   */
  sortTripsByPriceAsc = vi.fn();
  sortTripsByPriceDesc = vi.fn();
  sortTripsByDepartureTime = vi.fn();
  sortTripsByArrivalTime = vi.fn();
  sortTripsByTravelTime = vi.fn();
  reverseTrips = vi.fn();
}

describe('TripsPage', () => {
  let fixture: ComponentFixture<TripsPage>;
  let page: TripsPage;
  let search: FakeTripSearch;
  let segments: {
    fetchPrices: ReturnType<typeof vi.fn>;
    resumePrices: ReturnType<typeof vi.fn>;
    selectSegmentAndClass: ReturnType<typeof vi.fn>;
  };
  let commonRequest: { updateCommonRequest: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let memory: MemoryStorage;
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  // The buttons of the last sheet created, kept so that a test can press one through its handler.
  let sheetButtons: { text: string; handler?: () => void }[];

  const root = () => fixture.nativeElement as HTMLElement;
  // Gives undefined while no label is drawn, which the error card test relies on.
  const sortLabel = () => root().querySelector('[data-testid="sort-label"]')?.textContent?.trim();
  const rows = () => Array.from(root().querySelectorAll<HTMLButtonElement>('.class-row'));
  // Waits for pending promises first and draws afterwards; the other way round, the DOM would miss
  // what those promises changed.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Publishes the list with a new record of one trip, as a price reply does. */
  const changeTrip = (index: number, change: (segment: Segment) => Segment): Trip => {
    const list = [...search.getTrips()];
    // The changed trip and its segment are new objects, while the other trips keep their identity.
    // The trip is left with its first segment only.
    list[index] = { ...list[index], segments: [change(list[index].segments[0])] };
    search.trips.next(list);
    return list[index];
  };
  // Looked up on each call, because some tests replace the fixture and an instance kept from
  // before would belong to a destroyed page.
  const strip = () =>
    fixture.debugElement.query(By.directive(DateStripComponent))
      .componentInstance as DateStripComponent;

  beforeAll(() => registerDateLocales());

  beforeEach(async () => {
    // Only Date is faked. With timers faked too, work waiting on a timeout would stand still until
    // the test advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May: 31 May 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0));
    search = new FakeTripSearch();
    // Published before the page is created, so the page opens as it does after a finished search.
    search.trips.next([fixtureTrip('t1'), fixtureTrip('t2')]);
    segments = { fetchPrices: vi.fn(), resumePrices: vi.fn(), selectSegmentAndClass: vi.fn() };
    commonRequest = { updateCommonRequest: vi.fn() };
    nav = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateRoot: vi.fn(() => Promise.resolve(true)),
    };
    memory = new MemoryStorage();
    toasts = { showErrorToast: vi.fn(() => Promise.resolve()) };
    sheetButtons = [];
    TestBed.configureTestingModule({
      imports: [TripsPageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideMemoryStorage(memory),
        { provide: TripSearchService, useValue: search },
        { provide: SegmentService, useValue: segments },
        { provide: PassengersService, useValue: { passengers: [] } },
        { provide: CommonRequestService, useValue: commonRequest },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof sheetButtons }) => {
              sheetButtons = options.buttons;
              return { present: () => Promise.resolve() };
            }),
          },
        },
        { provide: Analytics, useValue: { setScreenName: vi.fn(() => Promise.resolve()) } },
        { provide: AppsFlyerKit, useValue: { logEvent: vi.fn() } },
        { provide: FacebookEvents, useValue: { logEvent: vi.fn() } },
        { provide: DevicePlatform, useValue: { isDevice: false, isIos: false } },
        { provide: StatusBarControl, useValue: { setStyle: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The texts are registered before the page exists, so its first request for the sort labels
    // already finds them.
    translate.setTranslation('en', EN);
    translate.use('en');
    fixture = TestBed.createComponent(TripsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's router outlet calls this hook in the app; TestBed does not, so the test calls it.
    page.ionViewWillEnter();
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  it('fetches the prices of the trips when it opens and draws a card per trip', () => {
    expect(segments.fetchPrices).toHaveBeenCalledWith(search.getTrips());
    expect(root().querySelectorAll('app-trip-card')).toHaveLength(2);
    // Nobody has chosen an order yet, and loadTranslations falls back to byPrice in that case.
    expect(sortLabel()).toBe('By price');
  });

  describe('choosing a class', () => {
    it('hands the segment and class over and opens the seat page', async () => {
      rows()[0].click();
      await settle();
      const trip = search.getTrips()[0];
      expect(commonRequest.updateCommonRequest).toHaveBeenCalledWith({ supplier: 'uz_train' });
      expect(segments.selectSegmentAndClass).toHaveBeenCalledWith(
        trip.segments[0],
        trip.segments[0].classes[0],
      );
      expect(nav.navigateForward).toHaveBeenCalledWith('segment');
    });

    // The last column tells how far the page gets: a running search stops it before it asks about
    // availability, a refusal only after it has asked.
    it.each([
      ['a search runs', { loading: true, available: true }, false],
      ['the page state forbids search', { loading: false, available: false }, true],
    ])('does nothing while %s', async (_name, { loading, available }, asked) => {
      search.loadingSubject.next(loading);
      search.available = available;
      // Called directly, so the guard in the page itself is tested whatever the template does with
      // the row.
      await page.select(page.views[0], page.views[0].classes[0]);
      expect(search.isSearchAvailable).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(segments.selectSegmentAndClass).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('ignores a class whose prices are on their way', async () => {
      changeTrip(0, (segment) => ({
        ...segment,
        classes: segment.classes.map((c) => ({ ...c, loading: true })),
      }));
      // The row must be redrawn with the loading class before the click, or the click would still
      // act on the former view.
      fixture.detectChanges();
      rows()[0].click();
      await settle();
      expect(search.isSearchAvailable).not.toHaveBeenCalled();
    });

    it('fetches the prices of that trip again when its class failed, without opening a page', async () => {
      // The second trip is the failed one, so a retry that asked for the whole list, or for the
      // first trip, would not match [trip] below.
      const trip = changeTrip(1, (segment) => ({
        ...segment,
        classes: segment.classes.map((c) => ({ ...c, error: 'NO_CONNECTION' })),
      }));
      fixture.detectChanges();
      expect(rows()[1].textContent).toContain('No connection with server');
      // Drops the call made when the page opened, leaving only what the click causes.
      segments.fetchPrices.mockClear();
      rows()[1].click();
      await settle();
      expect(segments.fetchPrices).toHaveBeenCalledWith([trip]);
      expect(segments.selectSegmentAndClass).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('redraws a card when its prices arrive', () => {
    changeTrip(0, (segment) => ({
      ...segment,
      classes: segment.classes.map((c) => ({ ...c, loading: true })),
    }));
    fixture.detectChanges();
    expect(rows()[0].getAttribute('aria-busy')).toBe('true');
    changeTrip(0, (segment) => ({
      ...segment,
      classes: [fixtureClass({ minPrice: 300, maxPrice: 300 })],
    }));
    fixture.detectChanges();
    // Equal minimum and maximum collapse into one price: 300 and 300 give "300.00 uah", not a
    // range.
    expect(rows()[0].textContent).toContain('300.00 uah');
  });

  describe('the sort label names the order the list is in', () => {
    async function sortByDeparture(): Promise<void> {
      page.chooseSort();
      // The sheet is created asynchronously, so sheetButtons is filled only after this wait.
      await settle();
      sheetButtons.find((b) => b.text === 'By departure time')!.handler!();
      await settle();
    }

    it('after a sheet choice, and still after a visit to the seat page', async () => {
      await sortByDeparture();
      expect(search.sortTripsByDepartureTime).toHaveBeenCalled();
      expect(sortLabel()).toBe('By departure time');
      // The order is by departure and ascending, so the flip goes to highToLow by reversing the
      // list; only the price order has a descending sort of its own.
      page.flipSort();
      expect(search.reverseTrips).toHaveBeenCalled();

      // Stands for the return from the seat page. The order lives in TripsSortService, so entering
      // again must neither reset the label nor the direction.
      page.ionViewWillEnter();
      await settle();
      expect(sortLabel()).toBe('By departure time');
      expect(page.sortingOrdering).toBe('highToLow');
    });

    it.each([
      [
        'a date of the strip',
        (p: TripsPage) => p.changeDepartureDate(strip().nearestDates[4].date),
      ],
      ['searching again', (p: TripsPage) => p.searchAgain()],
    ])('back to price after %s, which comes sorted by price', async (_name, run) => {
      await sortByDeparture();
      // Flipped first, so that the lowToHigh expected below proves a reset and not just the
      // starting value.
      page.flipSort();
      run(page);
      search.answer({ trips: [fixtureTrip('t3')] });
      await settle();
      expect(sortLabel()).toBe('By price');
      expect(page.sortingOrdering).toBe('lowToHigh');
      expect(segments.fetchPrices).toHaveBeenLastCalledWith(search.getTrips());
    });
  });

  describe('the date strip', () => {
    it('searches a tapped date and rebuilds the strip around it', async () => {
      // The last date of the strip is three days after the chosen one: 10 June gives 13 June.
      const day = strip().nearestDates.at(-1)!.date;
      page.changeDepartureDate(day);
      expect(search.getSearchInput().departureDate).toBe('2024-06-13');
      search.answer({ trips: [fixtureTrip('t3')] });
      await settle();
      // Index 3 is the middle of the strip, where the chosen date stands after a rebuild.
      expect(strip().nearestDates[3].text).toBe('Jun 13');
      expect(root().querySelector('.date.active')?.textContent?.trim()).toBe('Jun 13');
    });

    it.each([
      ['an error key, translated', 'NO_CONNECTION', true],
      ['a server text, as it comes', 'Поїзд скасовано', false],
    ])('puts the former date back on %s', async (_name, error, translated) => {
      // Remembered before the tap, to show that the strip returns to the same dates and not only
      // the search input.
      const labels = strip().nearestDates.map((d) => d.text);
      page.changeDepartureDate(strip().nearestDates[0].date);
      search.answer({ error });
      await settle();
      expect(search.getSearchInput().departureDate).toBe('2024-06-10');
      expect(strip().nearestDates.map((d) => d.text)).toEqual(labels);
      expect(toasts.showErrorToast).toHaveBeenCalledWith(error, translated);
      // The search cut the price requests of the list short; the list stays, so they go again.
      expect(segments.resumePrices).toHaveBeenCalledWith(search.getTrips());
    });

    it('sends the prices of the opening list before a date searched ahead of them', async () => {
      // The page from the shared setup has already sent its prices, so this test needs a fresh
      // one.
      fixture.destroy();
      segments.fetchPrices.mockClear();
      fixture = TestBed.createComponent(TripsPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      // The prices wait for the list's first frame; a tap comes first.
      expect(segments.fetchPrices).not.toHaveBeenCalled();
      // Kept here because the expectations below are about the list shown at the tap.
      const opening = search.getTrips();
      page.changeDepartureDate(strip().nearestDates[0].date);
      expect(segments.fetchPrices).toHaveBeenCalledExactlyOnceWith(opening);
      // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the
      // earlier call.
      expect(segments.fetchPrices.mock.invocationCallOrder[0]).toBeLessThan(
        search.searchTrips.mock.invocationCallOrder.at(-1)!,
      );
      search.answer({ error: 'NO_CONNECTION' });
      await settle();
      expect(segments.resumePrices).toHaveBeenCalledWith(opening);
      // The list's first frame has come by now and must not send the same prices a second time.
      expect(segments.fetchPrices).toHaveBeenCalledTimes(1);
    });

    it('shows why search is off above SEARCH_DISABLED, in one toast', async () => {
      page.changeDepartureDate(strip().nearestDates[0].date);
      search.answer({ error: 'SEARCH_DISABLED', reason: 'Продаж зупинено до 14:00' });
      await settle();
      // Comparing the whole list of calls also fails on a second toast. The server's reason
      // becomes the header and the error key the message.
      expect(toasts.showErrorToast.mock.calls).toEqual([
        [{ header: 'Продаж зупинено до 14:00', message: 'SEARCH_DISABLED' }, true],
      ]);
    });

    it('steps to the next and previous day with the arrows, within the search range', () => {
      expect(strip().previousDay).toEqual(new Date(2024, 5, 9));
      expect(strip().nextDay).toEqual(new Date(2024, 5, 11));
      // This is the faked today, and the day before it lies outside the search range, so the back
      // arrow has no date.
      search.updateSearchInput({ departureDate: '2024-05-31' });
      fixture.detectChanges();
      expect(strip().previousDay).toBeNull();
    });
  });

  it('shows the error card with its button, and a skeleton while the search runs', async () => {
    search.trips.next([]);
    search.errorSubject.next({ error: 'Немає поїздів' });
    await settle();
    expect(root().querySelector('.error-card')?.textContent).toContain('Немає поїздів');
    expect(sortLabel()).toBeUndefined();
    // The search is left unanswered, so loading stays true and the skeleton stays on screen.
    page.searchAgain();
    await settle();
    expect(root().querySelector('.skeleton')).not.toBeNull();
  });

  it('shows the markup of a server error text, cleaned of anything that runs', async () => {
    search.trips.next([]);
    search.errorSubject.next({
      error:
        'Продаж <b>ще не відкрито</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    await settle();
    const text = root().querySelector('.error-text') as HTMLElement;
    // The b tag must arrive as an element; escaped markup would show up as literal text, which the
    // next check rules out.
    expect(text.querySelector('b')?.textContent).toBe('ще не відкрито');
    expect(text.textContent).not.toContain('<b>');
    expect(text.querySelector('script, [onerror]')).toBeNull();
  });

  describe('opened without a search behind it (a reload)', () => {
    // Has no date, so each case adds its own or leaves the stored search incomplete.
    const KYIV_LVIV = {
      departureStation: { id: '2200001', name: 'КИЇВ-ПАСАЖИРСЬКИЙ' },
      arrivalStation: { id: '2218000', name: 'ЛЬВІВ' },
    };

    async function reload(stored?: unknown): Promise<void> {
      fixture.destroy();
      search.searchTrips.mockClear();
      segments.fetchPrices.mockClear();
      // An empty list and an empty input are what the page finds after a reload, when the search
      // service starts anew. The other services of the test keep their state.
      search.trips.next([]);
      search.input.next(emptySearchInput());
      // Without an argument the key stays absent, which is the case where nothing is stored.
      if (stored !== undefined) {
        memory.data.set('search_input_train', stored);
      }
      fixture = TestBed.createComponent(TripsPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await settle();
    }
    const title = () => root().querySelector('ion-title .title')?.textContent?.trim();

    it('searches the stored search again, a passed date as today, and lists its trips', async () => {
      // 1 May lies before the faked 31 May, so the search must go out with 2024-05-31 and the
      // stored stations.
      await reload({ ...KYIV_LVIV, departureDate: '2024-05-01' });
      expect(search.searchTrips).toHaveBeenCalledTimes(1);
      expect(search.getSearchInput()).toEqual({ ...KYIV_LVIV, departureDate: '2024-05-31' });
      expect(title()).toBe('Київ-Пасажирський - Львів');
      expect(root().querySelector('.date.active')?.textContent?.trim()).toBe('May 31');

      search.answer({ trips: [fixtureTrip('t3')] });
      await settle();
      expect(root().querySelectorAll('app-trip-card')).toHaveLength(1);
      // Arguments are compared by content, so a second fixture built from the same id matches the
      // published trip.
      expect(segments.fetchPrices).toHaveBeenLastCalledWith([fixtureTrip('t3')]);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Three ways for the stored value to be unusable: absent, incomplete, and of another shape.
    // Each must lead back to the search page.
    it.each<[string, unknown]>([
      ['nothing is stored', undefined],
      ['the stored search has no arrival', { ...KYIV_LVIV, arrivalStation: {} }],
      ['the store holds something else', ['Київ', 'Львів']],
    ])('goes back to the search page when %s, and searches nothing', async (_name, stored) => {
      await reload(stored);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/search');
      expect(title()).toBe('');
      // A date of the strip, tapped meanwhile, searches nothing either.
      page.changeDepartureDate(strip().nearestDates[1].date);
      page.searchAgain();
      // reload cleared this spy before creating the page, so the check covers the opening as well
      // as the tapped date and searchAgain.
      expect(search.searchTrips).not.toHaveBeenCalled();
    });
  });
});
