import { AppSettings } from '../../core/data';
import { DevicePlatform } from '../../core/device';

/** The store's name on the update button. */
export const marketName = (isIos: boolean): string => (isIos ? 'AppStore' : 'Google play');

/**
 * The address of the app's store page: the App Store page of the iOS id on iOS, the store app's
 * page of the Android id on other phones. A browser cannot open a store-app address, so there
 * the store's web page stands in.
 */
export function storeLink(
  settings: Pick<AppSettings, 'iosAppStoreId' | 'androidAppId' | 'androidStoreUrl'>,
  platform: Pick<DevicePlatform, 'isIos' | 'isDevice'>,
): string {
  if (platform.isIos) {
    return `itms-apps://apps.apple.com/app/id${encodeURIComponent(settings.iosAppStoreId.trim())}`;
  }
  return platform.isDevice
    ? `market://details?id=${encodeURIComponent(settings.androidAppId.trim())}`
    : settings.androidStoreUrl;
}
