import { LanguageCode } from './language-code';

export type LocalizedText = Partial<Record<LanguageCode, string>>;

/**
 * A station as pickers and the search form hold it. Every field is optional: a station that is
 * not chosen is an empty record, and a station counts as empty exactly when it has no fields.
 */
export interface Station {
  /** Seven digits for a railway station, "UA" + ten digits + "-BUS" for a bus stop. */
  id?: string;
  name?: string;
  area1?: string | null;
  weight?: number;
  localizedName?: LocalizedText;
  localizedArea?: LocalizedText;
}

export const isEmptyStation = (station: Station | null | undefined): boolean =>
  !station || Object.keys(station).length === 0;

/** What the search form holds, per transport type. */
export interface SearchInput {
  departureStation: Station;
  arrivalStation: Station;
  /** Year-month-day, never before today, or null. */
  departureDate: string | null;
}

export const emptySearchInput = (): SearchInput => ({
  departureStation: {},
  arrivalStation: {},
  departureDate: null,
});
