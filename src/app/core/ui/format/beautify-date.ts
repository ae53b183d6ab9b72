import dayjs from 'dayjs';
// The month and day names of the languages that are not built in.
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';

/** Languages that put the day before the month name. */
const DAY_FIRST_LOCALES = ['uk', 'ru'];

/**
 * A server date ("2024-05-31", "2024-05-31 14:05", "2024-05-31T14:05") in the date library's
 * current locale. "0000" marks a moment the server does not know (a ticket without an arrival).
 */
export function beautifyDate(value: string | null | undefined, pattern: string): string | null {
  if (!value) {
    return null;
  }
  if (value.includes('0000')) {
    return '0000';
  }
  const date = dayjs(value);
  if (!date.isValid()) {
    return null;
  }
  return date.format(toLibraryPattern(pattern, dayjs.locale()));
}

function toLibraryPattern(pattern: string, locale: string): string {
  let result = pattern;
  if (result === 'D MMMM' || result === 'MMMM D') {
    result = DAY_FIRST_LOCALES.includes(locale) ? 'D MMMM' : 'MMMM D';
  }
  // The date library knows only YY and YYYY; a lone Y means the full year here.
  return result.replace(/(?<!Y)Y(?!Y)/g, 'YYYY');
}
