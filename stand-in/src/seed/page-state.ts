import { PageStateSettings } from '../page-state/page-state-settings';

/** Both searches open, no service messages, and a minimal version every current build meets. */
export const SEED_PAGE_STATE: Readonly<PageStateSettings> = Object.freeze({
  searchEnabled: true,
  busEnabled: true,
  searchErrorMessage: null,
  busErrorMessage: null,
  minimalAppVersionSupported: '1.0.0',
});
