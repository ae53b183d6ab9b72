/*
 * Overlays fixed test addresses on the current build's settings and provides the result under
 * APP_SETTINGS.
 */
import { Provider } from '@angular/core';
import { environment } from '../environments/environment';
import { APP_SETTINGS, AppSettings } from '../app/core/data/settings/app-settings';

export const TEST_API = 'http://stand-in.test/api';
export const TEST_CONTENT = 'http://stand-in.test/content';

/**
 * The patch comes last, so a spec can override even the test addresses; nested objects are
 * replaced whole.
 */
export const testSettings = (patch: Partial<AppSettings> = {}): AppSettings => ({
  ...environment,
  apiBaseUrl: TEST_API,
  contentBaseUrl: TEST_CONTENT,
  sheetsApiBaseUrl: 'http://stand-in.test/sheets',
  ...patch,
});

export function provideTestSettings(patch: Partial<AppSettings> = {}): Provider {
  return { provide: APP_SETTINGS, useValue: testSettings(patch) };
}
