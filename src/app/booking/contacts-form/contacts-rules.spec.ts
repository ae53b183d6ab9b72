/*
 * Pins the pure rules behind the contacts form: splitting a stored number into prefix and digits,
 * joining them again, checking the e-mail and deciding whether contacts are complete. Splitting
 * and joining mirror each other for a full number, while an empty phone comes back as the bare
 * prefix.
 */
import { FormControl } from '@angular/forms';
import { contactsPrefill, formContacts, isContactsComplete, mailValidator } from './contacts-rules';

describe('contacts rules', () => {
  // The prefix is the first two digits and is cut off once, at the front: 383838383838 leaves
  // 3838383838, with the later 38s intact.
  it.each([
    ['nothing stored', null, { prefix: '38', mail: '', phoneDigits: '' }],
    [
      'a Ukrainian number',
      { mail: 'olena@example.com', phoneNumber: '380671234567' },
      { prefix: '38', mail: 'olena@example.com', phoneDigits: '0671234567' },
    ],
    [
      'another prefix',
      { mail: '', phoneNumber: '480601234567' },
      { prefix: '48', mail: '', phoneDigits: '0601234567' },
    ],
    [
      'the prefix met again in the digits',
      { mail: '', phoneNumber: '383838383838' },
      { prefix: '38', mail: '', phoneDigits: '3838383838' },
    ],
    [
      'an e-mail only',
      { mail: 'a@b.ua', phoneNumber: '' },
      { prefix: '38', mail: 'a@b.ua', phoneDigits: '' },
    ],
  ])('shows %s', (_case, stored, prefill) => {
    expect(contactsPrefill(stored)).toEqual(prefill);
  });

  it('gives the prefix alone for a phone left empty', () => {
    expect(formContacts('38', '', '')).toEqual({ mail: '', phoneNumber: '38' });
    expect(formContacts('48', 'a@b.ua', '0601234567')).toEqual({
      mail: 'a@b.ua',
      phoneNumber: '480601234567',
    });
  });

  // The long address has 6 + 20 * 5 + 2 = 108 characters. Without the final "ua" it still has 106
  // but ends in a dot, and then the syntax error is reported rather than the length.
  it.each([
    ['', true, 'EMPTY_INPUT_EMAIL'],
    ['', false, null],
    ['olena@example.com', true, null],
    // The loose pattern takes it, the standard syntax does not.
    ['olena @example.com', false, 'REGEXP_FAILED_EMAIL'],
    ['olena@my-mail', false, 'REGEXP_FAILED_EMAIL'],
    // Over 100 characters, in labels the standard syntax allows.
    [`olena@${'mail.'.repeat(20)}ua`, false, 'TOO_LONG_INPUT_EMAIL'],
    [`olena@${'mail.'.repeat(20)}`, false, 'REGEXP_FAILED_EMAIL'],
  ])('checks the e-mail "%s" (required %s) as %s', (value, required, code) => {
    const errors = mailValidator(required)(new FormControl(value));
    // A valid value gives no errors object at all, which is read here as a null code.
    expect(errors?.['devMessage'] ?? null).toBe(code);
  });

  // A complete phone has twelve digits with its prefix; 38067123456 has eleven. The bare prefix,
  // which the form returns for an empty phone, must not pass as a number.
  it.each([
    ['complete contacts', { mail: 'olena@example.com', phoneNumber: '380671234567' }, true],
    ['the bare prefix', { mail: 'olena@example.com', phoneNumber: '38' }, false],
    ['a short number', { mail: 'olena@example.com', phoneNumber: '38067123456' }, false],
    ['no e-mail', { mail: '', phoneNumber: '380671234567' }, false],
    ['a malformed e-mail', { mail: 'olena@example', phoneNumber: '380671234567' }, false],
    ['nothing', null, false],
  ])('counts %s as complete: %s', (_case, contacts, complete) => {
    expect(isContactsComplete(contacts)).toBe(complete);
  });
});
