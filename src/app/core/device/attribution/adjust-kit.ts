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

export abstract class AdjustKit {
  abstract start(config: AdjustConfig): void;
  abstract trackEvent(eventToken: string, params?: Record<string, string>): void;
}
