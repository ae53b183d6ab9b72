/*
 * Runs the real search page against fakes and checks what a user would see, namely rows, labels,
 * alerts and toasts, together with what lands in the input and the store. Station names, search
 * results and alert closings wait until a test releases them, so a test can leave the page or
 * change the transport type in between. Data the page reads at its start must be seeded before
 * create(). No Ionic outlet runs here, so tests call ionViewDidEnter and ionViewWillLeave
 * themselves. After asynchronous work, settle() lets the promises finish and detectChanges()
 * renders before the DOM is read.
 */
import { registerLocaleData } from '@angular/common';
import localeUk from '@angular/common/locales/uk';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription, of } from 'rxjs';
import { AlertButton, AlertController, AlertOptions, NavController } from '../../core/ionic';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import {
  Analytics,
  AdjustKit,
  HardwareBackButton,
  DevicePlatform,
  StatusBarControl,
} from '../../core/device';
import { FORMAT_PIPES, toSearchDate, ToastService } from '../../core/ui';
import {
  LocaleService,
  SearchInput,
  Station,
  emptySearchInput,
  TripTransportTypeService,
} from '../../core/data';
import { PassengersService } from '../../core/state';
import { DbService } from '../db/db.service';
import { SearchSwitch } from '../trip-search/page-state-gate';
import { TripSearchResult, TripSearchService } from '../trip-search/trip-search.service';
import { SearchPage } from './search.page';
import { StationPickerService } from './station-picker.service';
import { provideTestSettings } from '../../../testing/test-settings';

/**
 * Train names are in capitals on purpose: the station rows are expected to show "Київ", while the
 * past route is expected to show the stored "КИЇВ" unchanged.
 */
const KYIV: Station = { id: '2200001', name: 'КИЇВ' };
const LVIV: Station = { id: '2218000', name: 'ЛЬВІВ' };
const ODESA: Station = { id: '2208001', name: 'ОДЕСА-ГОЛОВНА' };
const BUS_KYIV: Station = { id: 'UA8000000000-BUS', name: 'Київ' };
const BUS_LVIV: Station = { id: 'UA4610100000-BUS', name: 'Львів' };
/**
 * Must stay the same day as the system time set in beforeEach, because the page takes its "today"
 * from the faked clock.
 */
const TODAY = '2024-05-20';
const TOMORROW = '2024-05-21';

/** The input operations as the service has them; searches and names answer when told. */
class FakeTripSearch {
  /**
   * A BehaviorSubject, so getSearchInput can read the value at once and a late subscriber still
   * receives the current input.
   */
  readonly input = new BehaviorSubject<SearchInput>(emptySearchInput());
  readonly searchInput$ = this.input.asObservable();
  readonly searchSwitch$ = new BehaviorSubject<SearchSwitch>('on');
  /**
   * One subject per search in call order: searches[0] answers the first search, searches[1] the
   * second.
   */
  readonly searches: Subject<TripSearchResult>[] = [];
  /**
   * Maps a station code to its unanswered questions. It holds a list because the same station can
   * be asked about more than once, for the input and for the past searches.
   */
  readonly names = new Map<string, Subject<string | null>[]>();
  availabilityReads = 0;

  getSearchInput = () => this.input.value;
  /**
   * Merges at the top level only: a station in the patch replaces the whole old station, id and
   * name together, and sides left out stay as they are.
   */
  updateSearchInput = (patch: Partial<SearchInput>) =>
    this.input.next({ ...this.input.value, ...patch });
  clearSearchInput = () => this.input.next(emptySearchInput());
  /**
   * Keeps the date, unlike clearSearchInput, which resets the whole input.
   */
  clearStations = () => this.updateSearchInput({ departureStation: {}, arrivalStation: {} });
  isSearchAvailable = (): Observable<boolean> => {
    this.availabilityReads++;
    return of(true);
  };
  /**
   * A plain Subject does not replay, so a test may emit a result only after page.search() has
   * resolved and the page has subscribed.
   */
  searchTrips = vi.fn((): Observable<TripSearchResult> => {
    const result = new Subject<TripSearchResult>();
    this.searches.push(result);
    return result;
  });
  getStationNameByCode = (code: string): Observable<string | null> => {
    const name = new Subject<string | null>();
    this.names.set(code, [...(this.names.get(code) ?? []), name]);
    return name;
  };

  /** Answers every question about the code still waiting. */
  answerName(code: string, name: string | null): void {
    // A code nobody asked about gives an empty list, so answering it does nothing. Emitting and
    // then completing ends the question as a finished request would.
    for (const subject of this.names.get(code) ?? []) {
      subject.next(name);
      subject.complete();
    }
    this.names.delete(code);
  }
}

/**
 * Stands in for the hardware button. Unsubscribing removes the handler, so press() reaches just
 * the handlers still subscribed, which shows whether the page let go of the button when it was
 * left.
 */
class FakeBackButton {
  handlers = new Set<() => void>();
  subscribe(handler: () => void): Subscription {
    this.handlers.add(handler);
    return new Subscription(() => this.handlers.delete(handler));
  }
  press(): void {
    this.handlers.forEach((handler) => handler());
  }
}

/** Alerts that record what they said; `confirm()` taps the OK button of the last one. */
class FakeAlerts {
  shown: AlertOptions[] = [];
  /**
   * The resolver of the last alert's onDidDismiss promise; null until the page has begun to wait
   * for the closing.
   */
  private dismiss: (() => void) | null = null;
  async create(options: AlertOptions) {
    this.shown.push(options);
    return {
      present: async () => undefined,
      // Stays pending until confirm(), which keeps showCheckAlert, and the search that awaits it,
      // suspended while the test inspects the alert.
      onDidDismiss: () => new Promise<void>((resolve) => (this.dismiss = resolve)),
    };
  }
  /**
   * Call it after settle(), once the alert is up. The button's handler sets the flag that
   * showCheckAlert returns, and the dismissal then lets it return.
   */
  confirm(): void {
    const button = this.shown[this.shown.length - 1].buttons![0] as AlertButton;
    void button.handler?.(undefined);
    this.dismiss?.();
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chains of awaits on the fakes are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchPage', () => {
  let fixture: ComponentFixture<SearchPage>;
  let page: SearchPage;
  let memory: MemoryStorage;
  let tripSearch: FakeTripSearch;
  let backButton: FakeBackButton;
  let alerts: FakeAlerts;
  let picker: { isOpen: boolean; pick: ReturnType<typeof vi.fn> };
  let passengers: { resetPassengers: ReturnType<typeof vi.fn> };
  let toasts: { showErrorToast: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let db: { update: ReturnType<typeof vi.fn> };
  let queryParams: Record<string, string>;

  // The expected label comes from the same helper the page's date row uses, so the tests don't fix
  // its wording.
  const today = (language = 'uk') => toSearchDate(TODAY, language).viewValue;
  // Gives null when the element is not rendered, which differs from an element that is there but
  // empty.
  const text = (testId: string) =>
    (
      fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null
    )?.textContent?.trim() ?? null;
  const stored = (key: string) => memory.data.get(key);
  const input = () => tripSearch.getSearchInput();

  // The first detectChanges starts the page, settle() lets its stored reads finish, and the second
  // renders what they brought. Name questions are still open afterwards, so a test can answer them
  // at its own moment.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(SearchPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  // Angular's formatters throw for a locale whose data is not registered. Registration is global,
  // so once for the suite is enough.
  beforeAll(() => registerLocaleData(localeUk, 'uk'));

  beforeEach(() => {
    // Fakes the clock alone. With setTimeout faked as well, settle() would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. The local time of 10:00 gives the date 2024-05-20 in
    // any time zone.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0));
    memory = new MemoryStorage();
    tripSearch = new FakeTripSearch();
    backButton = new FakeBackButton();
    alerts = new FakeAlerts();
    // By default the picker closes with nothing picked; a test that needs a station overrides a
    // single call.
    picker = { isOpen: false, pick: vi.fn(async () => null) };
    passengers = { resetPassengers: vi.fn() };
    toasts = { showErrorToast: vi.fn(async () => undefined) };
    nav = { navigateForward: vi.fn(async () => true) };
    // The migration is over at once by default; the first-start test replaces this with a promise
    // it controls.
    db = { update: vi.fn(async () => undefined) };
    queryParams = {};
    // Declares the page itself instead of importing its module. The custom elements schema lets
    // the template keep its dashed Ionic tags without their components, which then render as inert
    // elements.
    TestBed.configureTestingModule({
      declarations: [SearchPage, ...FORMAT_PIPES],
      imports: [TranslateModule.forRoot(), ReactiveFormsModule, NoopAnimationsModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideTestSettings(),
        provideRouter([]),
        provideMemoryStorage(memory),
        LocaleService,
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so the variable is read when the page asks. A plain value would freeze the
            // empty object set in beforeEach, and a test that assigns queryParams later would have
            // no effect.
            get snapshot() {
              return { queryParamMap: convertToParamMap(queryParams) };
            },
          },
        },
        { provide: TripSearchService, useValue: tripSearch },
        { provide: DbService, useValue: db },
        { provide: StationPickerService, useValue: picker },
        { provide: AlertController, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: PassengersService, useValue: passengers },
        { provide: HardwareBackButton, useValue: backButton },
        { provide: ToastService, useValue: toasts },
        {
          provide: Analytics,
          useValue: {
            logEvent: vi.fn(async () => undefined),
            setScreenName: vi.fn(async () => undefined),
          },
        },
        { provide: AdjustKit, useValue: { trackEvent: vi.fn() } },
        { provide: StatusBarControl, useValue: { setStyle: vi.fn(async () => undefined) } },
        { provide: DevicePlatform, useValue: { isIos: false, isAndroid: false, isDevice: false } },
      ],
    });
    // Just the alert title gets a text. ngx-translate returns the key itself for a missing
    // translation, which is why the tests expect keys such as SEARCH_DATE_PLACEHOLDER on the page.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('uk', { SEARCH_ALERT_TITLE: 'Потрібні дані' });
    translate.use('uk');
  });

  // Destroying the fixture first ends the page's subscriptions before the real clock comes back
  // for the next test.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('at the first start shows both placeholders and no date, read after the migration', async () => {
    // A promise executor runs synchronously, so the resolver is assigned before the page starts;
    // the "!" tells the compiler so.
    let migrated!: () => void;
    db.update.mockReturnValue(new Promise<void>((resolve) => (migrated = resolve)));
    // What an earlier start may have left: an input with nothing in it.
    memory.data.set('search_input_train', emptySearchInput());
    // The spy is set after the seeding and before the page exists, so it sees the page's reads
    // from the very first one.
    const get = vi.spyOn(memory, 'get');
    await create();
    // Entering the page while the migration is pending must not start a read either: both ways in
    // have to wait for it.
    page.ionViewDidEnter();
    await settle();
    expect(get).not.toHaveBeenCalled();

    migrated();
    await settle();
    fixture.detectChanges();
    // Checks that the three keys were read, in whatever order and however often, since the page
    // may read them side by side.
    expect(get.mock.calls.map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'search_input_train',
        'last-train-search-storage-key',
        'before-last-train-search-storage-key',
      ]),
    );
    expect(input()).toEqual(emptySearchInput());
    expect(text('departure-row')).toBe('SEARCH_DEPARTURE_PLACEHOLDER');
    expect(text('arrival-row')).toBe('SEARCH_ARRIVAL_PLACEHOLDER');
    expect(text('date-row')).toBe('SEARCH_DATE_PLACEHOLDER');
  });

  describe('checks before a search', () => {
    // The last column is the side whose picker OK opens. It is null for the date, where OK fills
    // in today instead.
    it.each([
      ['no departure', {}, {}, 'NO_DEPARTURE_STATION_ALERT_SUBTITLE', 'departure'],
      ['no arrival', KYIV, {}, 'NO_ARRIVAL_STATION_ALERT_SUBTITLE', 'arrival'],
      ['no date', KYIV, LVIV, 'NO_DEPARTURE_DATE_ALERT_SUBTITLE', null],
    ])(
      '%s: its alert, and OK goes on from there',
      async (_case, departure, arrival, subtitle, side) => {
        await create();
        tripSearch.updateSearchInput({ departureStation: departure, arrivalStation: arrival });
        // Not awaited here: the search stays suspended on the alert until confirm(), so awaiting
        // it now would hang the test.
        const searching = page.search();
        await settle();
        expect(alerts.shown).toHaveLength(1);
        expect(alerts.shown[0]).toMatchObject({ header: 'Потрібні дані', subHeader: subtitle });
        expect((alerts.shown[0].buttons![0] as { text: string }).text).toBe('OK');

        // Recorded inside the mock, because the focus matters at the moment the picker opens and
        // may have moved by the time the search resolves.
        let focusedAtPick: string | null = null;
        picker.pick.mockImplementation(() => {
          focusedAtPick = document.activeElement?.getAttribute('data-testid') ?? null;
          return null;
        });
        alerts.confirm();
        await searching;
        if (side) {
          expect(picker.pick).toHaveBeenCalledWith(side);
          // The picker opens from that row, so that focus comes back to it, not to the page.
          expect(focusedAtPick).toBe(`${side}-row`);
        } else {
          expect(picker.pick).not.toHaveBeenCalled();
          expect(input().departureDate).toBe(TODAY);
          fixture.detectChanges();
          expect(text('date-label')).toBe(today());
        }
        // OK supplies the missing piece but does not go on to search: nothing is sent or stored,
        // and the user has to tap search again.
        expect(tripSearch.searchTrips).not.toHaveBeenCalled();
        expect(stored('last-train-search-storage-key')).toBeUndefined();
        expect(page.isSearchLoading).toBe(false);
      },
    );
  });

  it('stores each search with the past ones and repeats the one before the last', async () => {
    await create();
    // A single log shared by the store, the passengers and the search, so the order across all
    // three can be checked.
    const events: string[] = [];
    // Keeps the real method before the spy replaces it; calling memory.set inside the mock would
    // call the mock again without end.
    const set = memory.set.bind(memory);
    vi.spyOn(memory, 'set').mockImplementation((key, value) => {
      events.push(key);
      return set(key, value);
    });
    passengers.resetPassengers.mockImplementation(() => events.push('passengers emptied'));
    // Applies to the first search only; later calls fall back to the fake's own version. It must
    // add its subject to the same list for searches[0] to exist.
    tripSearch.searchTrips.mockImplementationOnce(() => {
      events.push('search');
      const result = new Subject<TripSearchResult>();
      tripSearch.searches.push(result);
      return result;
    });
    const first = { departureStation: KYIV, arrivalStation: LVIV, departureDate: TOMORROW };
    tripSearch.updateSearchInput(first);
    await page.search();
    // page.search() resolves once the search has been started, not when its result arrives, so
    // loading is still on here.
    expect(page.isSearchLoading).toBe(true);
    expect(events).toEqual([
      'before-last-train-search-storage-key',
      'search_input_train',
      'last-train-search-storage-key',
      'passengers emptied',
      'search',
    ]);
    // There was no earlier search, so an empty past search is what moves into the place before the
    // last.
    expect(stored('before-last-train-search-storage-key')).toEqual({});
    expect(stored('search_input_train')).toEqual(first);
    expect(stored('last-train-search-storage-key')).toEqual(first);
    tripSearch.searches[0].next({ error: 'Поїздів не знайдено' });
    expect(page.isSearchLoading).toBe(false);

    const second = { departureStation: LVIV, arrivalStation: ODESA, departureDate: TOMORROW };
    tripSearch.updateSearchInput(second);
    await page.search();
    tripSearch.searches[1].next({ error: 'Поїздів не знайдено' });
    fixture.detectChanges();
    // The previous last search moves down one place, and the row offers that one, not the search
    // just made.
    expect(stored('before-last-train-search-storage-key')).toEqual(first);
    expect(stored('last-train-search-storage-key')).toEqual(second);
    expect(text('past-route')).toBe('КИЇВ - ЛЬВІВ');

    // Repeating swaps the two: before it, last is Lviv to Odesa and before-last is Kyiv to Lviv;
    // afterwards Kyiv to Lviv is last and the row offers Lviv to Odesa.
    await page.repeatBeforeLastSearch();
    fixture.detectChanges();
    expect(tripSearch.searchTrips).toHaveBeenCalledTimes(3);
    expect(input()).toEqual(first);
    expect(text('past-route')).toBe('ЛЬВІВ - ОДЕСА-ГОЛОВНА');
    expect(stored('last-train-search-storage-key')).toEqual(first);
  });

  it('drops a search when the page is left while its stores are still being written', async () => {
    await create();
    let written!: () => void;
    const set = memory.set.bind(memory);
    // Holds back just the first write; the following ones go through to the real store.
    vi.spyOn(memory, 'set').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (written = resolve));
      return set(key, value);
    });
    tripSearch.updateSearchInput({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });
    const searching = page.search();
    // Needed so that the search reaches the blocked write, which is what assigns written.
    await settle();
    // The page is left before the write ends, so the search must notice this after its writes and
    // stop before sending anything.
    page.ionViewWillLeave();
    written();
    await searching;

    expect(tripSearch.searchTrips).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.isSearchLoading).toBe(false);
  });

  // 2024-05-01 lies before the faked today, 2024-05-20, so the repeat moves it to today, both in
  // the input and in the search it stores.
  it('repeats a past search dated in the past with today', async () => {
    memory.data.set('before-last-train-search-storage-key', {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: '2024-05-01',
    });
    await create();
    await page.repeatBeforeLastSearch();
    expect(input()).toEqual({ departureStation: KYIV, arrivalStation: LVIV, departureDate: TODAY });
    expect(stored('last-train-search-storage-key')).toMatchObject({ departureDate: TODAY });
  });

  // The last column is the second argument of showErrorToast: true for a key that has to be
  // translated, false for a text shown as received.
  it.each([
    ['an error key, translated', 'SEARCH_DISABLED', true],
    ['a server text, as it comes', 'На цю дату поїздів немає', false],
  ])('shows %s', async (_case, error, translated) => {
    await create();
    tripSearch.updateSearchInput({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TODAY,
    });
    await page.search();
    tripSearch.searches[0].next({ error });
    expect(toasts.showErrorToast).toHaveBeenCalledWith(error, translated);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('shows why search is off above SEARCH_DISABLED, in one toast', async () => {
    await create();
    tripSearch.updateSearchInput({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TODAY,
    });
    await page.search();
    tripSearch.searches[0].next({ error: 'SEARCH_DISABLED', reason: 'Роботи до <b>14:00</b>' });
    // Comparing the full list of calls also proves that there was a single toast. The reason is
    // handed on with its markup unchanged, as the header above the key.
    expect(toasts.showErrorToast.mock.calls).toEqual([
      [{ header: 'Роботи до <b>14:00</b>', message: 'SEARCH_DISABLED' }, true],
    ]);
  });

  it.each<[SearchSwitch, boolean]>([
    ['pending', true],
    ['off', true],
    ['on', false],
    // A read that failed says nothing: a tap searches, and the search reads the state again.
    ['unreadable', false],
  ])('with the page-state switch %s, the search button is disabled: %s', async (value, off) => {
    // Set before the page is created, so the button is already right at its first render.
    tripSearch.searchSwitch$.next(value);
    await create();
    const button = fixture.nativeElement.querySelector('.search-button') as HTMLButtonElement;
    expect(button.disabled).toBe(off);
  });

  it('opens the trips on success and drops a result that comes after the page was left', async () => {
    await create();
    tripSearch.updateSearchInput({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TODAY,
    });
    await page.search();
    tripSearch.searches[0].next({ trips: [] });
    expect(nav.navigateForward).toHaveBeenCalledWith('/trips');

    // Enters the page again after the first search led to the trips, so the second search starts
    // from a shown page.
    page.ionViewDidEnter();
    await settle();
    await page.search();
    page.ionViewWillLeave();
    // Leaving switches loading off at once, without waiting for a result that will be dropped.
    expect(page.isSearchLoading).toBe(false);
    tripSearch.searches[1].next({ trips: [] });
    // Still the one call from the first search: the late result opened nothing.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('restores the stored search, a passed date as today, and renames it in the current language', async () => {
    memory.data.set('search_input_train', {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: '2024-05-01',
    });
    await create();
    expect(input()).toEqual({ departureStation: KYIV, arrivalStation: LVIV, departureDate: TODAY });
    tripSearch.answerName(KYIV.id!, 'КИЇВ-ПАСАЖИРСЬКИЙ');
    // An empty reply counts as no name, so Lviv keeps the one it had, while Kyiv takes its new
    // one.
    tripSearch.answerName(LVIV.id!, '');
    await settle();
    fixture.detectChanges();
    expect(input().departureStation).toEqual({ ...KYIV, name: 'КИЇВ-ПАСАЖИРСЬКИЙ' });
    expect(input().arrivalStation).toEqual(LVIV);
    // The renamed input is written back, so the next start begins with the new names.
    expect(stored('search_input_train')).toEqual(input());
    expect(text('departure-row')).toContain('Київ-Пасажирський');
    expect(text('date-label')).toBe(today());
  });

  // One reply is markup and the other contains a line break; neither may pass for a station name.
  // The same search sits under three keys, so the input and both past searches are covered.
  it('keeps the names, the row and the store when a name reply is an error page', async () => {
    const search = { departureStation: KYIV, arrivalStation: LVIV, departureDate: TOMORROW };
    memory.data.set('search_input_train', search);
    memory.data.set('last-train-search-storage-key', search);
    memory.data.set('before-last-train-search-storage-key', search);
    await create();
    const errorPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    tripSearch.answerName(KYIV.id!, errorPage);
    tripSearch.answerName(LVIV.id!, 'ЛЬВІВ\nГОЛОВНИЙ');
    await settle();
    fixture.detectChanges();
    expect(input()).toEqual(search);
    expect(text('departure-row')).toContain('Київ');
    expect(text('past-route')).toBe('КИЇВ - ЛЬВІВ');
    for (const key of [
      'search_input_train',
      'last-train-search-storage-key',
      'before-last-train-search-storage-key',
    ]) {
      // JSON.stringify writes a line break as a backslash and an "n", which is what the second
      // half of the pattern looks for.
      expect(JSON.stringify(stored(key))).not.toMatch(/html|\\n/);
    }
  });

  it('renames the stations, the row and the date label when the language changes', async () => {
    const search = { departureStation: KYIV, arrivalStation: LVIV, departureDate: TOMORROW };
    memory.data.set('search_input_train', search);
    memory.data.set('last-train-search-storage-key', search);
    // A different departure here makes the past route distinguishable from the input, and shows
    // that past searches are renamed as well.
    memory.data.set('before-last-train-search-storage-key', { ...search, departureStation: ODESA });
    await create();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {});
    translate.use('en');
    for (const [code, name] of [
      [KYIV.id!, 'KYIV'],
      [LVIV.id!, 'LVIV'],
      [ODESA.id!, 'ODESA-HOLOVNA'],
    ]) {
      // Answers all waiting questions about the code, including those asked at the start, before
      // the language changed.
      tripSearch.answerName(code, name);
    }
    await settle();
    fixture.detectChanges();
    expect(text('departure-row')).toContain('Kyiv');
    expect(text('date-label')).toBe(toSearchDate(TOMORROW, 'en').viewValue);
    expect(text('past-route')).toBe('ODESA-HOLOVNA - LVIV');
    expect(stored('before-last-train-search-storage-key')).toMatchObject({
      departureStation: { id: ODESA.id, name: 'ODESA-HOLOVNA' },
      arrivalStation: { id: LVIV.id, name: 'LVIV' },
    });
    expect(stored('search_input_train')).toMatchObject({
      departureStation: { name: 'KYIV' },
      arrivalStation: { name: 'LVIV' },
    });
  });

  it('drops station names that arrive after the transport type changed', async () => {
    memory.data.set('search_input_train', {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });
    await create();
    // The names asked for the train stations are still unanswered at this point, which is the
    // situation under test.
    TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
    await settle();
    // Nothing is stored for buses, so the stations are emptied while the chosen date carries over.
    expect(input()).toEqual({ departureStation: {}, arrivalStation: {}, departureDate: TOMORROW });

    tripSearch.answerName(KYIV.id!, 'КИЇВ-ПАСАЖИРСЬКИЙ');
    tripSearch.answerName(LVIV.id!, 'ЛЬВІВ-ГОЛОВНИЙ');
    await settle();
    expect(input().departureStation).toEqual({});
    expect(input().arrivalStation).toEqual({});
    // The late names must reach neither the bus input shown now nor the train search stored
    // earlier.
    expect(stored('search_input_train')).toEqual({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });
    expect(stored('search_input_bus')).toEqual({
      departureStation: {},
      arrivalStation: {},
      departureDate: TOMORROW,
    });
  });

  it('keeps a side that the user changed while its name was asked', async () => {
    memory.data.set('search_input_train', {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });
    await create();
    // The user changes one side while both names are pending. Replies are judged side by side:
    // Kyiv's no longer fits the departure and is dropped, Lviv's still fits the arrival and is
    // applied.
    tripSearch.updateSearchInput({ departureStation: ODESA });
    tripSearch.answerName(KYIV.id!, 'КИЇВ-ПАСАЖИРСЬКИЙ');
    tripSearch.answerName(LVIV.id!, 'ЛЬВІВ-ГОЛОВНИЙ');
    await settle();
    expect(input().departureStation).toEqual(ODESA);
    expect(input().arrivalStation).toEqual({ ...LVIV, name: 'ЛЬВІВ-ГОЛОВНИЙ' });
  });

  it('a type change shows the stored search of the new type, and Trains again changes nothing', async () => {
    memory.data.set('search_input_bus', {
      departureStation: BUS_KYIV,
      arrivalStation: BUS_LVIV,
      departureDate: TOMORROW,
    });
    memory.data.set('last-bus-search-storage-key', {
      departureStation: BUS_KYIV,
      arrivalStation: BUS_LVIV,
      departureDate: TOMORROW,
    });
    memory.data.set('before-last-bus-search-storage-key', {
      departureStation: BUS_LVIV,
      arrivalStation: BUS_KYIV,
      departureDate: TOMORROW,
    });
    await create();
    const transport = TestBed.inject(TripTransportTypeService);
    // Changed in memory and not in the store, so a needless reload on choosing trains again would
    // lose it and be noticed.
    tripSearch.updateSearchInput({ departureStation: KYIV });
    transport.changeTripTransportType('train');
    await settle();
    expect(input().departureStation).toEqual(KYIV);

    const reads = tripSearch.availabilityReads;
    transport.changeTripTransportType('bus');
    await settle();
    fixture.detectChanges();
    expect(input()).toEqual({
      departureStation: BUS_KYIV,
      arrivalStation: BUS_LVIV,
      departureDate: TOMORROW,
    });
    expect(text('past-route')).toBe('Львів - Київ');
    // A real change of type asks once whether search is available for the new type.
    expect(tripSearch.availabilityReads).toBe(reads + 1);
  });

  it('drops the stored search read for a type that the user has left again', async () => {
    const bus = { departureStation: BUS_KYIV, arrivalStation: BUS_LVIV, departureDate: TOMORROW };
    const train = { departureStation: KYIV, arrivalStation: LVIV, departureDate: TOMORROW };
    memory.data.set('search_input_bus', bus);
    memory.data.set('search_input_train', train);
    await create();
    // The bus input is read slowly: the user is back on trains before it comes.
    let release!: () => void;
    const read = memory.get.bind(memory);
    // Blocks the bus input alone; other keys are read normally, so the return to trains can finish
    // first.
    vi.spyOn(memory, 'get').mockImplementation(async (key) => {
      if (key === 'search_input_bus') {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return read(key);
    });
    const transport = TestBed.inject(TripTransportTypeService);
    transport.changeTripTransportType('bus');
    await settle();
    transport.changeTripTransportType('train');
    await settle();
    expect(input()).toEqual(train);

    // The bus input arrives last, after the trains are back. Without a check that its type is
    // still the chosen one, it would overwrite the train search.
    release();
    await settle();
    fixture.detectChanges();
    expect(input()).toEqual(train);
    expect(text('departure-row')).toContain('Київ');
  });

  it('the back button clears both stations and sets today while the page is shown', async () => {
    memory.data.set('search_input_train', {
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });
    await create();
    backButton.press();
    fixture.detectChanges();
    expect(input()).toEqual({ departureStation: {}, arrivalStation: {}, departureDate: TODAY });
    expect(text('date-label')).toBe(today());
    // The back button empties the form but not the store, so the last input can still be restored.
    expect(stored('search_input_train')).toEqual({
      departureStation: KYIV,
      arrivalStation: LVIV,
      departureDate: TOMORROW,
    });

    tripSearch.updateSearchInput({ departureStation: KYIV });
    page.ionViewWillLeave();
    // After leaving, a press must not touch the input, because the button then belongs to whatever
    // is shown instead.
    backButton.press();
    expect(input().departureStation).toEqual(KYIV);
  });

  it('keeps the input prepared by My tickets and drops the flag from the address', async () => {
    memory.data.set('search_input_train', {
      departureStation: ODESA,
      arrivalStation: KYIV,
      departureDate: TOMORROW,
    });
    const router = TestBed.inject(Router);
    const address = vi
      .spyOn(router, 'url', 'get')
      .mockReturnValue('/tabs/search?buyBackTickets=true');
    // The page's own route keeps the flag after it has left the address.
    queryParams = { buyBackTickets: 'true' };
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    // Prepared before the page starts and different from the stored departure, Odesa, so the check
    // tells which of the two won.
    tripSearch.updateSearchInput({ departureStation: LVIV, arrivalStation: KYIV });
    await create();
    expect(input().departureStation).toEqual(LVIV);
    // A null value with the "merge" handling removes this parameter and keeps the other ones in
    // the address.
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { buyBackTickets: null },
        queryParamsHandling: 'merge',
      }),
    );

    // The address has lost the flag while the route's snapshot still carries it. Entering again
    // must restore the stored search, so the page has to go by the address.
    address.mockReturnValue('/tabs/search');
    page.ionViewDidEnter();
    await settle();
    expect(input().departureStation).toEqual(ODESA);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('swaps the stations, empty ones too, and stores nothing', async () => {
    await create();
    // Clears whatever the start may have written, so anything found afterwards comes from the
    // swap.
    memory.data.clear();
    tripSearch.updateSearchInput({ departureStation: KYIV });
    page.swapStations();
    await settle();
    expect(input()).toMatchObject({ departureStation: {}, arrivalStation: KYIV });
    expect(stored('search_input_train')).toBeUndefined();
  });

  it('puts the picked station into its side and a chosen date into the input', async () => {
    await create();
    picker.pick.mockResolvedValueOnce(LVIV);
    await page.openPicker('arrival');
    // The calendar gives a day with a time; choose() keeps the first ten characters, "2024-06-02",
    // and the control's change carries them on to the label and the input.
    page.date.choose('2024-06-02T00:00:00');
    fixture.detectChanges();
    expect(input()).toMatchObject({ arrivalStation: LVIV, departureDate: '2024-06-02' });
    expect(text('date-label')).toBe(toSearchDate('2024-06-02', 'uk').viewValue);
  });
});
