/** The board's two directions. */
export type ScheduleViewMode = 'departure' | 'arrival';

/** Titles of departures and arrivals sheets end with these (both begin with a blank). */
export const DEPARTURE_SHEET_SUFFIX = ' (Відправлення)';
export const ARRIVAL_SHEET_SUFFIX = ' (Прибуття)';

/** One station sheet of the spreadsheet: one station in one direction. */
export interface TrainScheduleStation {
  /** The sheet's numeric id; 0 is an id like any other. */
  id: number;
  /** The sheet's title, suffix included. */
  name: string;
  nameUK: string;
  nameRU: string;
  nameEN: string;
}

/** The stored names of one sheet (empty texts where the header has no cell). */
export interface StationTranslations {
  nameUK: string;
  nameRU: string;
  nameEN: string;
}

/** Hours and minutes; a part whose text holds no number is null. */
export interface ShortTime {
  hours: number | null;
  minutes: number | null;
}

export interface LocalizedNames {
  uk: string;
  ru: string;
  en: string;
}

/** The train's first and last station. */
export interface ConnectionNames {
  departure: LocalizedNames;
  arrival: LocalizedNames;
}

export enum ScheduleStatus {
  IN_TIME = 0,
  CANCELED = 1,
  DELAYED = 2,
}

export interface ScheduleItem {
  trainNumber: string;
  time: ShortTime;
  connection: ConnectionNames;
  delayDuration: ShortTime | null;
  railwayNumber: number | null;
  /** Null when the status cell is empty or holds a word the board does not know. */
  status: ScheduleStatus | null;
  /** A train number and a time are there. */
  isValid: boolean;
}

export interface StationSchedule {
  station: TrainScheduleStation;
  /** The valid rows, in the order of the sheet. */
  scheduleItems: ScheduleItem[];
}
