export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/**
 * The analytics client: events, screen names, and the ids the payment address request sends.
 * Events and screen names never fail the caller: they never reject (a failure is logged by the
 * implementation), so callers neither wait for them nor catch. The ids read as null when unknown.
 */
export abstract class Analytics {
  /** Turned on at start; a refusal of the native side reaches the start step, which logs it. */
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Never rejects. */
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Never rejects. */
  abstract setScreenName(name: string): Promise<void>;
  /** The client id of the app's web content, or null when unknown. */
  abstract getClientId(): Promise<string | null>;
  /** The analytics session id of the app's web content, or null when unknown. */
  abstract getSessionId(): Promise<string | null>;
}
