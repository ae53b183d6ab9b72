import { Observable, forkJoin, of } from 'rxjs';
import { Station } from '../../core/models/station';

export type StationNameLookup = (code: string) => Observable<string | null>;

/**
 * The names of the stations in the current language, asked at the same time; a station without
 * an id answers at once with no name.
 */
export function stationNames(
  lookup: StationNameLookup,
  stations: readonly (Station | undefined)[],
): Observable<(string | null)[]> {
  return forkJoin(stations.map((station) => (station?.id ? lookup(station.id) : of(null))));
}

/** The station with its new name, or unchanged when the lookup gave none. */
export function renamed<T extends Station>(station: T, name: string | null): T {
  return name ? { ...station, name } : station;
}
