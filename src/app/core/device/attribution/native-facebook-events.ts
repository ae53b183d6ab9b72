import { Injectable } from '@angular/core';
import { NativeKit } from '../native/native-kit';
import { FacebookEvents } from './facebook-events';

/**
 * The app's own native plugin "RuxetaFacebookEvents", a thin layer over the app-events SDK.
 * Native methods it expects:
 * - logEvent({ name: string, params: object, valueToSum?: number })
 * - logPurchase({ amount: number, currency: string, params: object })
 */
export interface FacebookEventsPlugin {
  logEvent(options: {
    name: string;
    params: Record<string, unknown>;
    valueToSum?: number;
  }): Promise<void>;
  logPurchase(options: {
    amount: number;
    currency: string;
    params: Record<string, unknown>;
  }): Promise<void>;
}

@Injectable()
export class NativeFacebookEvents extends FacebookEvents {
  private readonly kit = new NativeKit<FacebookEventsPlugin>('RuxetaFacebookEvents');

  logEvent(name: string, params: Record<string, unknown> = {}, valueToSum?: number) {
    return this.kit.bestEffort('logEvent', (plugin) =>
      plugin.logEvent(valueToSum === undefined ? { name, params } : { name, params, valueToSum }),
    );
  }

  logPurchase(amount: number, currency: string, params: Record<string, unknown> = {}) {
    return this.kit.bestEffort('logPurchase', (plugin) =>
      plugin.logPurchase({ amount, currency, params }),
    );
  }
}
