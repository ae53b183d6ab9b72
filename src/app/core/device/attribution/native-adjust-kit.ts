import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { NativeKit, describeError } from '../native/native-kit';
import { AdjustConfig, AdjustEventCallback, AdjustKit, AdjustRevenue } from './adjust-kit';

/**
 * The app's own native plugin "RuxetaAdjust", a thin layer over the attribution SDK.
 * Native methods it expects:
 * - start({ appToken, environment: 'sandbox' | 'production', logLevel })
 * - trackEvent({ eventToken: string, callbackParameters: object, revenue?: { amount, currency } })
 * and the events "eventSucceeded" and "eventFailed", each with an AdjustEventCallback record.
 */
export interface AdjustPlugin {
  start(options: Pick<AdjustConfig, 'appToken' | 'environment' | 'logLevel'>): Promise<void>;
  trackEvent(options: {
    eventToken: string;
    callbackParameters: Record<string, string>;
    revenue?: AdjustRevenue;
  }): Promise<void>;
  addListener(
    eventName: 'eventSucceeded' | 'eventFailed',
    listener: (event: AdjustEventCallback) => void,
  ): Promise<PluginListenerHandle>;
}

@Injectable()
export class NativeAdjustKit extends AdjustKit {
  private readonly kit = new NativeKit<AdjustPlugin>('RuxetaAdjust');

  start(config: AdjustConfig): void {
    const { appToken, environment, logLevel, onEventSucceeded, onEventFailed } = config;
    // Functions cannot cross to the native side: the callbacks become event listeners.
    if (onEventSucceeded) {
      this.listen('eventSucceeded', onEventSucceeded);
    }
    if (onEventFailed) {
      this.listen('eventFailed', onEventFailed);
    }
    void this.kit.bestEffort('start', (plugin) =>
      plugin.start({ appToken, environment, logLevel }),
    );
  }

  trackEvent(
    eventToken: string,
    params: Record<string, string> = {},
    revenue?: AdjustRevenue,
  ): void {
    // Left out rather than sent as undefined when the event carries no revenue.
    const options = revenue
      ? { eventToken, callbackParameters: params, revenue }
      : { eventToken, callbackParameters: params };
    void this.kit.bestEffort('trackEvent', (plugin) => plugin.trackEvent(options));
  }

  private listen(
    eventName: 'eventSucceeded' | 'eventFailed',
    listener: (event: AdjustEventCallback) => void,
  ): void {
    this.kit
      .call((plugin) => plugin.addListener(eventName, listener), null)
      .catch((error: unknown) =>
        console.warn(`[device] RuxetaAdjust cannot listen to ${eventName}`, describeError(error)),
      );
  }
}
