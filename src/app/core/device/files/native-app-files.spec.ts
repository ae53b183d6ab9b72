/*
 * Drives NativeAppFiles against a mocked Filesystem plugin that keeps its files in one Map. The
 * mock throws for a directory other than Data and for a missing file, so the class has to absorb
 * both absence and repeated removal itself. The Map and the recorded calls are shared by the tests
 * and cleared before each one.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { NativeAppFiles } from './native-app-files';

// A data directory in memory that, like the plugin, fails on files that are not there.
const { disk } = vi.hoisted(() => ({ disk: new Map<string, string>() }));

// Vitest hoists this call above the imports, so the Map it uses must come from vi.hoisted to exist
// by then.
vi.mock('@capacitor/filesystem', () => {
  const Directory = { Data: 'DATA', Documents: 'DOCUMENTS' };
  const key = (options: { path: string; directory?: string }) => {
    if (options.directory !== Directory.Data) throw new Error('outside the data directory');
    return options.path;
  };
  const existing = (options: { path: string; directory?: string }) => {
    if (!disk.has(key(options))) throw new Error('File does not exist');
    return key(options);
  };
  return {
    Directory,
    Filesystem: {
      writeFile: vi.fn(async (o: { path: string; directory?: string; data: string }) => {
        disk.set(key(o), o.data);
        return { uri: `file:///data/app/files/${o.path}` };
      }),
      readFile: vi.fn(async (o: { path: string; directory?: string }) => ({
        data: disk.get(existing(o)),
      })),
      stat: vi.fn(async (o: { path: string; directory?: string }) => {
        // Throws for a missing path, which exists() turns into false.
        existing(o);
        return { type: 'file' };
      }),
      deleteFile: vi.fn(async (o: { path: string; directory?: string }) => {
        disk.delete(existing(o));
      }),
      getUri: vi.fn(async (o: { path: string; directory?: string }) => ({
        uri: `file:///data/app/files/${key(o)}`,
      })),
    },
  };
});

describe('NativeAppFiles', () => {
  const files = new NativeAppFiles();
  const pdf = 'JVBERi0xLjQKJcfs';

  beforeEach(() => {
    disk.clear();
    vi.clearAllMocks();
  });

  it('writes, replaces, reads and removes a file in the data directory', async () => {
    expect(await files.exists('T-1.pdf')).toBe(false);
    expect(await files.read('T-1.pdf')).toBeNull();

    await files.write('T-1.pdf', 'b2xk');
    await files.write('T-1.pdf', pdf);
    expect(await files.exists('T-1.pdf')).toBe(true);
    expect(await files.read('T-1.pdf')).toBe(pdf);
    // No encoding: the plugin takes the data as base64 and writes the bytes.
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'T-1.pdf',
      data: pdf,
      directory: Directory.Data,
    });

    await files.remove('T-1.pdf');
    // The second removal finds no file. deleteFile would throw here, so this passes only because
    // remove() asks exists() first.
    await files.remove('T-1.pdf');
    expect(await files.exists('T-1.pdf')).toBe(false);
  });

  it('gives the file address in the data directory for the viewer', async () => {
    expect(await files.localPath('T-1.pdf')).toBe('file:///data/app/files/T-1.pdf');
  });

  // The first two names fail on the slash, the empty one on the blank check and '..' on its own
  // comparison, before the plugin is called.
  it.each(['../T-1.pdf', 'tickets/T-1.pdf', '', '..'])('refuses the name %j', async (name) => {
    await expect(files.write(name, pdf)).rejects.toThrow('Not a plain file name');
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});
