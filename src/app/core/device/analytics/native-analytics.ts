import { Injectable } from '@angular/core';
import { NativeKit, describeError } from '../native/native-kit';
import { Analytics, AnalyticsParams } from './analytics';

/**
 * The app's own native plugin "RuxetaAnalytics", a thin layer over the platform's analytics SDK.
 * Native methods it expects:
 * - setCollectionEnabled({ enabled: boolean })
 * - logEvent({ name: string, params: object })
 * - setScreenName({ screenName: string })
 * - getAppInstanceId() -> { id: string | null }
 * - getSessionId() -> { id: string | null }
 */
export interface AnalyticsPlugin {
  setCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  logEvent(options: { name: string; params: AnalyticsParams }): Promise<void>;
  setScreenName(options: { screenName: string }): Promise<void>;
  getAppInstanceId(): Promise<{ id?: string | null }>;
  getSessionId(): Promise<{ id?: string | number | null }>;
}

@Injectable()
export class NativeAnalytics extends Analytics {
  private readonly kit = new NativeKit<AnalyticsPlugin>('RuxetaAnalytics');

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.kit.call((plugin) => plugin.setCollectionEnabled({ enabled }), undefined);
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.kit.bestEffort('logEvent', (plugin) => plugin.logEvent({ name, params }));
  }

  setScreenName(screenName: string): Promise<void> {
    return this.kit.bestEffort('setScreenName', (plugin) => plugin.setScreenName({ screenName }));
  }

  getClientId(): Promise<string | null> {
    return this.readId('getAppInstanceId', (plugin) => plugin.getAppInstanceId());
  }

  getSessionId(): Promise<string | null> {
    return this.readId('getSessionId', (plugin) => plugin.getSessionId());
  }

  /** The payment request carries these ids when known; one that cannot be read is just unknown. */
  private async readId(
    label: string,
    run: (plugin: AnalyticsPlugin) => Promise<{ id?: unknown }>,
  ): Promise<string | null> {
    try {
      const result = await this.kit.call(run, { id: null });
      return textOrNull(result?.id);
    } catch (error) {
      console.warn(`[device] RuxetaAnalytics.${label} failed`, describeError(error));
      return null;
    }
  }
}

function textOrNull(value: unknown): string | null {
  return (typeof value === 'string' && value !== '') || typeof value === 'number'
    ? String(value)
    : null;
}
