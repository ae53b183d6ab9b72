import { Injectable, inject } from '@angular/core';
import { FileViewer as FileViewerPlugin } from '@capacitor/file-viewer';
import { AppFiles } from '../files/app-files';
import { FileViewer } from './file-viewer';

/** Hands the file to the system's viewer, which tells the type from the file itself. */
@Injectable()
export class NativeFileViewer extends FileViewer {
  private readonly files = inject(AppFiles);

  async open(name: string, _mimeType: string): Promise<void> {
    if (!(await this.files.exists(name))) {
      throw new Error(`No stored file ${name}`);
    }
    await FileViewerPlugin.openDocumentFromLocalPath({ path: await this.files.localPath(name) });
  }
}
