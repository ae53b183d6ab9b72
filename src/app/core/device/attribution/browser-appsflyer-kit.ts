import { Injectable } from '@angular/core';
import { AppsFlyerKit, AppsFlyerOptions } from './appsflyer-kit';

/** Install attribution exists only for the installed app. */
@Injectable()
export class BrowserAppsFlyerKit extends AppsFlyerKit {
  async init(_options: AppsFlyerOptions): Promise<unknown> {
    return null;
  }

  async logEvent(_name: string, _values: Record<string, unknown>): Promise<void> {
    // No attribution in a browser.
  }
}
