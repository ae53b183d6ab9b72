import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { AppFiles } from './app-files';
import { assertPlainFileName } from './file-name';

/** The browser's own database for files, apart from the app's key-value store. */
export const BROWSER_FILES_DATABASE = 'ruxeta_files';

/**
 * Files in browser storage (IndexedDB, or local storage where there is none), one entry per
 * file holding its base64 text. The store migration never sees them: it works on the other store.
 */
@Injectable()
export class BrowserAppFiles extends AppFiles {
  private opened: Promise<Storage> | null = null;

  async write(name: string, base64Data: string): Promise<void> {
    assertPlainFileName(name);
    await (await this.store()).set(name, base64Data);
  }

  async read(name: string): Promise<string | null> {
    assertPlainFileName(name);
    const value: unknown = await (await this.store()).get(name);
    return typeof value === 'string' ? value : null;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.read(name)) !== null;
  }

  async remove(name: string): Promise<void> {
    assertPlainFileName(name);
    await (await this.store()).remove(name);
  }

  async localPath(name: string): Promise<string> {
    assertPlainFileName(name);
    return `${BROWSER_FILES_DATABASE}/${name}`;
  }

  private store(): Promise<Storage> {
    this.opened ??= new Storage({ name: BROWSER_FILES_DATABASE }).create();
    return this.opened;
  }
}
