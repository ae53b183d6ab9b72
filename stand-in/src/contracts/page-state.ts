/** The content service's page state, as the app reads it (no REST envelope). */
export interface PageState {
  searchEnabled: boolean;
  busEnabled: boolean;
  searchErrorMessage: string | null;
  busErrorMessage: string | null;
  /** Left out when the service sets no minimal version. */
  minimalAppVersionSupported?: string;
}
