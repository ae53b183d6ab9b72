/*
 * Runs the schedule service against a fake HTTP backend and an in-memory store, with the real
 * sheets and locale services between them. A typical test starts the call without awaiting it,
 * answers the requests one by one as they appear, and awaits the result last; awaiting it earlier
 * would hang, because nothing would answer. The tests fix which requests are sent, which names are
 * stored, and which failures cost one station or the whole list.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { provideTestSettings } from '../../../testing/test-settings';
import { GOOGLE_API_KEY, LocaleService } from '../../core/data';
import { GoogleSheetsService } from '../sheets/google-sheets.service';
import { TrainScheduleStation } from './schedule-records';
import { MAX_RANGES_PER_BATCH, TrainScheduleService } from './train-schedule.service';

const BASE = 'http://sheets.test';
const SPREADSHEET = `${BASE}/v4/spreadsheets/board-1`;
/**
 * The sheet's full title follows the prefix, direction suffix included, so the two sheets of one
 * station have separate records.
 */
const KEY_PREFIX = 'train_schedule_station_translations-';

const KYIV_OUT = 'Київ-Пасажирський (Відправлення)';
const KYIV_IN = 'Київ-Пасажирський (Прибуття)';
const LVIV_OUT = 'Львів (Відправлення)';

/**
 * Ids follow the position in the reply, before any sheet is left out: 0, 11, 22, 33. The first
 * sheet thus has id 0, which must be kept like any other.
 */
const sheetsReply = (titles: string[]) => ({
  sheets: titles.map((title, index) => ({ properties: { sheetId: index * 11, title } })),
});
const names = (uk: string) => [uk, `${uk} ru`, `${uk} en`];
/**
 * Inside a quoted sheet name an apostrophe is written twice.
 */
const quoted = (title: string) => `'${title.replaceAll("'", "''")}'`;

describe('TrainScheduleService', () => {
  let service: TrainScheduleService;
  let backend: HttpTestingController;
  let store: MemoryStorage;

  // A new store for each test keeps names saved by one from sparing another its requests.
  beforeEach(() => {
    store = new MemoryStorage();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        TrainScheduleService,
        GoogleSheetsService,
        LocaleService,
        provideMemoryStorage(store),
        provideTestSettings({ sheetsApiBaseUrl: BASE, scheduleSpreadsheetId: 'board-1' }),
        { provide: GOOGLE_API_KEY, useValue: 'k' },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    service = TestBed.inject(TrainScheduleService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is what proves that no further request was
  // sent where a test expects few or none.
  afterEach(() => backend.verify());

  /** The next request to the address, once the store has answered. */
  const nextRequest = (url: string): Promise<TestRequest> =>
    vi.waitFor(() => backend.expectOne((request) => request.url === url));
  // `toArray` waits for completion and tells two outcomes apart: `[[...]]` is one list delivered,
  // `[]` is completion with nothing delivered.
  const stationsOf = () => firstValueFrom(service.getAvailableStations().pipe(toArray()));

  it('reads the names of every station sheet in one request, and stores them', async () => {
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(
      sheetsReply([KYIV_OUT, '_службовий (Відправлення)', KYIV_IN, 'Довідка']),
    );
    const batch = await nextRequest(`${SPREADSHEET}/values:batchGet`);
    // The sheet beginning with "_" is not asked for, but "Довідка" is, although it belongs to
    // neither direction: the title's first character is what decides here.
    expect(batch.request.params.getAll('ranges')).toEqual([
      `${quoted(KYIV_OUT)}!L1:N1`,
      `${quoted(KYIV_IN)}!L1:N1`,
      `${quoted('Довідка')}!L1:N1`,
    ]);
    // Replies are matched to sheets by position. The second range has one cell of three and the
    // last has no values at all; both sheets stay in the list, with empty texts for what is
    // missing.
    batch.flush({
      valueRanges: [{ values: [names('Київ-Пасажирський')] }, { values: [['Київ']] }, {}],
    });
    expect(await stations).toEqual([
      [
        {
          id: 0,
          name: KYIV_OUT,
          nameUK: 'Київ-Пасажирський',
          nameRU: 'Київ-Пасажирський ru',
          nameEN: 'Київ-Пасажирський en',
        },
        { id: 22, name: KYIV_IN, nameUK: 'Київ', nameRU: '', nameEN: '' },
        { id: 33, name: 'Довідка', nameUK: '', nameRU: '', nameEN: '' },
      ],
    ]);
    // Storing may finish after the list has been delivered, hence the wait. Three records means
    // that the sheet with nothing but empty names is stored too.
    await vi.waitFor(() => expect(store.data.size).toBe(3));
    expect(store.data.get(`${KEY_PREFIX}${KYIV_IN}`)).toEqual({
      nameUK: 'Київ',
      nameRU: '',
      nameEN: '',
    });
  });

  it('takes stored names as they are and reads only the sheets without them', async () => {
    store.data.set(`${KEY_PREFIX}${KYIV_OUT}`, {
      nameUK: 'Старе',
      nameRU: 'Старое',
      nameEN: 'Old',
    });
    // A damaged record counts as none and is read again.
    store.data.set(`${KEY_PREFIX}${LVIV_OUT}`, { nameUK: 5 });
    // The one range in the reply belongs to the second sheet, so the service has to put read names
    // back beside stored ones in the spreadsheet's order, not by the reply's index alone.
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply([KYIV_OUT, LVIV_OUT]));
    const batch = await nextRequest(`${SPREADSHEET}/values:batchGet`);
    expect(batch.request.params.getAll('ranges')).toEqual([`${quoted(LVIV_OUT)}!L1:N1`]);
    batch.flush({ valueRanges: [{ values: [names('Львів')] }] });
    const [list] = await stations;
    expect(list.map((station) => station.nameUK)).toEqual(['Старе', 'Львів']);
  });

  it('sends the list request alone once every name is stored', async () => {
    for (const title of [KYIV_OUT, KYIV_IN]) {
      store.data.set(`${KEY_PREFIX}${title}`, { nameUK: 'Київ', nameRU: 'Киев', nameEN: 'Kyiv' });
    }
    // No batch is answered here. Had one been sent, the list would not complete, or the check
    // after the test would find it open.
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply([KYIV_OUT, KYIV_IN]));
    expect((await stations)[0]).toHaveLength(2);
  });

  it(`splits the names of more than ${MAX_RANGES_PER_BATCH} sheets over several requests`, async () => {
    // One sheet more than a batch holds is the smallest number that needs a second request: a full
    // one and one with a single range.
    const titles = Array.from({ length: MAX_RANGES_PER_BATCH + 1 }, (_, i) => `С${i} (Прибуття)`);
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply(titles));
    // `match` takes the requests it finds off the open list, so both must be open at the same
    // poll. The batches therefore have to be sent together, not one after the other's reply.
    const batches = await vi.waitFor(() => {
      const found = backend.match((r) => r.url === `${SPREADSHEET}/values:batchGet`);
      expect(found).toHaveLength(2);
      return found;
    });
    expect(batches.map((b) => b.request.params.getAll('ranges')!.length)).toEqual([
      MAX_RANGES_PER_BATCH,
      1,
    ]);
    batches.forEach((b) => b.flush({}));
    expect((await stations)[0]).toHaveLength(titles.length);
  });

  // A refused batch does not say which sheet caused it, so each is asked for by itself and the
  // failure costs that sheet alone.
  it('reads each sheet alone when the batch is refused, and leaves out the one that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply([KYIV_OUT, LVIV_OUT]));
    (await nextRequest(`${SPREADSHEET}/values:batchGet`)).flush(
      { error: { code: 400, message: 'Unable to parse range' } },
      { status: 400, statusText: 'Bad Request' },
    );
    // The range is now part of the path, no longer a query parameter, so it is encoded as one
    // segment.
    const alone = (title: string) =>
      nextRequest(`${SPREADSHEET}/values/${encodeURIComponent(`${quoted(title)}!L1:N1`)}`);
    (await alone(KYIV_OUT)).flush({ values: [names('Київ')] });
    (await alone(LVIV_OUT)).flush({ error: {} }, { status: 404, statusText: 'Not Found' });
    const [list] = await stations;
    expect(list.map((station) => station.name)).toEqual([KYIV_OUT]);
    // With no record stored for the failed sheet, its names are asked for again the next time.
    expect(store.data.has(`${KEY_PREFIX}${LVIV_OUT}`)).toBe(false);
    // The text of all warnings is joined so that the request's `key` parameter can be looked for
    // in any argument.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('key=');
  });

  it('fails the list when the names cannot be had for want of a connection', async () => {
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply([KYIV_OUT]));
    // A network failure reaches the caller with status 0, unlike the 400 above. It must not lead
    // to single requests, which the check after the test would report as open.
    (await nextRequest(`${SPREADSHEET}/values:batchGet`)).error(new ProgressEvent('error'));
    await expect(stations).rejects.toMatchObject({ status: 0 });
  });

  // With no station left there are no names to read, so no batch follows, and the stream completes
  // without delivering an empty list.
  it.each([
    ['only sheets of its own', ['_налаштування', '_Київ (Відправлення)']],
    ['no sheets at all', []],
  ])('delivers nothing for a spreadsheet with %s', async (_case, titles) => {
    const stations = stationsOf();
    (await nextRequest(SPREADSHEET)).flush(sheetsReply(titles));
    expect(await stations).toEqual([]);
  });

  it("reads a station's rows from its whole sheet", async () => {
    const station: TrainScheduleStation = {
      id: 4,
      name: "Кам'янець-Подільський (Відправлення)",
      nameUK: "Кам'янець-Подільський",
      nameRU: '',
      nameEN: '',
    };
    const schedule = firstValueFrom(service.getStationSchedule(station));
    // The title alone, without cells after "!", stands for the whole sheet; its apostrophe is
    // doubled before encoding.
    const range = "'Кам''янець-Подільський (Відправлення)'";
    // The header goes first, then the row with an empty train number, so one of the three rows
    // remains.
    (await nextRequest(`${SPREADSHEET}/values/${encodeURIComponent(range)}`)).flush({
      values: [['Поїзд'], ['091К', 'А', 'Б', '07:05'], ['', 'А', 'Б', '08:00']],
    });
    const result = await schedule;
    // The very object passed in comes back, not a copy.
    expect(result.station).toBe(station);
    expect(result.scheduleItems.map((item) => item.trainNumber)).toEqual(['091К']);
  });

  it.each([
    ['uk', 'Київ'],
    ['ru', 'Киев'],
    ['en', 'Kyiv'],
  ])('names a station in %s', (language, name) => {
    // The service already exists when the language is set, so it has to look the language up at
    // the call and not keep the one it started with.
    TestBed.inject(TranslateService).use(language);
    const station = { id: 0, name: KYIV_OUT, nameUK: 'Київ', nameRU: 'Киев', nameEN: 'Kyiv' };
    expect(service.locationStation(station)).toBe(name);
  });
});
