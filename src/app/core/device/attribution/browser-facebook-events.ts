import { Injectable } from '@angular/core';
import { FacebookEvents } from './facebook-events';

/** App events exist only for the installed app. */
@Injectable()
export class BrowserFacebookEvents extends FacebookEvents {
  async logEvent(_name: string, _params?: Record<string, unknown>, _valueToSum?: number) {
    // No app events in a browser.
  }

  async logPurchase(_amount: number, _currency: string, _params?: Record<string, unknown>) {
    // No app events in a browser.
  }
}
