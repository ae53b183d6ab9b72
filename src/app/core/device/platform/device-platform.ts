/** Where the app runs. A browser, desktop or phone, counts as "not on a device". */
export abstract class DevicePlatform {
  /** Resolves once the device layer can be used. */
  abstract ready(): Promise<void>;
  abstract readonly isIos: boolean;
  abstract readonly isAndroid: boolean;
  /** True only inside the installed phone app. */
  abstract readonly isDevice: boolean;
}
