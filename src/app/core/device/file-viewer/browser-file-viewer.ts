import { Injectable, inject } from '@angular/core';
import { AppFiles } from '../files/app-files';
import { FileViewer } from './file-viewer';
import { base64ToBlob } from './base64-blob';

/** Long enough for the new tab to load the file; then the memory is given back. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

/** Shows a stored file in a new tab, where the browser's own viewer (PDF included) takes it. */
@Injectable()
export class BrowserFileViewer extends FileViewer {
  private readonly files = inject(AppFiles);

  async open(name: string, mimeType: string): Promise<void> {
    const base64 = await this.files.read(name);
    if (base64 === null) {
      throw new Error(`No stored file ${name}`);
    }
    const url = URL.createObjectURL(base64ToBlob(base64, mimeType));
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    if (!window.open(url, '_blank')) {
      // A blocked pop-up: saving the file is the next best thing.
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
    }
  }
}
