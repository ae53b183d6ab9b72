import { Type } from 'typebox';

/** Field types that several request bodies share. */

/** A text with something other than white space in it. */
export const NonBlankText = Type.String({ pattern: '\\S' });

/** Year-month-day, as JavaScript reads a date: month 01-12, day 01-31 in any month. */
export const DateText = Type.String({
  pattern: '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$',
});

/** A field the endpoint reads whatever it holds, or leaves alone. */
export const AnyValue = Type.Optional(Type.Unknown());
