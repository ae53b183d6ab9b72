import { Injectable } from '@angular/core';
import { RatingPreferences, StoreRating } from './store-rating';

/** The web app has no store page to rate; the preferences are still kept for the pages. */
@Injectable()
export class BrowserStoreRating extends StoreRating {
  private current: RatingPreferences | null = null;

  get preferences(): RatingPreferences | null {
    return this.current;
  }

  setPreferences(preferences: RatingPreferences): void {
    this.current = preferences;
  }

  async requestRating(): Promise<void> {
    console.debug('[device] store rating is not available in a browser');
  }

  async openStorePage(): Promise<void> {
    console.debug('[device] the store page is not available in a browser');
  }
}
