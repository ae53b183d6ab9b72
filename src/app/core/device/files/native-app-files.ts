import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppFiles } from './app-files';
import { assertPlainFileName } from './file-name';

/** Files in the app's private data directory, which other apps cannot read. */
@Injectable()
export class NativeAppFiles extends AppFiles {
  async write(name: string, base64Data: string): Promise<void> {
    assertPlainFileName(name);
    // Without an encoding the plugin takes the data as base64 and writes the bytes.
    await Filesystem.writeFile({ path: name, data: base64Data, directory: Directory.Data });
  }

  async read(name: string): Promise<string | null> {
    // The plugin's "no such file" error differs by platform; asking first is unambiguous.
    if (!(await this.exists(name))) {
      return null;
    }
    const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
    // A Blob comes only from the plugin's web side, which this class never runs on.
    if (typeof data !== 'string') {
      throw new Error(`Unexpected content of the file ${name}`);
    }
    return data;
  }

  async exists(name: string): Promise<boolean> {
    assertPlainFileName(name);
    try {
      const stat = await Filesystem.stat({ path: name, directory: Directory.Data });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async remove(name: string): Promise<void> {
    if (await this.exists(name)) {
      await Filesystem.deleteFile({ path: name, directory: Directory.Data });
    }
  }

  async localPath(name: string): Promise<string> {
    assertPlainFileName(name);
    return (await Filesystem.getUri({ path: name, directory: Directory.Data })).uri;
  }
}
