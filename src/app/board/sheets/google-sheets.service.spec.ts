/*
 * Checks the requests that the sheets service sends and how its replies and failures come back,
 * against Angular's testing backend instead of a network. A test starts a read, takes the one
 * pending request, looks at its address, answers it with flush and then awaits the result. The
 * answer has to come before the await, or the read would wait for a reply that nobody sends. The
 * service and the mock backend are made anew for each test.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestSettings } from '../../../testing/test-settings';
import { ApiRequestInterceptor, ErrorCodeInterceptor, GOOGLE_API_KEY } from '../../core/data';
import { GoogleSheetsService } from './google-sheets.service';
import { sheetRange } from './sheet-range';
import { failureSummary, isUnreadableSheet } from './sheets-failure';
import { MalformedSheetsReply } from './sheets-replies';

const BASE = 'http://sheets.test';
const KEY = 'test-key-of-thirty-nine-characters-0000';
/**
 * One slash before "v4", although the base address is configured with a trailing one: the expected
 * addresses also pin how the two parts are joined.
 */
const SPREADSHEET = `${BASE}/v4/spreadsheets/board-1`;

describe('GoogleSheetsService', () => {
  let sheets: GoogleSheetsService;
  let backend: HttpTestingController;

  // The two interceptors are registered so that the tests see requests and errors as they leave
  // the whole chain; withInterceptorsFromDi is what makes the client run those given through
  // HTTP_INTERCEPTORS.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        GoogleSheetsService,
        provideMemoryStorage(),
        provideTestSettings({ sheetsApiBaseUrl: `${BASE}/` }),
        { provide: GOOGLE_API_KEY, useValue: KEY },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ApiRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: ErrorCodeInterceptor, multi: true },
      ],
    });
    sheets = TestBed.inject(GoogleSheetsService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a retry or an extra read would show up here.
  afterEach(() => backend.verify());

  // Takes the single pending request whatever its address, and throws when there is none or more
  // than one; the address is left to each test to check.
  const only = () => backend.expectOne(() => true);

  it('reads the sheets of the spreadsheet with the key alone, and no identifiers', async () => {
    const reply = firstValueFrom(sheets.getSpreadsheet('board-1'));
    const request = only();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${SPREADSHEET}?key=${KEY}`);
    expect(request.request.headers.keys()).toEqual([]);
    // Id 0 is a valid sheet id and must survive, which a plain truthiness check would break. The
    // entry without an id and the null are skipped without failing the rest.
    request.flush({
      spreadsheetId: 'board-1',
      sheets: [
        { properties: { sheetId: 0, title: 'Київ (Відправлення)', index: 0 } },
        { properties: { title: 'no id' } },
        null,
        { properties: { sheetId: 7, title: 'Львів (Прибуття)' } },
      ],
    });
    expect(await reply).toEqual([
      { sheetId: 0, title: 'Київ (Відправлення)' },
      { sheetId: 7, title: 'Львів (Прибуття)' },
    ]);
  });

  it.each([
    ['blanks, parentheses and Cyrillic', 'Київ-Пасажирський (Відправлення)'],
    ['an apostrophe', "Кам'янець-Подільський (Прибуття)"],
    ['a slash, a question mark and a hash', 'Київ/Дарниця?x=1#top'],
    ['a plus and an ampersand', 'Інтерсіті+ & Ко (Відправлення)'],
  ])('puts a title with %s into one path segment', async (_case, title) => {
    const reply = firstValueFrom(sheets.getRawSheetValues('board-1', sheetRange(title)));
    const request = only();
    const path = request.request.url.slice(`${SPREADSHEET}/values/`.length);
    expect(path).not.toMatch(/[/?#& +]/);
    // Decoding gives back the quoted title with its apostrophes doubled: "Кам'янець" travels as
    // "Кам''янець" inside the outer quotes.
    expect(decodeURIComponent(path)).toBe(`'${title.replaceAll("'", "''")}'`);
    expect(request.request.params.keys()).toEqual(['key']);
    request.flush({
      range: 'x',
      majorDimension: 'ROWS',
      values: [['h'], ['091К', '', '', '7:05']],
    });
    expect(await reply).toEqual([['h'], ['091К', '', '', '7:05']]);
  });

  it('reads an empty sheet, which comes without values, as no rows', async () => {
    const reply = firstValueFrom(sheets.getRawSheetValues('board-1', "'Порожній'"));
    only().flush({ range: "'Порожній'!A1:Z1000", majorDimension: 'ROWS' });
    expect(await reply).toEqual([]);
  });

  it('asks several ranges in one request, each query value escaped whole', async () => {
    const ranges = [sheetRange('Київ (Відправлення)', 'L1:N1'), sheetRange('Інтерсіті+', 'L1:N1')];
    const reply = firstValueFrom(sheets.batchGetSheetValues('board-1', ranges));
    const request = only();
    expect(request.request.url).toBe(`${SPREADSHEET}/values:batchGet`);
    // The params hold the ranges unescaped; the escaping shows only in the full address, checked
    // below.
    expect(request.request.params.getAll('ranges')).toEqual(ranges);
    const query = request.request.urlWithParams.split('?')[1];
    // A "+" left as it is would reach the service as a blank.
    expect(query).toContain(`ranges=${encodeURIComponent(ranges[1])}`);
    expect(query).toContain('%2B');
    request.flush({ valueRanges: [{ range: ranges[0], values: [['Київ', 'Киев', 'Kyiv']] }] });
    // A range the reply leaves out reads as empty.
    expect(await reply).toEqual([[['Київ', 'Киев', 'Kyiv']], []]);
  });

  // The text and the list are refused because they are not records; the third is a record and is
  // refused for its values.
  it.each([
    ['plain text', '<html>502</html>'],
    ['a list', []],
    ['values that are no list', { values: 'x' }],
  ])('fails a values read whose reply is %s as an unreadable sheet', async (_case, body) => {
    const reply = firstValueFrom(sheets.getRawSheetValues('board-1', "'Київ'"));
    only().flush(body);
    // Turns the rejection into a value. Had the read succeeded, its rows would land here and fail
    // the check below.
    const error = await reply.catch((e: unknown) => e);
    expect(isUnreadableSheet(error)).toBe(true);
  });

  it('fails a spreadsheet reply without a list of sheets', async () => {
    const reply = firstValueFrom(sheets.getSpreadsheet('board-1'));
    only().flush({ error: 'x' });
    expect(await reply.catch((e: unknown) => e)).toBeInstanceOf(MalformedSheetsReply);
  });

  // Both cases flush the same body, so the status alone decides: 400 blames the sheet, 0 the
  // connection.
  it.each([
    ['an error status', { status: 400, statusText: 'Bad Request' }, true, 'HTTP 400'],
    ['a lost connection', { status: 0, statusText: 'Unknown Error' }, false, 'no connection'],
  ])('tells %s apart, and sums it up without the key', async (_case, status, unreadable, text) => {
    const reply = firstValueFrom(sheets.getRawSheetValues('board-1', "'Київ'"));
    only().flush({ error: { code: 400, message: 'Unable to parse range' } }, status);
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The client's own message names the address, key included: it is never what is logged.
    expect((error as HttpErrorResponse).message).toContain(KEY);
    expect(isUnreadableSheet(error)).toBe(unreadable);
    expect(failureSummary(error)).toBe(text);
  });

  it('gives up a read that does not answer within the read limit, as a lost connection', async () => {
    // The clock is faked before the read starts, because the time limit is set on subscribing.
    vi.useFakeTimers();
    try {
      // The catch is attached at once, since the rejection comes while the clock is being
      // advanced, before the reply is awaited.
      const reply = firstValueFrom(sheets.getSpreadsheet('board-1')).catch((e: unknown) => e);
      const request = only();
      await vi.advanceTimersByTimeAsync(15_000);
      const error = await reply;
      expect(request.cancelled).toBe(true);
      expect(isUnreadableSheet(error)).toBe(false);
      expect(JSON.stringify(error)).not.toContain(KEY);
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
