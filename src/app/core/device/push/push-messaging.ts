import { Observable } from 'rxjs';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push message as the device layer hands it over. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export abstract class PushMessaging {
  abstract checkPermission(): Promise<PushPermission>;
  abstract requestPermission(): Promise<PushPermission>;
  /** Registers the device for messages once permission is granted. */
  abstract register(): Promise<void>;
  /** Messages received while the app runs. */
  abstract readonly received$: Observable<PushMessage>;
  /** Messages whose notification the user tapped. */
  abstract readonly tapped$: Observable<PushMessage>;
  abstract setBadge(count: number): Promise<void>;
  abstract clearDelivered(): Promise<void>;
}
