import {
  ConnectionNames,
  ScheduleItem,
  ScheduleStatus,
  ShortTime,
  StationTranslations,
} from './schedule-records';

/** The columns of a schedule row (0-based), A to K; L onward are not read. */
const COLUMN = {
  trainNumber: 0,
  departureUk: 1,
  arrivalUk: 2,
  time: 3,
  railwayNumber: 4,
  status: 5,
  delay: 6,
  departureRu: 7,
  arrivalRu: 8,
  departureEn: 9,
  arrivalEn: 10,
} as const;

/** The status words of the sheet. Any other text, an empty cell included, is no known status. */
const STATUS_WORDS: Readonly<Record<string, ScheduleStatus>> = {
  Вчасно: ScheduleStatus.IN_TIME,
  Затримується: ScheduleStatus.DELAYED,
  Скасовано: ScheduleStatus.CANCELED,
};

const LEADING_DIGITS = /^\d+/;

/** A cell as text: the service gives formatted texts; a number is written out, anything else is empty. */
export function cellText(row: readonly unknown[], index: number): string {
  const cell = row[index];
  if (typeof cell === 'string') {
    return cell;
  }
  return typeof cell === 'number' && Number.isFinite(cell) ? String(cell) : '';
}

/** The base-10 number of the text's leading digits, or null when it begins with none. */
export function leadingNumber(text: string): number | null {
  const digits = LEADING_DIGITS.exec(text);
  return digits ? Number.parseInt(digits[0], 10) : null;
}

/**
 * "07:05" and "7:5" give 7 and 5; a part without leading digits, or a missing minutes part, is
 * null; parts after a second ":" are ignored. An empty text gives no time at all.
 */
export function parseShortTime(text: string): ShortTime | null {
  if (text === '') {
    return null;
  }
  const [hours, minutes] = text.split(':');
  return {
    hours: leadingNumber(hours),
    minutes: minutes === undefined ? null : leadingNumber(minutes),
  };
}

/** The status word compared exactly (case and blanks count); an unknown word is no status. */
export function getScheduleStatusByRawValue(text: string): ScheduleStatus | null {
  return Object.hasOwn(STATUS_WORDS, text) ? STATUS_WORDS[text] : null;
}

/** The train's first and last station in the three languages (B/H/J and C/I/K). */
export function getTranslatedDict(row: readonly unknown[]): ConnectionNames {
  return {
    departure: {
      uk: cellText(row, COLUMN.departureUk),
      ru: cellText(row, COLUMN.departureRu),
      en: cellText(row, COLUMN.departureEn),
    },
    arrival: {
      uk: cellText(row, COLUMN.arrivalUk),
      ru: cellText(row, COLUMN.arrivalRu),
      en: cellText(row, COLUMN.arrivalEn),
    },
  };
}

/** One row of a station sheet; valid when it has a train number and a time. */
export function parseScheduleItem(row: readonly unknown[]): ScheduleItem {
  const trainNumber = cellText(row, COLUMN.trainNumber);
  const time = parseShortTime(cellText(row, COLUMN.time));
  return {
    trainNumber,
    time: time ?? { hours: null, minutes: null },
    connection: getTranslatedDict(row),
    delayDuration: parseShortTime(cellText(row, COLUMN.delay)),
    railwayNumber: leadingNumber(cellText(row, COLUMN.railwayNumber)),
    status: getScheduleStatusByRawValue(cellText(row, COLUMN.status)),
    isValid: trainNumber !== '' && time !== null,
  };
}

/** The valid rows of a sheet's values, header skipped, in the sheet's order. */
export function parseScheduleRows(rows: readonly (readonly unknown[])[]): ScheduleItem[] {
  return rows
    .slice(1)
    .map(parseScheduleItem)
    .filter((item) => item.isValid);
}

/** The station's names from its header cells L, M and N (given from L on). */
export function translationsFromHeaderCells(cells: readonly unknown[]): StationTranslations {
  return { nameUK: cellText(cells, 0), nameRU: cellText(cells, 1), nameEN: cellText(cells, 2) };
}
