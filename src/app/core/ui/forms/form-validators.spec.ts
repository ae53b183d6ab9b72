/*
 * Runs the form validators on throwaway controls and compares the code each one gives with the
 * expected code. The cases follow the order of the checks inside `validateInput`: empty first,
 * then length, then pattern, so a value that breaks two rules gives the code of the earlier one.
 * Three tables look at one of these stages each, a fourth takes each validator through all three,
 * and the last test attaches a validator to a control to see the whole error record.
 */
import { FormControl } from '@angular/forms';
import { FormValidatorName, FormValidators } from './form-validators';

/**
 * The validator is called directly and is not attached to the control, which only carries the
 * value. A passing validator gives null, `?.` turns that into undefined, and `?? null` turns it
 * back, so that `toBe(null)` can hold.
 */
const check = (name: FormValidatorName, value: unknown) =>
  FormValidators[name](new FormControl(value))?.devMessage ?? null;

const VALID = null;

describe('FormValidators', () => {
  describe('empty and blank values', () => {
    // Null is read as an empty text, so both give the same code. Blanks such as "  " get past the
    // empty check and reach the pattern as "" after trimming. The email and promo code patterns
    // have an alternative for the empty text, so blanks pass there, even for `emailRequired`; the
    // name, date, document, phone and number patterns need at least one character.
    it.each<[FormValidatorName, string | null, string | null]>([
      ['checkFirstName', '', 'EMPTY_INPUT_FIRST_NAME'],
      ['checkFirstName', null, 'EMPTY_INPUT_FIRST_NAME'],
      ['checkLastName', '', 'EMPTY_INPUT_LAST_NAME'],
      ['birthDate', '', 'EMPTY_INPUT_BIRTH_DATE'],
      ['birthDateNotRequired', '', VALID],
      ['documentNumber', '', 'EMPTY_INPUT_DOCUMENT'],
      ['emailRequired', '', 'EMPTY_INPUT_EMAIL'],
      ['email', '', VALID],
      ['phoneRequired', '', 'EMPTY_INPUT_PHONE'],
      ['phone', null, VALID],
      ['promoCode', '', VALID],
      ['fourOrTenNumbers', '', 'EMPTY_INPUT_FOUR_OR_TEN_NUMBERS'],
      // Blanks are not empty: the pattern is tested on what is left after trimming.
      ['checkFirstName', '   ', 'REGEXP_FAILED_FIRST_NAME'],
      ['birthDate', '  ', 'REGEXP_FAILED_BIRTH_DATE'],
      ['birthDateNotRequired', '  ', 'REGEXP_FAILED_BIRTH_DATE'],
      ['documentNumber', '  ', 'REGEXP_FAILED_DOCUMENT'],
      ['phoneRequired', '  ', 'REGEXP_FAILED_PHONE'],
      ['fourOrTenNumbers', '  ', 'REGEXP_FAILED_FOUR_OR_TEN_NUMBERS'],
      ['emailRequired', '  ', VALID],
      ['promoCode', '  ', VALID],
    ])('%s of "%s" gives %s', (name, value, expected) => {
      expect(check(name, value)).toBe(expected);
    });
  });

  describe('length', () => {
    // One capital and 99 small letters make exactly 100 characters, the longest text that passes;
    // one more letter makes 101.
    const name100 = 'Ш' + 'е'.repeat(99);
    // The limit is checked before the pattern, so 101 digits count as too long for a phone and not
    // as malformed. The email has 90 + 12 = 102 characters. The name with a blank in front has
    // 101, because the length is taken before trimming. `%#` puts the case's index in the title in
    // place of the long value.
    it.each<[FormValidatorName, string, string | null]>([
      ['checkLastName', name100, VALID],
      ['checkLastName', name100 + 'е', 'TOO_LONG_INPUT_LAST_NAME'],
      ['promoCode', 'A'.repeat(100), VALID],
      ['promoCode', 'A'.repeat(101), 'TOO_LONG_INPUT_PROMO'],
      ['phone', '1'.repeat(101), 'TOO_LONG_INPUT_PHONE'],
      ['email', `${'a'.repeat(90)}@mail.com.ua`, 'TOO_LONG_INPUT_EMAIL'],
      // Outer blanks count towards the length.
      ['checkFirstName', ` ${name100}`, 'TOO_LONG_INPUT_FIRST_NAME'],
    ])('%s of %#', (name, value, expected) => {
      expect(check(name, value)).toBe(expected);
    });
  });

  describe('patterns', () => {
    // Near misses show where each pattern ends. "Ли" passes because the last letter of the name
    // pattern is optional, while "Є" lacks the second character. "К 123456" fails because the
    // blank is taken as the second character of the series, and then another blank is expected
    // where "1" stands. "ivan@my-mail.com" fails because `\w` has no hyphen: after "my" a full
    // stop must follow. "ВЕСНА" fails because `\w` covers only Latin letters, digits and the
    // underscore.
    it.each<[FormValidatorName, string, string | null]>([
      ['checkFirstName', 'Іван', VALID],
      ['checkFirstName', "Анна-Марія д'Арк", VALID],
      ['checkFirstName', '`Ґеорґій', VALID],
      ['checkLastName', 'Сидоренко-Ёлкина', VALID],
      ['checkLastName', 'Smith-Jones', VALID],
      ['checkLastName', '  Петренко  ', VALID],
      ['checkLastName', 'Ли', VALID],
      ['checkLastName', 'Є', 'REGEXP_FAILED_LAST_NAME'],
      ['checkLastName', '-Петренко', 'REGEXP_FAILED_LAST_NAME'],
      ['checkLastName', 'Петренко2', 'REGEXP_FAILED_LAST_NAME'],
      ['checkLastName', 'Müller', 'REGEXP_FAILED_LAST_NAME'],
      ['birthDate', '05.03.2019', VALID],
      ['birthDate', '5.03.2019', 'REGEXP_FAILED_BIRTH_DATE'],
      ['birthDate', '05-03-2019', 'REGEXP_FAILED_BIRTH_DATE'],
      ['birthDateNotRequired', '05.03.19', 'REGEXP_FAILED_BIRTH_DATE'],
      ['documentNumber', 'КВ 123456', VALID],
      ['documentNumber', 'AB 1', VALID],
      ['documentNumber', 'КВ123456', 'REGEXP_FAILED_DOCUMENT'],
      ['documentNumber', 'К 123456', 'REGEXP_FAILED_DOCUMENT'],
      ['documentNumber', 'КВ 12A', 'REGEXP_FAILED_DOCUMENT'],
      ['email', 'ivan@mail.com', VALID],
      ['email', 'ivan.petrenko@mail.com.ua', VALID],
      ['email', 'ivan@sub.mail.co.uk', VALID],
      ['email', 'ivan@my-mail.com', 'REGEXP_FAILED_EMAIL'],
      ['email', 'ivan@mail', 'REGEXP_FAILED_EMAIL'],
      ['emailRequired', 'ivan.mail.com', 'REGEXP_FAILED_EMAIL'],
      // The check is loose: text around the match passes.
      ['email', 'some text @mail.com more', VALID],
      ['phoneRequired', '0501234567', VALID],
      ['phone', '050123456', 'REGEXP_FAILED_PHONE'],
      ['phone', '+380501234567', 'REGEXP_FAILED_PHONE'],
      ['promoCode', 'SPRING_2024', VALID],
      ['promoCode', 'SPRING 2024', 'REGEXP_FAILED_PROMO'],
      ['promoCode', 'ВЕСНА', 'REGEXP_FAILED_PROMO'],
      ['fourOrTenNumbers', '1234', VALID],
      ['fourOrTenNumbers', '1234567890', VALID],
      ['fourOrTenNumbers', '12345', 'REGEXP_FAILED_FOUR_OR_TEN_NUMBERS'],
      ['fourOrTenNumbers', '123456789', 'REGEXP_FAILED_FOUR_OR_TEN_NUMBERS'],
    ])('%s of "%s" gives %s', (name, value, expected) => {
      expect(check(name, value)).toBe(expected);
    });
  });

  // Each validator's codes for an empty, a too long and a malformed value, all in one place.
  it.each<[FormValidatorName, string | null, string, string]>([
    ['checkFirstName', 'EMPTY_INPUT_FIRST_NAME', 'TOO_LONG_INPUT_FIRST_NAME', '1van'],
    ['checkLastName', 'EMPTY_INPUT_LAST_NAME', 'TOO_LONG_INPUT_LAST_NAME', 'П'],
    ['birthDate', 'EMPTY_INPUT_BIRTH_DATE', 'TOO_LONG_INPUT_BIRTH_DATE', '1.1.2019'],
    ['birthDateNotRequired', null, 'TOO_LONG_INPUT_BIRTH_DATE', '2019-01-01'],
    ['documentNumber', 'EMPTY_INPUT_DOCUMENT', 'TOO_LONG_INPUT_DOCUMENT', 'НМ3422'],
    ['emailRequired', 'EMPTY_INPUT_EMAIL', 'TOO_LONG_INPUT_EMAIL', 'olena.example.com'],
    ['email', null, 'TOO_LONG_INPUT_EMAIL', 'olena@example'],
    ['phoneRequired', 'EMPTY_INPUT_PHONE', 'TOO_LONG_INPUT_PHONE', '067 123 45 67'],
    ['phone', null, 'TOO_LONG_INPUT_PHONE', '+380671234567'],
    ['promoCode', null, 'TOO_LONG_INPUT_PROMO', 'WINTER-10'],
    [
      'fourOrTenNumbers',
      'EMPTY_INPUT_FOUR_OR_TEN_NUMBERS',
      'TOO_LONG_INPUT_FOUR_OR_TEN_NUMBERS',
      '123',
    ],
  ])('%s: empty gives %s, too long %s, "%s" its pattern failure', (name, empty, tooLong, bad) => {
    // The field name is cut out of the too-long code, so "TOO_LONG_INPUT_PHONE" leaves "PHONE" and
    // the pattern code becomes "REGEXP_FAILED_PHONE". The table therefore needs no column for it.
    const field = tooLong.replace('TOO_LONG_INPUT_', '');
    expect(check(name, '')).toBe(empty);
    // For a promo code 101 digits would match the pattern, so only the length check can give this
    // code.
    expect(check(name, '1'.repeat(101))).toBe(tooLong);
    expect(check(name, bad)).toBe(`REGEXP_FAILED_${field}`);
  });

  it('gives the error record that the form control carries', () => {
    // Angular runs the validator when the control is built, so `errors` is filled without a
    // `setValue`. "x" is one character, and the name pattern needs two. The record's keys land
    // directly on `errors`, which is where `errorCode` looks for `devMessage`.
    const control = new FormControl('x', FormValidators.checkFirstName);
    expect(control.errors).toEqual({
      passedElement: null,
      devMessage: 'REGEXP_FAILED_FIRST_NAME',
    });
  });
});
