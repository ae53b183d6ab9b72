import { formatDate } from '@angular/common';
import { SearchInput, Station, isEmptyStation } from '../../core/data';

/**
 * A stored past search. The search before the last is an empty record when there was none, so
 * every field may be missing.
 */
export type PastSearch = Partial<SearchInput>;

/** A past search with both stations: one the one-tap row can repeat. */
export type RepeatableSearch = PastSearch & { departureStation: Station; arrivalStation: Station };

export const hasRoute = (search: PastSearch | null | undefined): search is RepeatableSearch =>
  !!search && !isEmptyStation(search.departureStation) && !isEmptyStation(search.arrivalStation);

/**
 * The rotation before a search: the former last search becomes the one before it (an empty
 * record when there was none) and the current input becomes the last. Copies, never the
 * caller's records.
 */
export function rotatePastSearches(
  lastSearch: PastSearch | null,
  input: SearchInput,
): { beforeLastSearch: PastSearch; lastSearch: SearchInput } {
  return {
    beforeLastSearch: lastSearch ? structuredClone(lastSearch) : {},
    lastSearch: structuredClone(input),
  };
}

/** A year-month-day date that lies before `today` (also year-month-day) becomes `today`. */
export function notBeforeToday(date: string | null | undefined, today: string): string {
  return !date || date < today ? today : date;
}

/** The row's date pattern of the locale date formatter: month first in English only. */
export const pastSearchDatePattern = (language: string): string =>
  language === 'en' ? 'MMMM d' : 'd MMMM';

/** "May 31" in English, "31 травня" in Ukrainian; the text itself if it cannot be formatted. */
export function formatPastSearchDate(date: string, language: string): string {
  try {
    return formatDate(date, pastSearchDatePattern(language), language);
  } catch {
    return date;
  }
}
