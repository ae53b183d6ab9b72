/*
 * Wraps the browser's callback-style position request in a promise. A missing service rejects
 * before anything is asked, a refusal becomes GeoPermissionError and other failures a plain Error,
 * so callers can tell them apart by class.
 */
import { Injectable } from '@angular/core';
import { GEO_TIMEOUT_MS, GeoLocation, GeoPermissionError, GeoPosition } from './geo-location';

// GeolocationPositionError.PERMISSION_DENIED; jsdom and older browsers lack the named constant.
const PERMISSION_DENIED = 1;

/** The browser's location service; the browser itself asks the user. */
@Injectable()
export class BrowserGeoLocation extends GeoLocation {
  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      // Where no navigator global exists, naming it without typeof would throw a ReferenceError.
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      // With maximumAge a cached position up to 60 seconds old may be returned.
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) =>
          reject(
            error?.code === PERMISSION_DENIED
              ? new GeoPermissionError()
              : new Error(error?.message || 'Location unavailable'),
          ),
        { enableHighAccuracy: false, timeout: GEO_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}
