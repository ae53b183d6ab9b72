/*
 * Gets a position from the Capacitor plugin once the permission is settled: check, ask only while
 * undecided, then locate. Without a grant it throws before any position is requested; plugin
 * failures pass through unchanged.
 */
import { Injectable } from '@angular/core';
import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import { GEO_TIMEOUT_MS, GeoLocation, GeoPermissionError, GeoPosition } from './geo-location';

@Injectable()
export class NativeGeoLocation extends GeoLocation {
  async getCurrentPosition(): Promise<GeoPosition> {
    let status = await Geolocation.checkPermissions();
    // A prompt state is neither granted nor refused, so it asks; denied for both kinds goes
    // straight to the error.
    if (!isGranted(status) && !isRefused(status)) {
      status = await Geolocation.requestPermissions();
    }
    if (!isGranted(status)) {
      throw new GeoPermissionError();
    }
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: GEO_TIMEOUT_MS,
      maximumAge: 60_000,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

// Android 12 lets the user grant the approximate location only; that is enough for the
// nearest station, so either grant counts.
function isGranted(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

/**
 * Both must be denied: location 'denied' with coarseLocation 'prompt' still leads to a request.
 */
function isRefused(status: PermissionStatus): boolean {
  return status.location === 'denied' && status.coarseLocation === 'denied';
}
