export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
  registerConversionListener: boolean;
  /** iOS only: the store id of the app. */
  appId?: string;
  /** iOS only: seconds to wait for the answer to the tracking-authorisation request. */
  waitForATTUserAuthorization?: number;
}

/**
 * The attribution kit. Its events never fail the caller: `logEvent` never rejects (a failure is
 * logged by the implementation), so callers neither wait for it nor catch.
 */
export abstract class AppsFlyerKit {
  /** Started at launch; a failure of the SDK reaches the start step, which logs it. */
  abstract init(options: AppsFlyerOptions): Promise<unknown>;
  /** Never rejects. */
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}
