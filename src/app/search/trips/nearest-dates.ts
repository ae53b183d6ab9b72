import { formatDate } from '@angular/common';

/** One entry of the date strip. */
export interface NearestDate {
  /** Local midnight of the day. */
  date: Date;
  text: string;
}

/** How far ahead a trip can be searched. */
export const SEARCH_RANGE_DAYS = 90;
const STRIP_LENGTH = 7;
const DAYS_BEFORE = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Calendar arithmetic: the same local midnight n days later, whatever the clock change. */
export const addDays = (day: Date, days: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** A year-month-day text as its local midnight; anything else gives null. */
export function parseDay(value: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!match) {
    return null;
  }
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** Whole calendar days from a to b (negative when b is earlier). */
function daysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / DAY_MS);
}

/** A day can be searched from today until the day whose midnight lies 90 days from now. */
export function isSearchableDay(day: Date, now: Date): boolean {
  return (
    startOfDay(day).getTime() >= startOfDay(now).getTime() &&
    startOfDay(day).getTime() <= now.getTime() + SEARCH_RANGE_DAYS * DAY_MS
  );
}

/**
 * Seven days around the searched day, three on each side, moved forward while the day is less
 * than three days away so that the strip starts today; days outside the search range are left
 * out, so near its end the strip is shorter.
 */
export function stripDays(departureDate: string | null | undefined, now: Date): Date[] {
  const day = parseDay(departureDate) ?? startOfDay(now);
  const before = Math.min(daysBetween(startOfDay(now), day), DAYS_BEFORE);
  const first = addDays(day, -before);
  return Array.from({ length: STRIP_LENGTH }, (_, i) => addDays(first, i)).filter((d) =>
    isSearchableDay(d, now),
  );
}

/**
 * "May 31" in English, "31 трав" in Ukrainian: the locale's short month, with the first full
 * stop dropped (the Ukrainian and Russian short months end with one).
 */
export function nearestDateLabel(day: Date, fullLocale: string): string {
  const pattern = fullLocale.startsWith('en') ? 'MMM dd' : 'dd MMM';
  return formatDate(day, pattern, fullLocale).replace('.', '');
}

/** The date strip for the searched day, labelled in the given full locale ("uk-UA"). */
export function generateNearestDates(
  departureDate: string | null | undefined,
  now: Date,
  fullLocale: string,
): NearestDate[] {
  return stripDays(departureDate, now).map((date) => ({
    date,
    text: nearestDateLabel(date, fullLocale),
  }));
}
