import { SearchInput, isEmptyStation } from '../../core/data';

/** What the form still lacks, in the order the checks test it. */
export type MissingSearchField = 'departure' | 'arrival' | 'date';

/** The sub-header of each check's alert; the header is "SEARCH_ALERT_TITLE". */
export const CHECK_ALERT_SUBTITLES: Readonly<Record<MissingSearchField, string>> = {
  departure: 'NO_DEPARTURE_STATION_ALERT_SUBTITLE',
  arrival: 'NO_ARRIVAL_STATION_ALERT_SUBTITLE',
  date: 'NO_DEPARTURE_DATE_ALERT_SUBTITLE',
};

/** The first check that fails: departure, then arrival, then date; null when all pass. */
export function firstMissingField(input: SearchInput): MissingSearchField | null {
  if (isEmptyStation(input.departureStation)) {
    return 'departure';
  }
  if (isEmptyStation(input.arrivalStation)) {
    return 'arrival';
  }
  if (!input.departureDate) {
    return 'date';
  }
  return null;
}
