/*
 * Checks date formatting by locale, the values that give no date, and the pipe's kept result. The
 * locale is global to the date library, so each case sets its own.
 */
import dayjs from 'dayjs';
import { beautifyDate } from './beautify-date';
import { BeautifyDatePipe } from './beautify-date.pipe';

describe('beautifyDate', () => {
  // Resets the global locale, which would otherwise carry over into the next test.
  afterEach(() => {
    dayjs.locale('en');
  });

  // Only the bare day-and-month patterns follow the locale's order: in "en", "D MMMM" becomes
  // "MMMM D" and gives "May 31". Longer patterns keep the order they are written in.
  it.each([
    ['uk', '2024-05-31', 'MMMM D', '31 травня'],
    ['uk', '2024-05-31', 'D MMMM', '31 травня'],
    ['ru', '2024-05-31', 'MMMM D', '31 мая'],
    ['en', '2024-05-31', 'D MMMM', 'May 31'],
    ['en', '2024-05-31', 'MMMM D', 'May 31'],
    ['uk', '2024-05-31', 'D MMMM Y', '31 травня 2024'],
    ['ru', '2024-03-08 07:05', 'D MMMM, HH:mm', '8 марта, 07:05'],
    ['uk', '2024-05-31T23:45', 'HH:mm', '23:45'],
    ['uk', '2024-05-01', 'D.MM.YYYY', '1.05.2024'],
    ['en', '2024-05-31', 'D.MM.YYYY', '31.05.2024'],
    ['uk', '2024-05-31', 'dddd', 'п’ятниця'],
    ['en', '2024-05-31', 'dddd', 'Friday'],
  ])('in %s formats %s with "%s" as %s', (locale, value, pattern, expected) => {
    dayjs.locale(locale);
    expect(beautifyDate(value, pattern)).toBe(expected);
  });

  it.each([
    ['an absent arrival', '2024-05-31T0000', '0000'],
    ['an empty value', '', null],
    ['no value', undefined, null],
    ['null', null, null],
    ['an unreadable value', 'soon', null],
  ])('gives %s as %s', (_name, value, expected) => {
    dayjs.locale('uk');
    expect(beautifyDate(value, 'D MMMM')).toBe(expected);
  });

  it('redraws in the new language through the pipe', () => {
    const pipe = new BeautifyDatePipe();
    dayjs.locale('uk');
    expect(pipe.transform('2024-05-31', 'D MMMM')).toBe('31 травня');
    // Value and pattern stay the same, so only the locale comparison makes the pipe format again.
    dayjs.locale('en');
    expect(pipe.transform('2024-05-31', 'D MMMM')).toBe('May 31');
  });
});
