export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** How long one position request may take once the permission is given. */
export const GEO_TIMEOUT_MS = 10_000;

/** The user refused the location permission. */
export class GeoPermissionError extends Error {
  constructor(message = 'Location permission denied') {
    super(message);
    this.name = 'GeoPermissionError';
  }
}

export abstract class GeoLocation {
  /**
   * One current position, asking for the permission where it has not been answered.
   * A refusal rejects with GeoPermissionError; any other failure with a plain Error.
   */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
