import { formatDate } from '@angular/common';
import { AppNotification, DEFAULT_LANGUAGE, isLanguageCode } from '../../core/data';

export interface NotificationGroups {
  /** The unread notifications, in the order of the kept list (newest first). */
  unread: AppNotification[];
  /** The read ones, neighbours received on the same local day together, latest day first. */
  dayGroups: AppNotification[][];
}

/**
 * Splits the kept notifications into the unread ones and day groups of the read ones. Only
 * neighbours in the list share a group, so a list out of date order gives a day more than once.
 * Notifications whose date cannot be read go together with such neighbours, under no date.
 */
export function groupNotifications(list: readonly AppNotification[]): NotificationGroups {
  const unread: AppNotification[] = [];
  const dayGroups: AppNotification[][] = [];
  let lastDay: string | null | undefined;
  for (const notification of list) {
    if (notification.unread) {
      unread.push(notification);
      continue;
    }
    const day = localDay(notification.data?.creationDate);
    const group = dayGroups[dayGroups.length - 1];
    if (group && day === lastDay) {
      group.push(notification);
    } else {
      dayGroups.push([notification]);
      lastDay = day;
    }
  }
  return { unread, dayGroups };
}

/** The local calendar day of a moment, "2025-05-31", or null when it cannot be read. */
export function localDay(moment: unknown): string | null {
  const date = readDate(moment);
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : null;
}

export interface DateLine {
  /** "Friday" */
  weekday: string;
  /** "May 31" in English, "31 травня" otherwise. */
  dayMonth: string;
}

/** The date line of a day group, in the phone's time zone; null when the date cannot be read. */
export function notificationDateLine(moment: unknown, language: string): DateLine | null {
  const date = readDate(moment);
  if (!date) {
    return null;
  }
  const locale = isLanguageCode(language) ? language : DEFAULT_LANGUAGE;
  return {
    weekday: formatDate(date, 'EEEE', locale),
    dayMonth: formatDate(date, locale === 'en' ? 'MMMM d' : 'd MMMM', locale),
  };
}

function readDate(moment: unknown): Date | null {
  if (typeof moment !== 'string' || !moment) {
    return null;
  }
  const date = new Date(moment);
  return Number.isNaN(date.getTime()) ? null : date;
}
