/*
 * Covers the path of a ticket's PDF blank from the server's reply to a stored file, along with the
 * base64, file name and image source helpers. The helper suites call their functions directly with
 * tables of input. The service suite runs BlankService against a fake HTTP backend, files held in
 * memory and a toast stub, all rebuilt before each test. Its download tests share one order: start
 * the save, answer the pending request, then await the promise and look at files and toasts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, provideTestSettings } from '../../../../testing/test-settings';
import { AppFiles } from '../../device';
import { Ticket } from '../../data';
import { ToastService } from '../../ui';
import { cleanBlankBase64, decodeBlankBase64 } from './blank-decoder';
import { blankFileName } from './blank-file-name';
import { BlankService } from './blank.service';
import { isSafeImageSource } from './ticket-code';

const BLANK_URL = `${TEST_API}/rest/user/ticket/blank`;
// "%PDF-1.7\n%âãÏÓ\n1 0 obj" and a few more bytes, so that the base64 text is long enough to wrap.
const PDF_BYTES = new Uint8Array([
  ...new TextEncoder().encode('%PDF-1.7\n'),
  0x25,
  0xe2,
  0xe3,
  0xcf,
  0xd3,
  0x0a,
  ...new TextEncoder().encode('1 0 obj << /Type /Catalog >> endobj\n'),
]);
/**
 * Built with one character per byte, as btoa needs. The 51 bytes make 68 base64 characters without
 * padding, which the wrapping test breaks after every 20. The bytes above 0x7F would come out
 * wrong if decoding treated them as UTF-8.
 */
const PDF_BASE64 = btoa(String.fromCharCode(...PDF_BYTES));

/** Files in memory with the AppFiles surface. */
class MemoryFiles extends AppFiles {
  readonly files = new Map<string, string>();
  failWrites = false;
  failChecks = false;
  async write(name: string, base64Data: string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, base64Data);
  }
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async exists(name: string) {
    if (this.failChecks) throw new Error('no access');
    return this.files.has(name);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async localPath(name: string) {
    return `file:///data/app/files/${name}`;
  }
}

const ticket = (id: string): Ticket =>
  ({ id, supplier: 'uz_train', type: 'ELECTRONIC_TICKET' }) as Ticket;

describe('blank decoder', () => {
  it('reads a data-address prefix and line breaks as the same bytes', () => {
    const wrapped = `data:application/pdf;base64,${PDF_BASE64.replace(/(.{20})/g, '$1\r\n')} \n`;
    // Guards the input: a base64 text under 20 characters would get no inner line breaks, and the
    // comparisons below would prove less.
    expect(wrapped).toContain('\r\n');
    expect(decodeBlankBase64(wrapped)).toEqual(decodeBlankBase64(PDF_BASE64));
    expect(decodeBlankBase64(PDF_BASE64)).toEqual(PDF_BYTES);
    expect(cleanBlankBase64(wrapped)).toBe(PDF_BASE64);
  });

  // The first two leave nothing after cleaning, the next two hold characters outside the alphabet,
  // and QUJDR has five characters: 5 % 4 is 1, a length no base64 text can have.
  it.each(['', 'data:application/pdf;base64,', 'not base64 at all!', 'QUJD*', 'QUJDR'])(
    'refuses %j',
    (text) => {
      expect(() => decodeBlankBase64(text)).toThrow();
    },
  );
});

describe('blank file name', () => {
  // The repeated x is one over the limit of 128, and 42 is refused for being a number, although
  // the same digits would pass as text.
  it.each([
    ['82736451', '82736451.pdf'],
    ['T-2025_06-a', 'T-2025_06-a.pdf'],
    ['../../etc/passwd', null],
    ['a/b', null],
    ['a.b', null],
    ['ticket 1', null],
    ['', null],
    ['квиток', null],
    ['x'.repeat(129), null],
    [42, null],
  ])('for the ticket id %j is %j', (id, expected) => {
    expect(blankFileName(id)).toBe(expected);
  });
});

describe('ticket code image source', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/svg+xml;base64,PHN2Zz4=', true],
    ['https://codes.example.test/qr.png', true],
    ['http://codes.example.test/qr.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['/assets/qr.png', false],
    ['', false],
    [null, false],
  ])('%j is used: %s', (source, expected) => {
    expect(isSafeImageSource(source)).toBe(expected);
  });
});

describe('BlankService', () => {
  let files: MemoryFiles;
  let toast: { showErrorToast: ReturnType<typeof vi.fn> };
  let blanks: BlankService;
  let backend: HttpTestingController;

  beforeEach(() => {
    files = new MemoryFiles();
    toast = { showErrorToast: vi.fn(async () => undefined) };
    // The order of the two HTTP providers matters: provideHttpClientTesting replaces the backend
    // that provideHttpClient sets up, so it has to come second.
    TestBed.configureTestingModule({
      providers: [
        provideTestSettings(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppFiles, useValue: files },
        { provide: ToastService, useValue: toast },
      ],
    });
    blanks = TestBed.inject(BlankService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an extra download would show up here.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('writes the decoded blank under the ticket id, replacing an earlier file', async () => {
    files.files.set('82736451.pdf', 'b2xk');
    // Not awaited yet: the promise settles only after flush answers the request, so awaiting it
    // here would hang the test.
    const done = blanks.saveTicketBlank(ticket('82736451'));
    const request = backend.expectOne(BLANK_URL);
    expect(request.request.body).toEqual({
      ticketId: '82736451',
      format: 'PDF',
      supplier: 'uz_train',
    });
    request.flush({ statusCode: 0, blankBase64: `data:application/pdf;base64,\n${PDF_BASE64}\n` });
    expect(await done).toBe(true);
    expect(files.files.get('82736451.pdf')).toBe(PDF_BASE64);
    expect(await blanks.checkSavedBlank(ticket('82736451'))).toBe(true);
    expect(await blanks.getSavedBlankLocalPath(ticket('82736451'))).toBe(
      'file:///data/app/files/82736451.pdf',
    );
  });

  it('refuses a ticket id that cannot name a file, before any request', async () => {
    expect(await blanks.saveTicketBlank(ticket('../secrets'))).toBe(false);
    backend.expectNone(BLANK_URL);
    expect(files.files.size).toBe(0);
    expect(toast.showErrorToast).toHaveBeenCalledWith('BLANK_SAVE_FAILED', true);
    expect(await blanks.checkSavedBlank(ticket('../secrets'))).toBe(false);
    // The same id gives false from the check but a rejection from the path lookup, so callers of
    // the lookup must handle an error.
    await expect(blanks.getSavedBlankLocalPath(ticket('../secrets'))).rejects.toThrow();
  });

  // The third value is the expected toast call: the server's own text goes with false, the app's
  // keys with true. btoa('<html>') is valid base64, so that blank decodes and differs only in its
  // first five bytes, which are not %PDF-.
  it.each([
    ['a refusal', { statusCode: 1, errorText: 'Бланк недоступний' }, ['Бланк недоступний', false]],
    [
      'a refusal whose text is not a text',
      { statusCode: 1, errorText: { message: 'x', cssClass: 'y' } },
      ['BLANK_SAVE_FAILED', true],
    ],
    [
      'a blank that is not base64',
      { statusCode: 0, blankBase64: '%%%' },
      ['BLANK_SAVE_FAILED', true],
    ],
    [
      'a blank that is not a PDF',
      { statusCode: 0, blankBase64: btoa('<html>') },
      ['BLANK_SAVE_FAILED', true],
    ],
    ['a reply without a blank', { statusCode: 0 }, ['BLANK_SAVE_FAILED', true]],
  ])('writes nothing for %s', async (_case, reply, shown) => {
    const done = blanks.saveTicketBlank(ticket('555'));
    backend.expectOne(BLANK_URL).flush(reply);
    expect(await done).toBe(false);
    expect(files.files.size).toBe(0);
    // Comparing the whole call list also rules out a second toast.
    expect(toast.showErrorToast.mock.calls).toEqual([shown]);
  });

  it('shows nothing for a failed silent download, and the file check then answers false', async () => {
    const done = blanks.saveTicketBlank(ticket('555'), false);
    // Acts as a transport failure with no HTTP reply; the false passed to the save is what keeps
    // the toast away.
    backend.expectOne(BLANK_URL).error(new ProgressEvent('error'));
    expect(await done).toBe(false);
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    expect(await blanks.checkSavedBlank(ticket('555'))).toBe(false);
  });

  it('shows NO_CONNECTION for a failed download with errors', async () => {
    const done = blanks.saveTicketBlank(ticket('555'));
    backend.expectOne(BLANK_URL).error(new ProgressEvent('error'));
    await done;
    expect(toast.showErrorToast).toHaveBeenCalledWith('NO_CONNECTION', true);
  });

  it('only logs a file that cannot be written, and counts a failed check as no file', async () => {
    // The download itself succeeds here, so the failure comes from the write alone and ends in a
    // false result and a console error.
    files.failWrites = true;
    const done = blanks.saveTicketBlank(ticket('555'));
    backend.expectOne(BLANK_URL).flush({ statusCode: 0, blankBase64: PDF_BASE64 });
    expect(await done).toBe(false);
    expect(toast.showErrorToast).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();

    files.failChecks = true;
    // The in-memory exists now rejects, and the check must turn that into false instead of passing
    // the error on.
    expect(await blanks.checkSavedBlank(ticket('555'))).toBe(false);
  });
});
