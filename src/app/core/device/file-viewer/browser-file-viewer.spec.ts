/*
 * Runs BrowserFileViewer over an in-memory AppFiles and checks which bytes and type go into the
 * object URL and what gets opened. URL.createObjectURL and window.open are replaced before each
 * test, so the Blob can be taken from the recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { AppFiles } from '../files/app-files';
import { BrowserFileViewer } from './browser-file-viewer';

// jsdom's Blob has no arrayBuffer(); its FileReader reads one.
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
}

describe('BrowserFileViewer', () => {
  // btoa accepts characters up to U+00FF; the last two lie above 0x7F, so reading the bytes as
  // UTF-8 text on the way would break the comparison.
  const stored = new Map([['T-3.pdf', btoa('%PDF-1.4\n\u00e2\u00e3')]]);
  let createObjectURL: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    // A truthy result counts as an opened tab; null would send open() into its download link
    // branch.
    open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    TestBed.configureTestingModule({
      providers: [
        BrowserFileViewer,
        { provide: AppFiles, useValue: { read: async (name: string) => stored.get(name) ?? null } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens the stored bytes, typed, in a new tab', async () => {
    await TestBed.inject(BrowserFileViewer).open('T-3.pdf', 'application/pdf');

    const blob = createObjectURL.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect([...new Uint8Array(await bytesOf(blob))]).toEqual(
      [...'%PDF-1.4\n\u00e2\u00e3'].map((char) => char.charCodeAt(0)),
    );
    expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
  });

  it('rejects a file that is not stored, opening nothing', async () => {
    await expect(
      TestBed.inject(BrowserFileViewer).open('T-4.pdf', 'application/pdf'),
    ).rejects.toThrow('No stored file');
    expect(open).not.toHaveBeenCalled();
  });
});
