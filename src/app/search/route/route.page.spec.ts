import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { TranslateModule } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { provideTestSettings, TEST_API } from '../../../testing/test-settings';
import { Analytics } from '../../core/device';
import { RouteSegment } from '../../core/data';
import { SegmentService } from '../segment/segment.service';
import { RoutePage } from './route.page';
import { RoutePageModule } from './route.module';
import { kyivDeparture, lvivArrival } from '../../../testing/station-fixtures';

const SEGMENT: RouteSegment = {
  departureStation: kyivDeparture(),
  arrivalStation: lvivArrival(),
  segmentInfo: { number: '743К' },
  duration: '05:30',
};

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
  const segments: { routeSegment: RouteSegment | null } = { routeSegment: null };

  function open(segment: RouteSegment | null): void {
    segments.routeSegment = segment;
    fixture = TestBed.createComponent(RoutePage);
    fixture.detectChanges();
  }
  const stops = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.stop')).map((li) =>
      Array.from(li.children, (cell) => cell.textContent!.trim()).join(' '),
    );

  beforeEach(() => {
    dayjs.locale('uk');
    setScreenName = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [RoutePageModule, TranslateModule.forRoot()],
      providers: [
        provideNoopAnimations(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestSettings(),
        { provide: Analytics, useValue: { setScreenName } },
        { provide: SegmentService, useValue: segments },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    dayjs.locale('en');
  });

  it('asks for the train and shows its stops between the two stations', () => {
    open(SEGMENT);
    const request = http.expectOne(`${TEST_API}/rest/train/route`);
    expect(request.request.method).toBe('POST');
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ arrivalCode: '2218000', departureCode: '2200001', trainNumber: '743К' }),
    );
    expect(setScreenName).toHaveBeenCalledWith('Route');
    expect(fixture.nativeElement.querySelector('app-preloader')).not.toBeNull();

    request.flush({ statusCode: 0, errorCode: 0, errorText: null, stations: STOPS });
    fixture.detectChanges();
    expect(stops()).toEqual(['Київ-Пасажирський 07:05', 'Житомир 08:50', 'Львів 12:35']);
    expect(fixture.nativeElement.querySelector('app-preloader')).toBeNull();
    const text = (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('07:05 31 травня, п’ятниця');
    expect(text).toContain('05:30');
  });

  it.each([
    ['a refusal', { statusCode: 1, errorCode: 5, errorText: 'Поїзд не знайдено' }, 200],
    ['a failed request', 'down', 503],
  ])('shows no stops and no message after %s', (_name, body, status) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    open(SEGMENT);
    http
      .expectOne(`${TEST_API}/rest/train/route`)
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Unavailable' });
    fixture.detectChanges();
    expect(stops()).toEqual([]);
    expect(fixture.nativeElement.querySelector('app-preloader')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('opened without a segment, shows its title alone and asks nothing', () => {
    open(null);
    http.expectNone(`${TEST_API}/rest/train/route`);
    expect(stops()).toEqual([]);
  });
});
