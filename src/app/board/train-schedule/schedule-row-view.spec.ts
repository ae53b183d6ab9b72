/*
 * Checks, without rendering anything, how a schedule item turns into the texts and nullable parts
 * of a board row, how a short time is written and how many further rows are offered. One complete
 * on-time item is the base, and a case patches just the fields it is about. The row expectations
 * match part of the view, so a field that a case does not list is not checked there.
 */
import { ScheduleItem, ScheduleStatus } from '../schedule/schedule-records';
import { formatShortTime, scheduleRowView, showMoreAmount } from './schedule-row-view';

/**
 * The patch is spread last and replaces whole top-level fields. Nothing is merged inside them, so
 * a patched delay or connection has to be complete.
 */
const item = (patch: Partial<ScheduleItem> = {}): ScheduleItem => ({
  trainNumber: '091К',
  time: { hours: 7, minutes: 5 },
  connection: {
    departure: { uk: 'КИЇВ-ПАСАЖИРСЬКИЙ', ru: 'КИЕВ-ПАССАЖИРСКИЙ', en: 'KYIV-PASAZHYRSKYI' },
    arrival: { uk: 'ІВАНО-ФРАНКІВСЬК', ru: 'ИВАНО-ФРАНКОВСК', en: 'IVANO-FRANKIVSK' },
  },
  delayDuration: null,
  railwayNumber: 3,
  status: ScheduleStatus.IN_TIME,
  isValid: true,
  ...patch,
});

describe('a row as the board shows it', () => {
  it.each([
    ['uk', 'Київ-Пасажирський', 'Івано-Франківськ'],
    ['ru', 'Киев-Пассажирский', 'Ивано-Франковск'],
    ['en', 'Kyiv-Pasazhyrskyi', 'Ivano-Frankivsk'],
  ])('names the route in %s', (language, departure, arrival) => {
    expect(scheduleRowView(item(), language)).toMatchObject({ departure, arrival });
  });

  // A delay counts only together with DELAYED: the cancelled row carries 1:00 and still expects
  // null hours. A part of 0 becomes null, so 0:15 gives null and 15, while 2:00 gives 2 and null.
  it.each<[string, Partial<ScheduleItem>, object]>([
    ['on time', {}, { status: { key: 'InTime', tone: 'in-time' }, delayHours: null }],
    [
      'delayed 1:20',
      { status: ScheduleStatus.DELAYED, delayDuration: { hours: 1, minutes: 20 } },
      { status: { key: 'Delayed', tone: 'delayed' }, delayHours: 1, delayMinutes: 20 },
    ],
    [
      'delayed 0:15',
      { status: ScheduleStatus.DELAYED, delayDuration: { hours: 0, minutes: 15 } },
      { delayHours: null, delayMinutes: 15 },
    ],
    [
      'delayed 2:00',
      { status: ScheduleStatus.DELAYED, delayDuration: { hours: 2, minutes: 0 } },
      { delayHours: 2, delayMinutes: null },
    ],
    [
      'delayed without a delay',
      { status: ScheduleStatus.DELAYED },
      { status: { key: 'Delayed', tone: 'delayed' }, delayHours: null, delayMinutes: null },
    ],
    [
      'cancelled with a delay cell',
      { status: ScheduleStatus.CANCELED, delayDuration: { hours: 1, minutes: 0 } },
      { status: { key: 'Canceled', tone: 'canceled' }, delayHours: null },
    ],
    ['without a known status', { status: null }, { status: null }],
    ['on track 0', { railwayNumber: 0 }, { track: '—' }],
    ['without a track', { railwayNumber: null }, { track: '—' }],
    ['on track 12', { railwayNumber: 12 }, { track: '12' }],
  ])('%s', (_case, patch, expected) => {
    expect(scheduleRowView(item(patch), 'en')).toMatchObject(expected);
  });

  it.each([
    [{ hours: 7, minutes: 5 }, '07:05'],
    [{ hours: 23, minutes: 40 }, '23:40'],
    [{ hours: 7, minutes: null }, '07:'],
    [{ hours: null, minutes: null }, ':'],
  ])('writes the time %j as %s', (time, text) => {
    expect(formatShortTime(time)).toBe(text);
  });

  // With 16 of 20 rows shown, 4 are left, fewer than a page of 8, so 4 are offered; with 8 shown,
  // 12 are left and the page caps them at 8.
  it.each([
    [20, 8, 8],
    [20, 16, 4],
    [20, 20, 0],
    [9, 8, 1],
    [5, 5, 0],
    [0, 0, 0],
  ])('offers more of %i rows with %i shown: %i', (total, loaded, more) => {
    expect(showMoreAmount(total, loaded)).toBe(more);
  });
});
