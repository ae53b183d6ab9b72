/*
 * Checks which days the date strip offers and how they are labelled. A fixed `now` is passed in,
 * so the results do not depend on the day the tests run. Days are compared as year-month-day
 * texts, and labels need the locale data registered before the first test.
 */
import { registerDateLocales } from '../../core/data';
import { generateNearestDates, nearestDateLabel, stripDays } from './nearest-dates';

/**
 * Built from local parts because the days are local midnights; `toISOString` would give the
 * previous day east of Greenwich.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the date strip', () => {
  // Angular's `formatDate` throws for a locale whose data is not registered.
  beforeAll(() => registerDateLocales());

  // Friday, 31 May 2024, 10:00 local time.
  const now = new Date(2024, 4, 31, 10, 0);

  // For 28 August the strip would run from the 25th to the 31st, but the limit is 29 August,
  // 10:00, so five days remain.
  it.each([
    ['today', '2024-05-31', '2024-05-31', '2024-06-06', 7],
    ['the day after tomorrow', '2024-06-02', '2024-05-31', '2024-06-06', 7],
    ['ten days ahead', '2024-06-10', '2024-06-07', '2024-06-13', 7],
    ['89 days ahead', '2024-08-28', '2024-08-25', '2024-08-29', 5],
    ['no date', null, '2024-05-31', '2024-06-06', 7],
  ])('for %s runs from %s to %s', (_name, date, first, last, count) => {
    const days = stripDays(date, now).map(iso);
    expect(days[0]).toBe(first);
    expect(days.at(-1)).toBe(last);
    expect(days).toHaveLength(count);
  });

  it('keeps a day whose midnight is exactly 90 days away at midnight', () => {
    const midnight = new Date(2024, 4, 31);
    // Here the limit equals the midnight of 29 August, so this fails if the upper bound stops
    // being inclusive.
    expect(stripDays('2024-08-28', midnight).map(iso).at(-1)).toBe('2024-08-29');
    expect(stripDays('2024-08-29', midnight).map(iso)).toContain('2024-08-29');
  });

  it.each([
    ['uk-UA', new Date(2024, 4, 31), '31 трав'],
    ['uk-UA', new Date(2024, 2, 5), '05 бер'],
    ['ru-RU', new Date(2024, 0, 9), '09 янв'],
    ['en-US', new Date(2024, 4, 31), 'May 31'],
    ['en-US', new Date(2024, 5, 5), 'Jun 05'],
  ])('labels a day in %s as "%s"', (locale, day, label) => {
    expect(nearestDateLabel(day, locale)).toBe(label);
  });

  it('drops only the first full stop of a label', () => {
    const label = nearestDateLabel(new Date(2024, 4, 31), 'uk-UA');
    expect(label).not.toContain('.');
    expect(generateNearestDates('2024-05-31', now, 'uk-UA')[0]).toEqual({
      date: new Date(2024, 4, 31),
      text: '31 трав',
    });
  });
});
