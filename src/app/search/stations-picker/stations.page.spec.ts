/*
 * Drives the picker component through its rendered page, with the real stations provider behind it
 * and fakes only at the edges: storage, HTTP, modal, position and clock. A test seeds the storage,
 * opens the page, types into the native input, moves the clock past the debounce, answers the HTTP
 * request by hand and then reads the texts on screen. The order matters: what the page reads while
 * opening has to be in place before it opens, and a request exists only after the clock has moved.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { ModalController } from '../../core/ionic';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { TEST_API, provideTestSettings } from '../../../testing/test-settings';
import {
  Analytics,
  GeoLocation,
  GeoPermissionError,
  DevicePlatform,
  StatusBarControl,
} from '../../core/device';
import { BeautifyStationNamePipe, IonAriaLabelDirective } from '../../core/ui';
import { Station, TripTransportTypeService } from '../../core/data';
import { toPopularStations } from '../stations/popular-stations';
import { StationsProvider } from '../stations/stations.provider';
import { STATION_SEARCH_DEBOUNCE_MS, StationsPage, StationsPickerType } from './stations.page';

const SEARCH_URL = `${TEST_API}/rest/stations/express`;

/**
 * The result can be null by its type, hence the assertion. Two of the three names begin with ЛЬВІВ
 * and one with КИЇВ, so a typed beginning selects either a pair or a single station.
 */
const POPULAR = toPopularStations(
  [
    { id: '2200001', e: 'KYIV-PASAZHYRSKY', r: 'КИЕВ-ПАССАЖИРСКИЙ', u: 'КИЇВ-ПАСАЖИРСЬКИЙ', w: 10 },
    { id: '2218000', e: 'LVIV', r: 'ЛЬВОВ', u: 'ЛЬВІВ', w: 9 },
    { id: '2218001', e: 'LVIV-PIDZAMCHE', r: 'ЛЬВОВ-ПОДЗАМЧЕ', u: 'ЛЬВІВ-ПІДЗАМЧЕ', w: 4 },
  ],
  'uk',
)!;

/**
 * The first entry is also one of the train defaults and the second is not, so with this history
 * the default list shrinks by exactly one, from 11 to 10.
 */
const HISTORY: Station[] = [
  { id: '2218000', name: 'ЛЬВІВ' },
  { id: '2200150', name: 'КОЗЯТИН 1' },
];

describe('StationsPage', () => {
  let fixture: ComponentFixture<StationsPage>;
  let page: StationsPage;
  let storage: MemoryStorage;
  let backend: HttpTestingController;
  let provider: StationsProvider;
  let dismiss: ReturnType<typeof vi.fn>;
  let logEvent: ReturnType<typeof vi.fn>;
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The clock is replaced before the page exists, because the debounce and the page's own
    // timeouts must be scheduled on the fake one.
    vi.useFakeTimers();
    storage = new MemoryStorage();
    dismiss = vi.fn(async () => true);
    // Has to return a promise: the page chains a catch onto the result, and a bare mock returning
    // undefined would throw there.
    logEvent = vi.fn(async () => undefined);
    // Has no answer by default. A test that reaches the position request sets a resolved or
    // rejected value first.
    getCurrentPosition = vi.fn();
    TestBed.configureTestingModule({
      declarations: [StationsPage, BeautifyStationNamePipe, IonAriaLabelDirective],
      imports: [TranslateModule.forRoot()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideMemoryStorage(storage),
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: Analytics, useValue: { logEvent, setScreenName: vi.fn(async () => undefined) } },
        { provide: DevicePlatform, useValue: { isIos: false } },
        { provide: StatusBarControl, useValue: { setStyle: vi.fn(async () => undefined) } },
        { provide: GeoLocation, useValue: { getCurrentPosition } },
      ],
    });
    // Chosen before the page opens, since the default stations are named in the current language
    // during initialisation. No translations are loaded, so translated labels appear as their
    // keys, such as A11Y.BACK.
    TestBed.inject(TranslateService).use('uk');
    backend = TestBed.inject(HttpTestingController);
    provider = TestBed.inject(StationsProvider);
    // Set by hand because the test bed runs Angular's hooks but not Ionic's: ionViewWillEnter,
    // which would fetch this list, is not called here.
    provider.popularStations = POPULAR;
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched. This is why some tests
    // below answer a search whose result they do not check.
    backend.verify();
    vi.useRealTimers();
  });

  // The type is assigned before the first change detection, which runs ngOnInit and reads it.
  // Advancing by 0 ms lets the storage promises settle, and the second detection renders what they
  // brought.
  const open = async (type: StationsPickerType = 'departure') => {
    fixture = TestBed.createComponent(StationsPage);
    page = fixture.componentInstance;
    page.type = type;
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };

  // Moves no time, so right after it only the immediate effects show: popular matches, loading
  // state, visibility of the location item. The server request still waits for the debounce.
  const type = (text: string) => {
    const input = fixture.nativeElement.querySelector('input[type="search"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };

  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  const texts = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector) as NodeListOf<HTMLElement>).map(
      (element) => element.textContent!.trim(),
    );
  const listed = () => texts('.station-item');
  const history = () => texts('.history-item');
  const loading = () => fixture.nativeElement.querySelector('.loading-row') !== null;
  const geoItem = () => fixture.nativeElement.querySelector('.geo-item') as HTMLElement | null;

  describe('before anything is typed', () => {
    it('offers the history and the defaults of the transport type without repeating them', async () => {
      storage.data.set('history_stations_train', HISTORY);
      await open();
      expect(history()).toEqual(['Львів', 'Козятин 1']);
      expect(listed()).toHaveLength(10);
      expect(listed()).not.toContain('Львів');
      expect(listed()[0]).toBe('Київ-Пасажирський');
    });

    // With no stored history the defaults stay unfiltered, so index 1 is the second bus default.
    // Its name must equal the uk entry of localizedName.
    it('returns a default station named in the current language with its fields', async () => {
      TestBed.inject(TripTransportTypeService).changeTripTransportType('bus');
      await open();
      page.select(page.stations[1]);
      expect(dismiss).toHaveBeenCalledWith({
        id: 'UA6310100000-BUS',
        name: 'ХАРКІВ',
        weight: 11.7,
        area1: "KHARKIVS'KA OBLAST'",
        localizedName: { en: 'KHARKOV', ru: 'ХАРЬКОВ', uk: 'ХАРКІВ' },
        localizedArea: {
          en: "KHARKIVS'KA OBLAST'",
          ru: 'ХАРЬКОВСКАЯ ОБЛАСТЬ',
          uk: 'ХАРКІВСЬКА ОБЛАСТЬ',
        },
      });
    });

    // A stored value that is not an array reads as an empty history, so nothing is filtered out
    // and all 11 train defaults remain.
    it('ignores a corrupted history', async () => {
      storage.data.set('history_stations_train', { not: 'a list' });
      await open();
      expect(history()).toEqual([]);
      expect(listed()).toHaveLength(11);
    });

    it('closes with no data on the labelled back control', async () => {
      await open();
      const back = fixture.nativeElement.querySelector('.back-button') as HTMLElement;
      expect(back.getAttribute('aria-label')).toBe('A11Y.BACK');
      back.click();
      expect(dismiss).toHaveBeenCalledWith();
    });
  });

  describe('typing', () => {
    it('shows popular matches at once, a loading state, then the server list', async () => {
      await open();
      // These are the Latin keys that give "львів" on a Ukrainian keyboard, so the popular matches
      // are found by layout conversion.
      type('kmdsd');
      expect(listed()).toEqual(['Львів', 'Львів-Підзамче']);
      expect(loading()).toBe(true);
      backend.expectNone(SEARCH_URL);

      await wait(STATION_SEARCH_DEBOUNCE_MS);
      const request = backend.expectOne(SEARCH_URL);
      // The body carries the text exactly as typed, not the converted reading.
      expect(request.request.body).toEqual({ query: 'kmdsd', language: 'uk' });
      request.flush({ statusCode: 0, stations: [{ id: '2218000', name: 'ЛЬВІВ' }] });
      fixture.detectChanges();
      expect(listed()).toEqual(['Львів']);
      expect(loading()).toBe(false);
    });

    it('asks once for text typed within the pause and drops the reply to an older text', async () => {
      await open();
      type('к');
      type('ки');
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      const older = backend.expectOne(SEARCH_URL);
      expect(older.request.body.query).toBe('ки');

      type('киї');
      expect(listed()).toEqual(['Київ-Пасажирський']);
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      const newer = backend.expectOne(SEARCH_URL);
      // The older request lives on through the new debounce pause and is cancelled only when the
      // newer text reaches switchMap, which unsubscribes from it.
      expect(older.cancelled).toBe(true);
      newer.flush({ statusCode: 0, stations: [{ id: '2200007', name: 'КИЇВ-ДАРНИЦЯ' }] });
      fixture.detectChanges();
      expect(listed()).toEqual(['Київ-Дарниця']);
    });

    // Both answers must reach the page as null rather than as an empty list, since an empty list
    // would replace the popular matches, as the next test shows.
    it.each([
      [
        'a refusal',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ statusCode: 1 }),
      ],
      [
        'a failed request',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('keeps the popular matches on %s', async (_case, answer) => {
      await open();
      type('Льв');
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      answer(backend.expectOne(SEARCH_URL));
      fixture.detectChanges();
      expect(listed()).toEqual(['Львів', 'Львів-Підзамче']);
      expect(loading()).toBe(false);
    });

    it('empties the list on an empty server reply and says so', async () => {
      await open();
      type('Льв');
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      backend.expectOne(SEARCH_URL).flush({ statusCode: 0, stations: [] });
      fixture.detectChanges();
      expect(listed()).toEqual([]);
      expect(texts('.empty-state')).toEqual(['STATIONS_NOT_FOUND']);
    });

    it('shows the history again above the last list when the field is emptied', async () => {
      storage.data.set('history_stations_train', HISTORY);
      await open();
      type('Льв');
      expect(history()).toEqual([]);
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      backend
        .expectOne(SEARCH_URL)
        .flush({ statusCode: 0, stations: [{ id: '2218000', name: 'ЛЬВІВ' }] });

      // Clearing ends the search but leaves the station list alone, so the last server reply stays
      // and the defaults do not return. The empty text still passes the debounce, where it maps to
      // undefined instead of a request.
      (fixture.nativeElement.querySelector('.clear-button') as HTMLElement).click();
      fixture.detectChanges();
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      backend.expectNone(SEARCH_URL);
      expect(history()).toEqual(['Львів', 'Козятин 1']);
      expect(listed()).toEqual(['Львів']);
      expect(fixture.nativeElement.querySelector('.clear-button')).toBeNull();
    });
  });

  describe('the nearest station', () => {
    const locate = () => {
      getCurrentPosition.mockResolvedValue({ latitude: 49.84, longitude: 24.03 });
    };
    // Call it only after the position has resolved, because the coordinate request must already be
    // open. The final wait renders the station found.
    const answerCoordinates = async () => {
      backend.expectOne(`${TEST_API}/rest/stations/coordinate`).flush({
        statusCode: 0,
        expressStation: { id: '2218000', name_uk: 'ЛЬВІВ', name_ru: 'ЛЬВОВ', name_lt: 'LVIV' },
        koatuuStation: null,
      });
      await wait(0);
    };

    it('asks for the position on the first tap and closes with the station on the second', async () => {
      await open();
      expect(geoItem()).not.toBeNull();
      expect(texts('.geo-caption')).toEqual(['MY_LOCATION']);
      // A main line that says what the tap does, for everyone to read.
      expect(texts('.geo-line')).toEqual(['USE_MY_LOCATION']);
      expect(geoItem()!.querySelector('.geo-line .visually-hidden')).toBeNull();
      // While the permission answer is null the item stays enabled even without a station;
      // otherwise the first tap, which asks for the position, could not happen.
      expect(page.isGeoDisabled).toBe(false);

      locate();
      geoItem()!.click();
      await wait(0);
      // The grant is stored as soon as the position arrives, before the coordinate request is
      // answered, so the line still shows the waiting text.
      expect(storage.data.get('has_geo_permission')).toBe(true);
      expect(texts('.geo-line')).toEqual(['DETERMINING']);

      await answerCoordinates();
      expect(texts('.geo-line')).toEqual(['Львів']);
      geoItem()!.click();
      expect(dismiss).toHaveBeenCalledWith(
        expect.objectContaining({ id: '2218000', name: 'ЛЬВІВ' }),
      );
      expect(logEvent).toHaveBeenCalledWith('geo_prompt_yes', { station: 'ЛЬВІВ' });
    });

    it('searches at once when the permission was given before', async () => {
      // A stored true makes initialisation itself start the search, so both this value and the
      // position must be ready before opening.
      storage.data.set('has_geo_permission', true);
      locate();
      await open();
      await answerCoordinates();
      expect(texts('.geo-line')).toEqual(['Львів']);
    });

    it('stores a refusal and disables the item', async () => {
      getCurrentPosition.mockRejectedValue(new GeoPermissionError());
      await open();
      geoItem()!.click();
      await wait(0);
      expect(storage.data.get('has_geo_permission')).toBe(false);
      // The item stays on screen in this session, disabled by the error. Only a later opening,
      // which reads the stored false, hides it.
      expect(page.isGeoDisabled).toBe(true);
      expect(texts('.geo-line')).toEqual(['GEO_LOCATION_ERROR']);
    });

    it('shows no item when the permission was refused before', async () => {
      storage.data.set('has_geo_permission', false);
      await open();
      expect(geoItem()).toBeNull();
    });

    it('never shows the item on the arrival picker, also while a known station is typed', async () => {
      storage.data.set('has_geo_permission', true);
      locate();
      await open('departure');
      await answerCoordinates();
      // The provider outlives the page and still knows ЛЬВІВ. Typing "Ль" on the arrival picker
      // would therefore match it if the search did not first check the picker type.
      fixture.destroy();

      await open('arrival');
      expect(geoItem()).toBeNull();
      type('Ль');
      expect(geoItem()).toBeNull();
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      backend.expectOne(SEARCH_URL).flush({ statusCode: 0, stations: [] });
    });

    it('keeps the item only while the text begins the known station, and clears the error on leaving', async () => {
      storage.data.set('has_geo_permission', true);
      locate();
      await open();
      await answerCoordinates();
      // Compared without regard to case: "ль" begins "ЛЬВІВ", while "ки" does not. Both are typed
      // within one pause, so only "ки" reaches the server.
      type('ль');
      expect(geoItem()).not.toBeNull();
      type('ки');
      expect(geoItem()).toBeNull();
      await wait(STATION_SEARCH_DEBOUNCE_MS);
      backend.expectOne(SEARCH_URL).flush({ statusCode: 0, stations: [] });

      const errors: (string | null)[] = [];
      provider.geoStationError$.subscribe((error) => errors.push(error));
      getCurrentPosition.mockRejectedValue(new Error('timeout'));
      provider.fetchGeoStation();
      await wait(0);
      // Called by hand, as no Ionic navigation runs here. It clears the provider's error, which
      // adds the closing null after the failure key.
      page.ionViewWillLeave();
      expect(errors).toEqual([null, null, 'GEO_LOCATION_ERROR', null]);
    });
  });
});
