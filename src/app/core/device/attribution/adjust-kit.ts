export interface AdjustEventCallback {
  message?: string;
  timestamp?: string;
  adid?: string;
  eventToken?: string;
  callbackId?: string;
  jsonResponse?: string;
  willRetry?: boolean;
}

export interface AdjustConfig {
  appToken: string;
  environment: 'sandbox' | 'production';
  logLevel: 'verbose' | 'info' | 'warn' | 'error';
  onEventSucceeded?: (event: AdjustEventCallback) => void;
  onEventFailed?: (event: AdjustEventCallback) => void;
}

/** The revenue an event carries: the amount in the currency. */
export interface AdjustRevenue {
  amount: number;
  currency: string;
}

export abstract class AdjustKit {
  abstract start(config: AdjustConfig): void;
  /** Tracks an event with its callback parameters (sent in their insertion order). */
  abstract trackEvent(
    eventToken: string,
    params?: Record<string, string>,
    revenue?: AdjustRevenue,
  ): void;
}
