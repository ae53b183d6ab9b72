import { AppSettings } from '../../core/settings/app-settings';

/** The store's name on the update button. */
export const marketName = (isIos: boolean): string => (isIos ? 'AppStore' : 'Google play');

/**
 * The address of the app's store page: the App Store page of the iOS id on iOS, the Android
 * store link everywhere else (a browser included).
 */
export function storeLink(
  settings: Pick<AppSettings, 'iosAppStoreId' | 'androidStoreUrl'>,
  isIos: boolean,
): string {
  return isIos
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(settings.iosAppStoreId.trim())}`
    : settings.androidStoreUrl;
}
