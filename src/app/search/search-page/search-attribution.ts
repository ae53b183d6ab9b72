import { InjectionToken } from '@angular/core';

/**
 * The attribution kit's event token of a search (six characters, a build setting). Empty until
 * the build provides one; nothing is tracked while it is empty.
 */
export const ADJUST_SEARCH_EVENT_TOKEN = new InjectionToken<string>('Adjust search event token', {
  providedIn: 'root',
  factory: () => '',
});
