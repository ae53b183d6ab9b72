import { InjectionToken } from '@angular/core';
import { AppEnvironment } from '../../../../environments/environment.model';

export type AppSettings = AppEnvironment;

/** The build settings of this build; services read them through this token. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('app settings');

/** The Google API key, taken by the spreadsheet client of the station board. */
export const GOOGLE_API_KEY = new InjectionToken<string>('Google API key');
