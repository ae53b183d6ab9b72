/*
 * Drives the route page through its real module, template and route service, with only the HTTP
 * backend, analytics, settings and segment service replaced. A case puts a segment into the shared
 * stub, creates the page, answers the request it sends and reads the drawn rows or error. The page
 * uses OnPush and draws nothing by itself here, so a flush or a click must be followed by
 * detectChanges before the DOM is read.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { provideTestSettings, TEST_API } from '../../../testing/test-settings';
import { Analytics } from '../../core/device';
import { ErrorCodeInterceptor, RouteSegment } from '../../core/data';
import { SegmentService } from '../segment/segment.service';
import { RoutePage } from './route.page';
import { RoutePageModule } from './route.module';
import { kyivDeparture, lvivArrival } from '../../../testing/station-fixtures';

/**
 * The station codes of the two fixtures must occur in STOPS, or transformStations would return all
 * five stops instead of the part between them.
 */
const SEGMENT: RouteSegment = {
  departureStation: kyivDeparture(),
  arrivalStation: lvivArrival(),
  segmentInfo: { number: '743К' },
  duration: '05:30',
};

/**
 * One stop lies before the departure and one after the arrival, so a correct page draws indexes 1
 * to 3 only. The names are in capitals, while the drawn rows are expected in title case.
 */
const STOPS = [
  ['2200008', 'КИЇВ-ВОЛИНСЬКИЙ', '06:40:00', '06:42:00'],
  ['2200001', 'КИЇВ-ПАСАЖИРСЬКИЙ', '06:55:00', '07:05:00'],
  ['2200130', 'ЖИТОМИР', '08:50:00', '08:55:00'],
  ['2218000', 'ЛЬВІВ', '12:35:00', '12:50:00'],
  ['2218300', 'УЖГОРОД', '18:10:00', '18:10:00'],
].map(([code, name, arrivalTime, departureTime]) => ({ code, name, arrivalTime, departureTime }));

describe('RoutePage', () => {
  let fixture: ComponentFixture<RoutePage>;
  let http: HttpTestingController;
  let setScreenName: ReturnType<typeof vi.fn>;
  // The same object is provided as the segment service, so changing its field is enough to hand
  // the page another segment.
  const segments: { routeSegment: RouteSegment | null } = { routeSegment: null };

  // The segment must be set before the first detectChanges, which runs ngOnInit: the page reads it
  // there once and asks for the stops at once.
  function open(segment: RouteSegment | null): void {
    segments.routeSegment = segment;
    fixture = TestBed.createComponent(RoutePage);
    fixture.detectChanges();
  }
  // Joins the child elements of a row with a space, so a row reads as name and time, such as
  // "Житомир 08:50".
  const stops = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.stop')).map((li) =>
      Array.from(li.children, (cell) => cell.textContent!.trim()).join(' '),
    );

  beforeEach(() => {
    // The dayjs locale is global: the Ukrainian date text expected below depends on it, and
    // afterEach sets it back to English for other tests.
    dayjs.locale('uk');
    setScreenName = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [RoutePageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
        provideHttpClientTesting(),
        provideTestSettings(),
        { provide: Analytics, useValue: { setScreenName } },
        { provide: SegmentService, useValue: segments },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unmatched, so an extra or repeated request for the stops
    // cannot pass unnoticed.
    http.verify();
    dayjs.locale('en');
  });

  it('asks for the train and shows its stops between the two stations', () => {
    open(SEGMENT);
    const request = http.expectOne(`${TEST_API}/rest/train/route`);
    expect(request.request.method).toBe('POST');
    // Comparing the serialized text also pins the order of the keys and rules out extra ones,
    // which an object comparison would not do for the order.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ arrivalCode: '2218000', departureCode: '2200001', trainNumber: '743К' }),
    );
    expect(setScreenName).toHaveBeenCalledWith('Route');
    expect(fixture.nativeElement.querySelector('app-preloader')).not.toBeNull();

    request.flush({ statusCode: 0, errorCode: 0, errorText: null, stations: STOPS });
    fixture.detectChanges();
    // The first row shows its departure, 07:05 and not the arrival 06:55; the other two show their
    // arrivals.
    expect(stops()).toEqual(['Київ-Пасажирський 07:05', 'Житомир 08:50', 'Львів 12:35']);
    expect(fixture.nativeElement.querySelector('app-preloader')).toBeNull();
    const text = (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('07:05 31 травня, п’ятниця');
    expect(text).toContain('05:30');
  });

  // Gives null when the error element is absent, which keeps "no error drawn" apart from an error
  // with empty text.
  const errorText = () =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('[data-testid="route-error"]')
      ?.textContent?.trim() ?? null;
  // No translations are loaded, so the translate pipe returns the key itself; the label is
  // therefore matched by its key, and NO_CONNECTION appears as such in the table below.
  const retryButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'ion-button[aria-label="A11Y.RETRY_ROUTE"]',
    );

  // Each row holds a name, the reply body, the HTTP status and the text expected on the page.
  // Replies with status 200 reach the service's map step, where 'none' fails the array check and
  // leaves no text; the error statuses reach its catchError step.
  it.each<[string, string | object, number, string]>([
    [
      'a refusal: its text',
      { statusCode: 1, errorCode: 5, errorText: 'Поїзд не знайдено' },
      200,
      'Поїзд не знайдено',
    ],
    [
      'a refusal without a text: NO_CONNECTION',
      { statusCode: 1, errorCode: 5 },
      200,
      'NO_CONNECTION',
    ],
    ['a failed request: NO_CONNECTION', 'down', 503, 'NO_CONNECTION'],
    [
      'a failed request by code 315: its text',
      { statusCode: 1, errorCode: 315, errorText: 'Сервіс тимчасово недоступний' },
      500,
      'Сервіс тимчасово недоступний',
    ],
    [
      'an error status whose envelope has a text: its text',
      { statusCode: 1, errorCode: 7, errorText: 'Маршрут недоступний' },
      502,
      'Маршрут недоступний',
    ],
    [
      'a success without stops: NO_CONNECTION',
      { statusCode: 0, stations: 'none' },
      200,
      'NO_CONNECTION',
    ],
    [
      'a text with markup: as text',
      { statusCode: 1, errorCode: 5, errorText: '<img src="x" onerror="alert(1)">Немає' },
      200,
      '<img src="x" onerror="alert(1)">Немає',
    ],
  ])(
    'shows, in place of the stops, after %s, and a retry that asks again',
    (_name, body, status, shown) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      open(SEGMENT);
      http
        .expectOne(`${TEST_API}/rest/train/route`)
        .flush(body, { status, statusText: status === 200 ? 'OK' : 'Unavailable' });
      fixture.detectChanges();
      expect(stops()).toEqual([]);
      expect(errorText()).toBe(shown);
      // Matters for the markup case: bound as HTML, that text would create an img element here.
      expect(fixture.nativeElement.querySelector('.route-error img')).toBeNull();
      expect(fixture.nativeElement.querySelector('app-preloader')).toBeNull();
      expect(warn).toHaveBeenCalled();

      // The click must come after the first reply, because retry does nothing while a request is
      // loading. The new ask clears the error and sets loading before any answer arrives, which
      // the next two checks see.
      retryButton()!.click();
      fixture.detectChanges();
      expect(errorText()).toBeNull();
      expect(fixture.nativeElement.querySelector('app-preloader')).not.toBeNull();
      http
        .expectOne(`${TEST_API}/rest/train/route`)
        .flush({ statusCode: 0, errorCode: 0, errorText: null, stations: STOPS });
      fixture.detectChanges();
      expect(stops()).toEqual(['Київ-Пасажирський 07:05', 'Житомир 08:50', 'Львів 12:35']);
      expect(retryButton()).toBeNull();
      warn.mockRestore();
    },
  );

  it('opened without a segment, shows its title alone and asks nothing', () => {
    open(null);
    http.expectNone(`${TEST_API}/rest/train/route`);
    expect(stops()).toEqual([]);
  });
});
