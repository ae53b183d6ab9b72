/*
 * Takes BrowserAppFiles through its operations beside a default Ionic Storage that holds the same
 * key. The steps build on each other, so their order matters.
 */
import { Storage } from '@ionic/storage-angular';
import { BROWSER_FILES_DATABASE, BrowserAppFiles } from './browser-app-files';

describe('BrowserAppFiles', () => {
  it('keeps files in a database of their own, apart from the app store', async () => {
    const files = new BrowserAppFiles();
    const appStore = await new Storage().create();
    await appStore.set('T-2.pdf', 'not a file');

    expect(await files.read('T-2.pdf')).toBeNull();
    await files.write('T-2.pdf', 'JVBERi0x');
    expect(await files.exists('T-2.pdf')).toBe(true);
    // A new instance has no opened store yet, so the value must come from the database itself.
    expect(await new BrowserAppFiles().read('T-2.pdf')).toBe('JVBERi0x');
    expect(await appStore.get('T-2.pdf')).toBe('not a file');

    await files.remove('T-2.pdf');
    expect(await files.exists('T-2.pdf')).toBe(false);
    expect(await files.localPath('T-2.pdf')).toBe(`${BROWSER_FILES_DATABASE}/T-2.pdf`);
  });
});
