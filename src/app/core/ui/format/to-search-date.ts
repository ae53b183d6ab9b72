import { formatDate } from '@angular/common';
import dayjs from 'dayjs';
import { DEFAULT_LANGUAGE, isLanguageCode } from '../../data';

/** The search date as the search form shows it and as the requests send it. */
export interface SearchDate {
  /** "31 травня, пʼятниця", "May 31, Friday". */
  viewValue: string;
  /** "2024-05-31". */
  dataValue: string;
}

/**
 * The wanted departure date, or today when none is given or it has passed. A year-month-day text
 * stands for that calendar day in local time. The locale data of "uk" and "ru" must be
 * registered (registerDateLocales) before this is called.
 */
export function toSearchDate(
  date: Date | string | null | undefined,
  languageCode: string,
): SearchDate {
  const now = new Date();
  const wanted = date ? dayjs(date) : null;
  const day = wanted?.isValid() && wanted.isAfter(now) ? wanted.toDate() : now;
  const locale = isLanguageCode(languageCode) ? languageCode : DEFAULT_LANGUAGE;
  const pattern = locale === 'en' ? 'MMMM d, EEEE' : 'd MMMM, EEEE';
  return {
    viewValue: formatDate(day, pattern, locale),
    dataValue: dayjs(day).format('YYYY-MM-DD'),
  };
}
