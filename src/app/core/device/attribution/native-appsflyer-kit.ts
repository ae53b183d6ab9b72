import { Injectable } from '@angular/core';
import { NativeKit } from '../native/native-kit';
import { AppsFlyerKit, AppsFlyerOptions } from './appsflyer-kit';

/**
 * The app's own native plugin "RuxetaAppsFlyer", a thin layer over the attribution SDK.
 * Native methods it expects:
 * - initSdk({ devKey, isDebug, registerConversionListener, appId?, waitForATTUserAuthorization? })
 *   -> the SDK's answer (the install conversion data when the listener is on)
 * - logEvent({ eventName: string, eventValues: object })
 */
export interface AppsFlyerPlugin {
  initSdk(options: AppsFlyerOptions): Promise<unknown>;
  logEvent(options: { eventName: string; eventValues: Record<string, unknown> }): Promise<void>;
}

@Injectable()
export class NativeAppsFlyerKit extends AppsFlyerKit {
  private readonly kit = new NativeKit<AppsFlyerPlugin>('RuxetaAppsFlyer');

  /** A failure of the SDK reaches the caller, which logs it; the developer key is never logged. */
  init(options: AppsFlyerOptions): Promise<unknown> {
    return this.kit.call((plugin) => plugin.initSdk({ ...options }), null);
  }

  logEvent(eventName: string, eventValues: Record<string, unknown>): Promise<void> {
    return this.kit.bestEffort('logEvent', (plugin) => plugin.logEvent({ eventName, eventValues }));
  }
}
