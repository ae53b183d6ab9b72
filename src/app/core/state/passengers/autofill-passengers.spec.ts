import { PassengerData } from '../../data';
import { emptyPassengerData } from './passenger-record';
import { AUTOFILL_LIMIT, mergeAutofillPassengers } from './autofill-passengers';

const person = (firstName: string, lastName: string, patch: Partial<PassengerData> = {}) => ({
  ...emptyPassengerData(),
  firstName,
  lastName,
  ...patch,
});

const names = (list: PassengerData[]) => list.map((p) => `${p.firstName} ${p.lastName}`);

describe('autofill passengers', () => {
  it('keeps the stored record of a name that is saved again', () => {
    const stored = [person('Іван', 'Петренко', { birthDate: '31.05.1990' })];
    const merged = mergeAutofillPassengers(stored, [
      person('Іван', 'Петренко', { birthDate: '01.01.2001' }),
      person('Олена', 'Коваль'),
    ]);
    expect(names(merged)).toEqual(['Іван Петренко', 'Олена Коваль']);
    expect(merged[0].birthDate).toBe('31.05.1990');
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
    expect(names(merged)).toEqual(['Іван Петренко', 'іван Петренко']);
  });

  it('adds nothing once ten names are stored', () => {
    const stored = Array.from({ length: AUTOFILL_LIMIT }, (_, i) => person(`Ім'я${i}`, 'Шевченко'));
    const merged = mergeAutofillPassengers(stored, [person('Олена', 'Коваль')]);
    expect(merged).toHaveLength(10);
    expect(names(merged)).not.toContain('Олена Коваль');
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
    expect(names(mergeAutofillPassengers(stored, [person('Олена', 'Коваль')]))).toEqual([
      'Олена Коваль',
    ]);
  });

  it('drops stored entries that are not passengers and keeps the others', () => {
    const merged = mergeAutofillPassengers(
      [null, 7, { lastName: 'X' }, person('Іван', 'Петренко')],
      [],
    );
    expect(names(merged)).toEqual(['Іван Петренко']);
  });

  it("stores copies, not the forms' live records", () => {
    const added = person('Олена', 'Коваль');
    const [stored] = mergeAutofillPassengers([], [added]);
    added.firstName = 'Changed';
    expect(stored.firstName).toBe('Олена');
  });
});
