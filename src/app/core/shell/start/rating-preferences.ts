/*
 * Builds the settings of the rating prompt from the app settings and a count. ratingPreferences
 * passes the count on unchecked, so a raw stored value has to go through remainingRatePrompts
 * first.
 */
import { RatingPreferences } from '../../device';
import { AppSettings } from '../../data';

export const DEFAULT_RATE_ATTEMPTS = 3;

/** Remaining prompts from the stored count; nothing stored (or something unreadable) gives 3. */
export function remainingRatePrompts(stored: unknown): number {
  // A stored 0 stays 0 and 2.7 becomes 2, while -1, NaN and the text '2' all give 3.
  return typeof stored === 'number' && Number.isFinite(stored) && stored >= 0
    ? Math.floor(stored)
    : DEFAULT_RATE_ATTEMPTS;
}

export function ratingPreferences(
  settings: AppSettings,
  remainingPrompts: number,
): RatingPreferences {
  return {
    storeAppUrl: { ios: settings.iosAppStoreId, android: settings.androidStoreUrl },
    reviewTypeIos: 'InAppReview',
    displayAppName: settings.appDisplayName,
    promptAgainForEachNewVersion: false,
    useCustomRateDialog: true,
    remainingPrompts,
  };
}
