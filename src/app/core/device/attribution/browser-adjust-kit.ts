import { Injectable } from '@angular/core';
import { AdjustConfig, AdjustKit, AdjustRevenue } from './adjust-kit';

/** Install attribution exists only for the installed app. */
@Injectable()
export class BrowserAdjustKit extends AdjustKit {
  start(_config: AdjustConfig): void {
    // No attribution in a browser.
  }

  trackEvent(
    _eventToken: string,
    _params?: Record<string, string>,
    _revenue?: AdjustRevenue,
  ): void {
    // No attribution in a browser.
  }
}
