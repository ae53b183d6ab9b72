import { InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../../core/data';

/**
 * The attribution kit's event token of a search (six characters, a build setting); nothing is
 * tracked while it is empty.
 */
export const ADJUST_SEARCH_EVENT_TOKEN = new InjectionToken<string>('Adjust search event token', {
  providedIn: 'root',
  factory: () => inject(APP_SETTINGS).adjustSearchEventToken,
});
