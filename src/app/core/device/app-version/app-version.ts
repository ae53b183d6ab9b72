/**
 * Supplies the app's version string asynchronously, so that callers treat both platforms alike.
 */
export abstract class AppVersion {
  abstract getVersion(): Promise<string>;
}
