/** The content service's switches for the booking road. */
export interface PageState {
  searchEnabled?: boolean;
  busEnabled?: boolean;
  searchErrorMessage?: string | null;
  busErrorMessage?: string | null;
  /** A semantic version such as "1.2.0". */
  minimalAppVersionSupported?: string | null;
}
