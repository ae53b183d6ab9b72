/*
 * Runs both interceptors inside a real HttpClient over a fake backend, to check what leaves the
 * app and what comes back to the caller. Outgoing calls are judged by their headers: identifiers
 * go to addresses under the REST base and nowhere else. Replies are judged by what the caller
 * receives, either the untouched body or error, or a ServerCodeError with the server's text. The
 * identifiers come from the CommonRequestService record, which is filled before each test. The
 * last group checks the address test by itself.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideMemoryStorage } from '../../../../testing/memory-storage';
import { TEST_API, TEST_CONTENT, provideTestSettings } from '../../../../testing/test-settings';
import { CommonRequestService } from '../common-request/common-request.service';
import { ApiRequestInterceptor } from './api-request.interceptor';
import { RestService } from './rest.service';
import { isUnderBase } from './common-request-headers';
import { ErrorCodeInterceptor } from './error-code.interceptor';
import { ServerCodeError } from './server-code-error';

describe('request interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // withInterceptorsFromDi makes HttpClient use the classes registered under HTTP_INTERCEPTORS.
    // They run in the listed order on the way out and in reverse on the way back, so
    // ErrorCodeInterceptor sees a reply first.
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(),
        provideTestSettings(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // Both fields are null in a new record, and a null field sends no header.
    TestBed.inject(CommonRequestService).updateCommonRequest({
      userId: 'user12345678',
      language: 'uk',
    });
  });

  afterEach(() => backend.verify());

  it('sends the common request as headers to the REST service', () => {
    // The promise stays pending: just the outgoing request matters here, and expectOne already
    // takes it off the list that verify checks.
    void firstValueFrom(http.post(`${TEST_API}/rest/reserve`, {}));
    const request = backend.expectOne(`${TEST_API}/rest/reserve`).request;
    expect(request.headers.get('X-User-Id')).toBe('user12345678');
    expect(request.headers.get('X-Language')).toBe('uk');
    expect(request.headers.get('X-Supplier')).toBe('uz_train');
    // Ten characters from the end of a UUID and two check digits make twelve.
    expect(request.headers.get('X-Transaction-Id')).toMatch(/^.{12}$/);
    expect(request.headers.get('X-Request-Id')).toMatch(/^[0-9a-f]{12}$/);
  });

  it('sends the transaction a call names instead of the common one, for that call only', () => {
    const rest = TestBed.inject(RestService);
    const common = TestBed.inject(CommonRequestService).requestValue.transactionId;
    // The interceptor lays the named id over a copy of the record for this request alone, so the
    // second call must still carry the common id read above.
    rest
      .post('/rest/supplier/finalize', {}, 'read', { transactionId: 'earlier000042' })
      .subscribe();
    rest.post('/rest/supplier/finalize', {}).subscribe();
    // match gives the requests in the order they were sent, which tells the named call from the
    // plain one.
    const [named, plain] = backend
      .match(`${TEST_API}/rest/supplier/finalize`)
      .map((r) => r.request);
    expect(named.headers.get('X-Transaction-Id')).toBe('earlier000042');
    expect(plain.headers.get('X-Transaction-Id')).toBe(common);
  });

  it('leaves out a header whose value the browser would refuse, and sends the rest', () => {
    // A value that reached the record past every check: the request must still go out.
    TestBed.inject(CommonRequestService).updateCommonRequest({ userId: 'Олена\n1' });
    http.post(`${TEST_API}/rest/prices`, {}).subscribe();
    const request = backend.expectOne(`${TEST_API}/rest/prices`).request;
    // updateCommonRequest checks the form of the transaction id but not of the user id, so this
    // value does reach the record. It is dropped when the headers are built, for its Cyrillic
    // letters and its line break.
    expect(request.headers.has('X-User-Id')).toBe(false);
    expect(request.headers.get('X-Language')).toBe('uk');
  });

  it('gives every request an id of its own and keeps the rest of the common request', () => {
    void firstValueFrom(http.post(`${TEST_API}/rest/reserve`, {}));
    void firstValueFrom(http.post(`${TEST_API}/rest/reserve`, {}));
    const [first, second] = backend.match(`${TEST_API}/rest/reserve`).map((r) => r.request);
    expect(second.headers.get('X-Request-Id')).toMatch(/^[0-9a-f]{12}$/);
    expect(second.headers.get('X-Request-Id')).not.toBe(first.headers.get('X-Request-Id'));
    expect(second.headers.get('X-Session-Id')).toBe(first.headers.get('X-Session-Id'));
    // The new id goes into the headers and is not written back, so the record still holds null
    // after two calls. The session id is made once with the record and therefore repeats.
    expect(TestBed.inject(CommonRequestService).requestValue.requestId).toBeNull();
  });

  // An address counts as the REST service when its parsed origin equals the base's and its path is
  // the base path or goes on from it with a slash. Sharing the first letters is not enough, and a
  // relative address is resolved against the page first.
  it.each([
    `${TEST_CONTENT}/page-state`,
    'http://sheets.test/v4/spreadsheets/x',
    'assets/i18n/uk.json',
    'http://stand-in.test/api-evil/rest',
    'http://stand-in.test.evil.test/api/rest',
  ])('sends no identifiers to %s', (url) => {
    void firstValueFrom(http.get(url));
    const request = backend.expectOne(url).request;
    // keys() gives the names in the case they were set with, so the "X-" prefix finds them.
    expect(request.headers.keys().filter((name) => name.startsWith('X-'))).toEqual([]);
  });

  const ok = { status: 200, statusText: 'OK' };
  // The error code alone decides: a statusCode of 0 or an HTTP status of 500 changes nothing. Rows
  // without a fourth value expect the default text; the last expects an empty one, because an
  // `errorText` that is not a string is replaced by "".
  it.each([
    ['a JSON reply with status 0', ok, { statusCode: 0, errorCode: 315, errorText: 'Зачекайте' }],
    ['a JSON failure', ok, { statusCode: 1, errorCode: 315, errorText: 'Зачекайте' }],
    [
      'an HTTP error reply',
      { status: 500, statusText: 'Server Error' },
      { statusCode: 1, errorCode: 315, errorText: 'Зачекайте' },
    ],
    ['a reply with a malformed text', ok, { errorCode: 315, errorText: { uk: 'x' } }, ''],
  ])(
    'turns code 315 in %s into a failed request with the text',
    async (_name, status, body, text = 'Зачекайте') => {
      const reply = firstValueFrom(http.post(`${TEST_API}/rest/reserve`, {}));
      backend.expectOne(`${TEST_API}/rest/reserve`).flush(body, status);
      // Turns the rejection into a value. Had the call succeeded, this would be the reply body and
      // the instance check would fail.
      const error = await reply.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ServerCodeError);
      expect((error as ServerCodeError).message).toBe(text);
    },
  );

  it('leaves an HTTP error reply without code 315 as it came', async () => {
    const reply = firstValueFrom(http.post(`${TEST_API}/rest/a`, {}));
    backend
      .expectOne(`${TEST_API}/rest/a`)
      .flush({ errorCode: 189 }, { status: 504, statusText: 'Gateway Timeout' });
    // 189 is not among the failing codes, so catchError passes on the same error object with its
    // status.
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(504);
  });

  it('leaves other codes and plain-text replies alone', async () => {
    const json = firstValueFrom(http.post(`${TEST_API}/rest/a`, {}));
    backend
      .expectOne(`${TEST_API}/rest/a`)
      .flush({ statusCode: 1, errorCode: 189, errorText: 'x' });
    expect(await json).toEqual({ statusCode: 1, errorCode: 189, errorText: 'x' });

    const text = firstValueFrom(http.get(`${TEST_API}/rest/name`, { responseType: 'text' }));
    // The body has the failing code inside a string, and isFailingBody accepts objects only, so
    // the text arrives unchanged.
    backend.expectOne(`${TEST_API}/rest/name`).flush('{"errorCode":315,"errorText":"x"}');
    expect(await text).toBe('{"errorCode":315,"errorText":"x"}');
  });
});

describe('isUnderBase', () => {
  // The base's trailing slash is cut before comparing, so "/api" lies under "/api/", while "/apix"
  // lacks the slash after "/api". A different scheme is a different origin. An empty base is
  // refused up front, since it would otherwise resolve to the page's own address.
  it.each([
    ['http://h.test/api/rest/x', 'http://h.test/api', true],
    ['http://h.test/api', 'http://h.test/api/', true],
    ['http://h.test/apix', 'http://h.test/api', false],
    ['https://h.test/api/x', 'http://h.test/api', false],
    ['http://h.test/api/x', '', false],
  ])('%s under %s: %s', (url, base, expected) => {
    expect(isUnderBase(url, base)).toBe(expected);
  });
});
