/** Files in the app's data directory, addressed by plain file names (no folders). */
export abstract class AppFiles {
  /** Writes base64 data under the name, replacing an earlier file. */
  abstract write(name: string, base64Data: string): Promise<void>;
  /** The file's content as base64, or null when there is no such file. */
  abstract read(name: string): Promise<string | null>;
  abstract exists(name: string): Promise<boolean>;
  /** Removes the file; a file that is not there is no error. */
  abstract remove(name: string): Promise<void>;
  /**
   * Where the file lives: on a phone the data directory's address followed by the name. In a
   * browser only a label; open files with FileViewer, never through this address.
   */
  abstract localPath(name: string): Promise<string>;
}
