export abstract class SystemBrowser {
  /** Opens a web address in the system browser, over the app. */
  abstract open(url: string): Promise<void>;
  /** Hands an address to the system, outside the app (store links, mail, phone). */
  abstract openOutside(url: string): Promise<void>;
}
