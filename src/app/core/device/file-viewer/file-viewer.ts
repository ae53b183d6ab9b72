/** Opens a file of the app's data directory with the system's viewer. */
export abstract class FileViewer {
  /** Rejects when there is no such file or no viewer could be opened. */
  abstract open(name: string, mimeType: string): Promise<void>;
}
