import { Injectable, inject } from '@angular/core';
import { SystemBrowser } from '../browser/system-browser';
import { NativeKit } from '../native/native-kit';
import { DevicePlatform } from '../platform/device-platform';
import { storePageAddress } from './store-page-address';
import { RatingPreferences, StoreRating } from './store-rating';

/**
 * The app's own native plugin "RuxetaStoreRating", a thin layer over the platforms' in-app review.
 * Native method it expects:
 * - requestReview(): asks the system's in-app review sheet to show (the system may decline)
 */
export interface StoreRatingPlugin {
  requestReview(): Promise<void>;
}

@Injectable()
export class NativeStoreRating extends StoreRating {
  private readonly kit = new NativeKit<StoreRatingPlugin>('RuxetaStoreRating');
  private readonly platform = inject(DevicePlatform);
  private readonly browser = inject(SystemBrowser);
  private current: RatingPreferences | null = null;

  get preferences(): RatingPreferences | null {
    return this.current;
  }

  setPreferences(preferences: RatingPreferences): void {
    this.current = preferences;
  }

  /** The in-app review where asked for and present; the store page otherwise. */
  async requestRating(): Promise<void> {
    const storeReview = this.platform.isIos && this.current?.reviewTypeIos === 'AppStoreReview';
    const reviewed =
      !storeReview &&
      (await this.kit.call((plugin) => plugin.requestReview().then(() => true), false));
    if (!reviewed) {
      await this.openStorePage();
    }
  }

  async openStorePage(): Promise<void> {
    if (!this.current) {
      console.warn('[device] the store page is not known before the rating preferences are set');
      return;
    }
    await this.browser.openOutside(storePageAddress(this.current, this.platform.isIos));
  }
}
