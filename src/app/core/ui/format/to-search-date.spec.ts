/*
 * Checks the shown text and the sent date of a search date against a clock fixed at a Friday
 * morning.
 */
import { registerDateLocales } from '../../data';
import { toSearchDate } from './to-search-date';

describe('toSearchDate', () => {
  // Angular's formatDate throws for a locale whose data is not registered.
  beforeAll(() => {
    registerDateLocales();
  });

  beforeEach(() => {
    // Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Friday, 31 May 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 4, 31, 10, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // "de" is not among the supported languages, so it falls back to the default and reads as
  // Ukrainian.
  it.each([
    ['uk', '31 травня, пʼятниця'],
    ['ru', '31 мая, пятница'],
    ['en', 'May 31, Friday'],
    ['de', '31 травня, пʼятниця'],
  ])('writes the date in %s as "%s"', (language, expected) => {
    expect(toSearchDate(null, language).viewValue).toBe(expected);
  });

  // "2024-05-31" means local midnight, which is before 10:00, so the current moment is used and
  // gives the same day.
  it.each([
    ['no date', undefined, '2024-05-31'],
    ['a past day', '2024-05-30', '2024-05-31'],
    ['a past moment', new Date(2023, 0, 1), '2024-05-31'],
    ['today as a day', '2024-05-31', '2024-05-31'],
    ['an unreadable text', 'next week', '2024-05-31'],
    ['tomorrow as a day', '2024-06-01', '2024-06-01'],
    ['tomorrow as a moment', new Date(2024, 5, 1, 0, 30), '2024-06-01'],
    ['an early day of a month', '2025-03-05', '2025-03-05'],
  ])('for %s gives %s', (_name, date, expected) => {
    expect(toSearchDate(date, 'uk').dataValue).toBe(expected);
  });

  it('writes a future date it was given', () => {
    expect(toSearchDate('2025-03-05', 'en')).toEqual({
      viewValue: 'March 5, Wednesday',
      dataValue: '2025-03-05',
    });
  });
});
