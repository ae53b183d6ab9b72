export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
  registerConversionListener: boolean;
  /** iOS only: the store id of the app. */
  appId?: string;
  /** iOS only: seconds to wait for the answer to the tracking-authorisation request. */
  waitForATTUserAuthorization?: number;
}

export abstract class AppsFlyerKit {
  abstract init(options: AppsFlyerOptions): Promise<unknown>;
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}
