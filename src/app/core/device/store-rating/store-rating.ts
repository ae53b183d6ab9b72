export interface RatingPreferences {
  storeAppUrl: { ios: string; android: string };
  reviewTypeIos: 'InAppReview' | 'AppStoreReview';
  displayAppName: string;
  promptAgainForEachNewVersion: boolean;
  useCustomRateDialog: boolean;
  /** Prompts that may still be shown; 0 means never ask again. */
  remainingPrompts: number;
}

/** The store rating prompt and the app's store pages. */
export abstract class StoreRating {
  abstract setPreferences(preferences: RatingPreferences): void;
  abstract readonly preferences: RatingPreferences | null;
  /** Asks the store for a rating now (in-app review where the platform has one). */
  abstract requestRating(): Promise<void>;
  /** Opens the app's page in the store. */
  abstract openStorePage(): Promise<void>;
}
