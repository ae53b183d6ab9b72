/*
 * Binds each kind of text field to a field name, a pattern and whether it must be filled, and
 * leaves the checking to `validateInput`. The field name becomes the end of the error code, so
 * changing it here changes the dictionary key that is looked up.
 */
import { AbstractControl } from '@angular/forms';
import { InputPatterns } from './input-patterns';
import { validateInput } from './validate-input';
import { ValidationError } from './validation-error';

type FormValidator = (control: AbstractControl) => ValidationError | null;

/** The validators of the app's text forms; a form picks one by its name. */
export const FormValidators = {
  checkFirstName: (c) => validateInput(c, 'FIRST_NAME', InputPatterns.name, true),
  checkLastName: (c) => validateInput(c, 'LAST_NAME', InputPatterns.name, true),
  birthDate: (c) => validateInput(c, 'BIRTH_DATE', InputPatterns.dottedDate, true),
  // Gives the same codes as `birthDate` for a malformed or too long date; only an empty text
  // differs, which passes here.
  birthDateNotRequired: (c) => validateInput(c, 'BIRTH_DATE', InputPatterns.dottedDate, false),
  documentNumber: (c) => validateInput(c, 'DOCUMENT', InputPatterns.serialNumber, true),
  emailRequired: (c) => validateInput(c, 'EMAIL', InputPatterns.email, true),
  email: (c) => validateInput(c, 'EMAIL', InputPatterns.email, false),
  phoneRequired: (c) => validateInput(c, 'PHONE', InputPatterns.phone, true),
  phone: (c) => validateInput(c, 'PHONE', InputPatterns.phone, false),
  promoCode: (c) => validateInput(c, 'PROMO', InputPatterns.promoCode, false),
  fourOrTenNumbers: (c) =>
    validateInput(c, 'FOUR_OR_TEN_NUMBERS', InputPatterns.fourOrTenNumbers, true),
} as const satisfies Record<string, FormValidator>;

/**
 * `satisfies` checks the table without widening it, so this stays a union of its exact keys and a
 * misspelt name fails to compile.
 */
export type FormValidatorName = keyof typeof FormValidators;
