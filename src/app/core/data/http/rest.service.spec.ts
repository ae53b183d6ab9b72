/*
 * Checks the client time limits of the REST helper against a fake clock and a fake HTTP backend. A
 * table pairs each call with its expected address and limit. One shared test subscribes, finds the
 * pending request and steps the clock to the limit, while a second test answers before the limit.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { TEST_API, TEST_CONTENT, provideTestSettings } from '../../../../testing/test-settings';
import { isClientTimeLimit } from './request-failure';
import { RestService } from './rest.service';

/**
 * The four limits differ, so a call filed under the wrong kind fails at the wrong moment and is
 * caught.
 */
const LIMITS = { search: 30_000, booking: 20_000, reserve: 120_000, read: 15_000 };

describe('RestService time limits', () => {
  let rest: RestService;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The helper starts its timer when a call is subscribed to, so the fake clock must be in place
    // before that.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings({ requestTimeLimitsMs: LIMITS }),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    rest = TestBed.inject(RestService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => vi.useRealTimers());

  // Each call is a function of the service because this table is built before beforeEach has
  // created one.
  const calls: [string, (rest: RestService) => Observable<unknown>, string, number][] = [
    [
      'a search',
      (r) => r.post('/rest/supplier/search', {}, 'search'),
      `${TEST_API}/rest/supplier/search`,
      30_000,
    ],
    [
      'a revocation',
      (r) => r.post('/rest/revoke', {}, 'booking'),
      `${TEST_API}/rest/revoke`,
      20_000,
    ],
    [
      'a reservation',
      (r) => r.post('/rest/reserve', {}, 'reserve'),
      `${TEST_API}/rest/reserve`,
      120_000,
    ],
    ['a POST read', (r) => r.post('/rest/prices', {}), `${TEST_API}/rest/prices`, 15_000],
    [
      'a GET read',
      (r) => r.get('/rest/stations/popular/bus'),
      `${TEST_API}/rest/stations/popular/bus`,
      15_000,
    ],
    [
      'a text read',
      (r) => r.getText('/rest/stations/name', { code: '1' }),
      `${TEST_API}/rest/stations/name?code=1`,
      15_000,
    ],
    [
      'a content read',
      (r) => r.getContent('/api/v1/pages/state'),
      `${TEST_CONTENT}/api/v1/pages/state`,
      15_000,
    ],
  ];

  it.each(calls)(
    '%s that never answers fails as a lost connection after its limit, and is cancelled',
    (_name, call, url, limit) => {
      let failure: unknown = null;
      // Subscribing both sends the request and starts the timer, so it must come before expectOne.
      call(rest).subscribe({ error: (error: unknown) => (failure = error) });
      const request = backend.expectOne(url);

      // Checks both sides of the limit: a 15,000 ms read is still pending at 14,999 ms and fails
      // at 15,000.
      vi.advanceTimersByTime(limit - 1);
      expect(failure).toBeNull();
      vi.advanceTimersByTime(1);

      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(0);
      // Told apart from a lost connection by whoever must know whether the server may have acted.
      expect(isClientTimeLimit(failure)).toBe(true);
      // The helper unsubscribes from the HTTP call before it reports the error, which the test
      // backend records as a cancellation.
      expect(request.cancelled).toBe(true);
    },
  );

  it('passes a reply that comes in time', () => {
    let reply: unknown = null;
    rest.post('/rest/prices', {}).subscribe((value) => (reply = value));
    // 14,000 ms is inside the 15,000 ms limit of the default 'read' kind, so the request is still
    // open to be answered.
    vi.advanceTimersByTime(14_000);
    backend.expectOne(`${TEST_API}/rest/prices`).flush({ statusCode: 0 });
    expect(reply).toEqual({ statusCode: 0 });
  });
});
