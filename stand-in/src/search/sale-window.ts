/**
 * The dates on sale: from today to SALE_DAYS days ahead, as the railway sells them. Dates are
 * year-month-day texts in the stand-in's local time, like the app's search dates.
 */
export const SALE_DAYS = 60;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Today (or the given moment's day) as year-month-day. */
export function localDate(moment: Date = new Date()): string {
  const month = String(moment.getMonth() + 1).padStart(2, '0');
  const day = String(moment.getDate()).padStart(2, '0');
  return `${moment.getFullYear()}-${month}-${day}`;
}

/** The date `days` after today. */
export function dateAhead(days: number, now: Date = new Date()): string {
  return localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** Whole days from today to the date; null when the text is not a real year-month-day date. */
export function daysFromToday(date: string, now: Date = new Date()): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) {
    return null;
  }
  const [year, month, day] = match.slice(1).map(Number);
  const target = new Date(year, month - 1, day);
  if (target.getMonth() !== month - 1 || target.getDate() !== day) {
    return null;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((target.getTime() - today.getTime()) / DAY_MS);
}

export type SaleCheck = 'on-sale' | 'past' | 'not-yet' | 'invalid';

export function saleCheck(date: unknown, now: Date = new Date()): SaleCheck {
  const days = typeof date === 'string' ? daysFromToday(date, now) : null;
  if (days === null) {
    return 'invalid';
  }
  if (days < 0) {
    return 'past';
  }
  return days > SALE_DAYS ? 'not-yet' : 'on-sale';
}

/**
 * The arrival of a departure at `minutes` after midnight of `date`, travelling `duration`
 * minutes: its date and hours:minutes. Computed on the calendar, without time zones.
 */
export function addMinutes(date: string, minutes: number): { date: string; time: string } {
  const [year, month, day] = date.split('-').map(Number);
  const moment = new Date(Date.UTC(year, month - 1, day) + minutes * 60_000);
  const hh = String(moment.getUTCHours()).padStart(2, '0');
  const mm = String(moment.getUTCMinutes()).padStart(2, '0');
  const mo = String(moment.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(moment.getUTCDate()).padStart(2, '0');
  return { date: `${moment.getUTCFullYear()}-${mo}-${dd}`, time: `${hh}:${mm}` };
}

/** Travel time as hours:minutes with two-digit minutes (7:05, 12:40). */
export function formatDuration(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}
