import { Injectable } from '@angular/core';
import { Analytics, AnalyticsParams } from './analytics';

/** The store entry that turns the debug log of the events on ("1"), for a developer's browser. */
export const ANALYTICS_LOG_KEY = 'ruxeta.analytics.log';

/** Whether this browser asked for the log; a store that cannot be read asked for nothing. */
function logAsked(): boolean {
  try {
    return globalThis.localStorage?.getItem(ANALYTICS_LOG_KEY) === '1';
  } catch {
    return false;
  }
}

/**
 * The web build sends no analytics. Events are reported on pages as they open, so they log
 * nothing unless a developer asks for it (`localStorage.setItem('ruxeta.analytics.log', '1')`,
 * then a reload): then each goes to the debug log as one line of text, never as a live object
 * for the console to keep and describe. Nothing is stored and no id is made.
 */
@Injectable()
export class BrowserAnalytics extends Analytics {
  private readonly log = logAsked();

  async setCollectionEnabled(_enabled: boolean): Promise<void> {
    // Nothing is collected in a browser.
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (this.log) {
      console.debug(`[analytics] event ${name} ${JSON.stringify(params ?? {})}`);
    }
  }

  async setScreenName(name: string): Promise<void> {
    if (this.log) {
      console.debug(`[analytics] screen ${name}`);
    }
  }

  async getClientId(): Promise<string | null> {
    return null;
  }

  async getSessionId(): Promise<string | null> {
    return null;
  }
}
