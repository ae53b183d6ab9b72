import { SearchInput, Station, isEmptyStation } from '../../core/data';
import { PastSearch, notBeforeToday } from './past-searches';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored station: a record whose id and name, when present, are texts. Anything else reads
 * as no station, so a damaged entry costs one field, never the page.
 */
function readStation(value: unknown): Station | null {
  if (!isRecord(value)) {
    return null;
  }
  const { id, name } = value;
  if (
    (id !== undefined && typeof id !== 'string') ||
    (name !== undefined && typeof name !== 'string')
  ) {
    return null;
  }
  return value as Station;
}

function readDate(value: unknown): string | null {
  return typeof value === 'string' && DATE.test(value) ? value : null;
}

/** A stored search input, or null when the value is not one. */
export function readStoredInput(value: unknown): SearchInput | null {
  if (!isRecord(value)) {
    return null;
  }
  return {
    departureStation: readStation(value['departureStation']) ?? {},
    arrivalStation: readStation(value['arrivalStation']) ?? {},
    departureDate: readDate(value['departureDate']),
  };
}

/** A stored past search; the empty record of "no search before the last" stays empty. */
export function readStoredPastSearch(value: unknown): PastSearch | null {
  if (!isRecord(value)) {
    return null;
  }
  const search: PastSearch = {};
  const departure = readStation(value['departureStation']);
  const arrival = readStation(value['arrivalStation']);
  if (departure) {
    search.departureStation = departure;
  }
  if (arrival) {
    search.arrivalStation = arrival;
  }
  if ('departureDate' in value) {
    search.departureDate = readDate(value['departureDate']);
  }
  return search;
}

/**
 * An input with no station and no date carries nothing to restore: reading it as a stored
 * search would replace the first start's "When?" with today's date.
 */
export const isBlankInput = (input: SearchInput): boolean =>
  isEmptyStation(input.departureStation) &&
  isEmptyStation(input.arrivalStation) &&
  !input.departureDate;

/** Whether an input names both stations by their codes, which every search sends. */
export const hasStationCodes = (input: SearchInput): boolean =>
  !!input.departureStation.id && !!input.arrivalStation.id;

/**
 * A stored input to search again as it stands (the trips page reloaded): both stations by their
 * codes, and its date, or `today` (year-month-day) when it has none or that has passed. Null when
 * it names no route.
 */
export function repeatableStoredInput(
  input: SearchInput | null,
  today: string,
): SearchInput | null {
  if (!input || !hasStationCodes(input)) {
    return null;
  }
  return { ...input, departureDate: notBeforeToday(input.departureDate, today) };
}
