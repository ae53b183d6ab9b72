export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

/** The analytics client: events, screen names, and the ids the payment address request sends. */
export abstract class Analytics {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  abstract setScreenName(name: string): Promise<void>;
  /** The client id of the app's web content, or null when unknown. */
  abstract getClientId(): Promise<string | null>;
  /** The analytics session id of the app's web content, or null when unknown. */
  abstract getSessionId(): Promise<string | null>;
}
