/*
 * Picks the Adjust kit's settings when they are first injected, and prints the kit's event
 * callbacks to the console. The two exported loggers each print a heading and then hand the event
 * to one shared printer, telling it whether the event failed.
 */
import { InjectionToken, inject } from '@angular/core';
import { AdjustConfig, AdjustEventCallback, DevicePlatform } from '../../device';
import { APP_SETTINGS } from '../../data';

/** The attribution kit's configuration, made with the current platform's app token. */
export const ADJUST_CONFIG = new InjectionToken<AdjustConfig>('Adjust configuration', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(APP_SETTINGS);
    const platform = inject(DevicePlatform);
    // Whatever isIos does not report as iOS falls to the Android token; there is no third case.
    return {
      appToken: platform.isIos ? settings.adjustAppTokenIos : settings.adjustAppTokenAndroid,
      environment: settings.adjustEnvironment,
      logLevel: 'verbose',
    };
  },
});

const PREFIX = '[AdjustExample]: ';

export function logAdjustEventSucceeded(event: AdjustEventCallback): void {
  console.log(`${PREFIX}Event tracking succeeded callback received.`);
  logAdjustEvent(event, false);
}

export function logAdjustEventFailed(event: AdjustEventCallback): void {
  console.log(`${PREFIX}Event tracking failed callback received.`);
  logAdjustEvent(event, true);
}

function logAdjustEvent(event: AdjustEventCallback, failed: boolean): void {
  console.log(`${PREFIX}Message: ${event.message}`);
  console.log(`${PREFIX}Timestamp: ${event.timestamp}`);
  console.log(`${PREFIX}Adid: ${event.adid}`);
  console.log(`${PREFIX}Event token: ${event.eventToken}`);
  // The retry flag is printed for failures only; a success goes from the event token straight to
  // the callback id.
  if (failed) {
    console.log(`${PREFIX}Will retry: ${event.willRetry}`);
  }
  console.log(`${PREFIX}Callback Id: ${event.callbackId}`);
  console.log(`${PREFIX}JSON response: ${event.jsonResponse}`);
}
