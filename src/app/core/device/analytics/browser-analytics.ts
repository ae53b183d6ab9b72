import { Injectable } from '@angular/core';
import { Analytics, AnalyticsParams } from './analytics';

/**
 * The web build sends no analytics: events only reach the debug log, so their names and
 * parameters can be followed while developing. Nothing is stored and no id is made.
 */
@Injectable()
export class BrowserAnalytics extends Analytics {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {
    // Nothing is collected in a browser.
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    console.debug('[analytics] event', name, params ?? {});
  }

  async setScreenName(name: string): Promise<void> {
    console.debug('[analytics] screen', name);
  }

  async getClientId(): Promise<string | null> {
    return null;
  }

  async getSessionId(): Promise<string | null> {
    return null;
  }
}
