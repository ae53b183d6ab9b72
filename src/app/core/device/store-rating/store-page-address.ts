import { RatingPreferences } from './store-rating';

/**
 * The address of the app's store page for the platform. The iOS preference holds the numeric
 * store id, which becomes the App Store's review address; a full address is used as it stands.
 */
export function storePageAddress(preferences: RatingPreferences, isIos: boolean): string {
  if (!isIos) {
    return preferences.storeAppUrl.android;
  }
  const ios = preferences.storeAppUrl.ios.trim();
  return ios.includes(':')
    ? ios
    : `itms-apps://apps.apple.com/app/id${encodeURIComponent(ios)}?action=write-review`;
}
