/*
 * Checks how a list of notifications is split into unread ones and day groups, and how a moment
 * becomes a date line. Moments are built from local date parts and then written as ISO strings, so
 * the expected days do not depend on the time zone of the test run. Both describe blocks share the
 * locale data registered once before the first case.
 */
import { AppNotification, registerDateLocales } from '../../core/data';
import { groupNotifications, notificationDateLine } from './notification-groups';

/** A local moment of May 2024 (the 31st is a Friday). */
const at = (day: number, hour = 12) => new Date(2024, 4, day, hour, 0).toISOString();

/**
 * The date is kept as given, so a case can pass one that cannot be read.
 */
const note = (id: string, creationDate: string, unread = false): AppNotification => ({
  id,
  title: id,
  unread,
  data: { page: null, creationDate },
});

/**
 * Reduces the records to ids, so a failing case shows only grouping and order.
 */
const ids = (groups: ReturnType<typeof groupNotifications>) => ({
  unread: groups.unread.map((n) => n.id),
  days: groups.dayGroups.map((group) => group.map((n) => n.id)),
});

// `formatDate` throws for a locale whose data is not registered, as "uk" and "ru" would be.
beforeAll(() => registerDateLocales());

describe('groupNotifications', () => {
  it.each<[string, AppNotification[], { unread: string[]; days: string[][] }]>([
    ['nothing kept', [], { unread: [], days: [] }],
    [
      'two unread, then three read on two days, the later day first',
      [
        note('u1', at(31, 9), true),
        note('r1', at(31, 8)),
        note('u2', at(30, 20), true),
        note('r2', at(30, 23)),
        note('r3', at(30, 0)),
      ],
      { unread: ['u1', 'u2'], days: [['r1'], ['r2', 'r3']] },
    ],
    [
      'only neighbours share a day: today, yesterday, today again',
      [note('a', at(31, 10)), note('b', at(30, 10)), note('c', at(31, 9))],
      { unread: [], days: [['a'], ['b'], ['c']] },
    ],
    [
      'a local midnight parts two days',
      [note('late', at(31, 0)), note('early', new Date(2024, 4, 30, 23, 59).toISOString())],
      { unread: [], days: [['late'], ['early']] },
    ],
    [
      'unreadable dates go together under no date, apart from their dated neighbours',
      [note('d1', at(31)), note('x1', ''), note('x2', 'yesterday'), note('d2', at(31))],
      { unread: [], days: [['d1'], ['x1', 'x2'], ['d2']] },
    ],
  ])('%s', (_case, list, expected) => {
    expect(ids(groupNotifications(list))).toEqual(expected);
  });

  it('keeps the records themselves, not copies', () => {
    const record = note('r', at(31));
    expect(groupNotifications([record]).dayGroups[0][0]).toBe(record);
  });
});

describe('notificationDateLine', () => {
  // "de" expects the Ukrainian line: a code `isLanguageCode` refuses falls back to
  // `DEFAULT_LANGUAGE`, with the day before the month.
  it.each([
    ['en', { weekday: 'Friday', dayMonth: 'May 31' }],
    ['uk', { weekday: 'пʼятниця', dayMonth: '31 травня' }],
    ['ru', { weekday: 'пятница', dayMonth: '31 мая' }],
    ['de', { weekday: 'пʼятниця', dayMonth: '31 травня' }],
  ])('reads %s', (language, expected) => {
    expect(notificationDateLine(at(31, 9), language)).toEqual(expected);
  });

  // `new Date(42)` and `new Date(null)` are valid dates, so the string check is what rejects these
  // two.
  it.each([[''], ['not a date'], [null], [42]])('gives no line for %s', (moment) => {
    expect(notificationDateLine(moment, 'en')).toBeNull();
  });
});
