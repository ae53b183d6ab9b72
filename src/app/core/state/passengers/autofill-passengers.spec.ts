/*
 * Checks the plain functions that read the stored autofill list, merge a booking's passengers into
 * it and take one name out of it. Each case hands the stored value in directly, so no storage or
 * Angular set-up is involved. Most results are reduced to "first last" strings, which makes the
 * order of the entries part of what is checked.
 */
import { PassengerData } from '../../data';
import { emptyPassengerData } from './passenger-record';
import {
  AUTOFILL_LIMIT,
  mergeAutofillPassengers,
  readAutofillPassengers,
  withoutAutofillPassenger,
} from './autofill-passengers';

const person = (firstName: string, lastName: string, patch: Partial<PassengerData> = {}) => ({
  ...emptyPassengerData(),
  firstName,
  lastName,
  ...patch,
});

const names = (list: PassengerData[]) => list.map((p) => `${p.firstName} ${p.lastName}`);

describe('autofill passengers', () => {
  it('puts the newest passengers first and lets their record replace the stored one', () => {
    const stored = [
      person('Олена', 'Коваль'),
      person('Іван', 'Петренко', { birthDate: '31.05.1990' }),
    ];
    // Іван Петренко is in both lists. The added passengers are walked first, so his new record
    // takes the name and the stored one is skipped as a repeat.
    const merged = mergeAutofillPassengers(stored, [
      person('Іван', 'Петренко', { birthDate: '01.01.2001' }),
      person('Марко', 'Шевчук'),
    ]);
    expect(names(merged)).toEqual(['Іван Петренко', 'Марко Шевчук', 'Олена Коваль']);
    expect(merged[0].birthDate).toBe('01.01.2001');
  });

  it.each([
    ['an empty last name', person('Іван', '')],
    ['an empty first name', person('', 'Петренко')],
  ])('never stores a passenger with %s', (_name, added) => {
    expect(mergeAutofillPassengers([], [added])).toEqual([]);
  });

  it('compares names exactly, case included', () => {
    const merged = mergeAutofillPassengers(
      [person('Іван', 'Петренко')],
      [person('іван', 'Петренко')],
    );
    expect(names(merged)).toEqual(['іван Петренко', 'Іван Петренко']);
  });

  it('keeps ten: a new name pushes out the oldest', () => {
    // The stored names run from P0 to P9. Олена goes in front and makes eleven, and the cut after
    // ten drops P9, the last one: age is position in the list, not a date.
    const stored = Array.from({ length: AUTOFILL_LIMIT }, (_, i) => person(`P${i}`, 'Шевченко'));
    const merged = mergeAutofillPassengers(stored, [person('Олена', 'Коваль')]);
    expect(merged).toHaveLength(10);
    expect(names(merged)[0]).toBe('Олена Коваль');
    expect(names(merged)).not.toContain('P9 Шевченко');
  });

  it('keeps the first ten of a longer save', () => {
    const added = Array.from({ length: 12 }, (_, i) => person(`P${i}`, 'L'));
    expect(names(mergeAutofillPassengers(null, added))).toEqual(names(added.slice(0, 10)));
  });

  it.each([
    ['nothing', null],
    ['a text', 'garbage'],
    ['a record', { firstName: 'Іван' }],
  ])('reads %s stored as an empty list', (_name, stored) => {
    expect(readAutofillPassengers(stored)).toEqual([]);
    expect(names(mergeAutofillPassengers(stored, [person('Олена', 'Коваль')]))).toEqual([
      'Олена Коваль',
    ]);
  });

  it('drops stored entries that are not passengers and completes the others', () => {
    // The first three fail the check for two text names. The last one passes and is repaired: the
    // numeric birth date becomes empty, 'yes' becomes false because only a real true counts, and
    // the missing tariff gets the default.
    const read = readAutofillPassengers([
      null,
      7,
      { lastName: 'X' },
      { firstName: 'Іван', lastName: 'Петренко', birthDate: 7, services: [true, 'yes'] },
    ]);
    expect(read).toEqual([
      { ...person('Іван', 'Петренко'), services: [true, false], tariff: 'UZ_FULL' },
    ]);
  });

  it("stores copies, not the forms' live records", () => {
    const added = person('Олена', 'Коваль');
    const [stored] = mergeAutofillPassengers([], [added]);
    added.firstName = 'Changed';
    expect(stored.firstName).toBe('Олена');
  });

  it('removes the entry of one name and keeps every other, whatever its tariff', () => {
    // The third surname merely begins with the removed one, so it must stay: names are compared
    // whole.
    const stored = [
      person('Іван', 'Петренко'),
      person('Олена', 'Коваль', { tariff: 'UBUS_FULL' }),
      person('Іван', 'Петренко-Ко'),
    ];
    const left = withoutAutofillPassenger(stored, { firstName: 'Іван', lastName: 'Петренко' });
    expect(names(left)).toEqual(['Олена Коваль', 'Іван Петренко-Ко']);
    expect(left[0].tariff).toBe('UBUS_FULL');
  });
});
