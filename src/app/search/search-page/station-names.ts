import { Observable, forkJoin, of } from 'rxjs';
import { SearchInput, Station } from '../../core/data';
import { isPlausibleStationName } from '../stations/plausible-station-name';
import { PastSearch } from './past-searches';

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

/** The station with its new name, or unchanged when the lookup gave none or no plausible one. */
export function renamed<T extends Station>(station: T, name: string | null): T {
  return isPlausibleStationName(name) ? { ...station, name } : station;
}

/**
 * The new names for the input as it is now. A side whose station the user has changed since
 * the names were asked is left alone; a name that is empty or not plausible keeps the old one.
 */
export function renamedInputPatch(
  asked: SearchInput,
  now: SearchInput,
  [departureName, arrivalName]: (string | null)[],
): Partial<SearchInput> {
  const patch: Partial<SearchInput> = {};
  if (
    isPlausibleStationName(departureName) &&
    now.departureStation.id === asked.departureStation.id
  ) {
    patch.departureStation = renamed(now.departureStation, departureName);
  }
  if (isPlausibleStationName(arrivalName) && now.arrivalStation.id === asked.arrivalStation.id) {
    patch.arrivalStation = renamed(now.arrivalStation, arrivalName);
  }
  return patch;
}

/** Renames both stations of a past search in place; an implausible name keeps the old one. */
export function renamePastSearch(
  search: PastSearch,
  [departureName, arrivalName]: (string | null)[],
): void {
  if (search.departureStation) {
    search.departureStation = renamed(search.departureStation, departureName);
  }
  if (search.arrivalStation) {
    search.arrivalStation = renamed(search.arrivalStation, arrivalName);
  }
}
