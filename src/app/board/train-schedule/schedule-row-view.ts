import { beautifyStationName } from '../../core/ui';
import {
  LocalizedNames,
  ScheduleItem,
  ScheduleStatus,
  ShortTime,
} from '../schedule/schedule-records';

/** Rows shown at first, and added by each "Show more". */
export const PAGE_SIZE = 8;

export type StatusTone = 'in-time' | 'delayed' | 'canceled';

/** One row as the board shows it. */
export interface ScheduleRowView {
  trainNumber: string;
  departure: string;
  arrival: string;
  time: string;
  track: string;
  /** The status label's dictionary key and colour; none for a row without a known status. */
  status: { key: string; tone: StatusTone } | null;
  /** The delay's parts after the label, each only when it is not 0. */
  delayHours: number | null;
  delayMinutes: number | null;
}

const STATUS_LABELS: Readonly<Record<ScheduleStatus, { key: string; tone: StatusTone }>> = {
  [ScheduleStatus.IN_TIME]: { key: 'InTime', tone: 'in-time' },
  [ScheduleStatus.DELAYED]: { key: 'Delayed', tone: 'delayed' },
  [ScheduleStatus.CANCELED]: { key: 'Canceled', tone: 'canceled' },
};

/** The smaller of the rows not yet shown and a page. */
export function showMoreAmount(total: number, loaded: number): number {
  return Math.max(0, Math.min(total - loaded, PAGE_SIZE));
}

/** Each part with two digits at least, joined by ":"; a part without value stays empty. */
export function formatShortTime(time: ShortTime): string {
  const part = (value: number | null) => (value === null ? '' : String(value).padStart(2, '0'));
  return `${part(time.hours)}:${part(time.minutes)}`;
}

/** The track, or a dash when there is none or it is 0. */
export function trackText(track: number | null): string {
  return track ? String(track) : '—';
}

const nonZero = (value: number | null | undefined): number | null => (value ? value : null);

/** A station name of the row in the language ("uk", "ru" or "en"). */
function nameIn(names: LocalizedNames, language: string): string {
  const name = language === 'ru' ? names.ru : language === 'en' ? names.en : names.uk;
  return beautifyStationName(name);
}

export function scheduleRowView(item: ScheduleItem, language: string): ScheduleRowView {
  const delay = item.status === ScheduleStatus.DELAYED ? item.delayDuration : null;
  return {
    trainNumber: item.trainNumber,
    departure: nameIn(item.connection.departure, language),
    arrival: nameIn(item.connection.arrival, language),
    time: formatShortTime(item.time),
    track: trackText(item.railwayNumber),
    status: item.status === null ? null : STATUS_LABELS[item.status],
    delayHours: nonZero(delay?.hours),
    delayMinutes: nonZero(delay?.minutes),
  };
}
