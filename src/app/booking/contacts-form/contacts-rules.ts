import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';
import { Contacts } from '../../core/data';
import { FormValidators, validationError } from '../../core/ui';

/** The country prefix of a phone typed without one. */
export const DEFAULT_PHONE_PREFIX = '38';

/** What the form shows for stored contacts: the phone's prefix apart from its digits. */
export interface ContactsPrefill {
  prefix: string;
  mail: string;
  phoneDigits: string;
}

/**
 * Stored contacts as the form shows them: a stored phone gives its first two characters as the
 * prefix, and the rest of the number (its first occurrence of the prefix taken out) as digits.
 */
export function contactsPrefill(stored: Contacts | null): ContactsPrefill {
  const phone = stored?.phoneNumber ?? '';
  const prefix = phone ? phone.slice(0, 2) : DEFAULT_PHONE_PREFIX;
  return { prefix, mail: stored?.mail ?? '', phoneDigits: phone.replace(prefix, '') };
}

/** The contacts the form gives: the prefix and the typed digits (the prefix alone when none). */
export function formContacts(prefix: string, mail: string, phoneDigits: string): Contacts {
  return { mail, phoneNumber: `${prefix}${phoneDigits}` };
}

/**
 * The e-mail check: the app's loose pattern and the standard syntax of e-mail inputs. A value
 * the standard check refuses reads "REGEXP_FAILED_EMAIL", whatever the loose check found.
 */
export function mailValidator(required: boolean): ValidatorFn {
  const own = required ? FormValidators.emailRequired : FormValidators.email;
  return (control: AbstractControl) =>
    Validators.email(control) ? validationError('REGEXP_FAILED_EMAIL') : own(control);
}

/**
 * Contacts a reservation can go out with: an e-mail that passes the form's check and a whole
 * phone number, a two-digit prefix and ten digits (the prefix alone is no phone).
 */
export function isContactsComplete(contacts: Contacts | null | undefined): boolean {
  if (!contacts?.mail) {
    return false;
  }
  const mail = { value: contacts.mail } as AbstractControl;
  return mailValidator(true)(mail) === null && /^\d{12}$/.test(contacts.phoneNumber);
}
