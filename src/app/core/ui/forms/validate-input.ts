import { AbstractControl } from '@angular/forms';
import { ValidationError, validationError } from './validation-error';

export const MAX_INPUT_LENGTH = 100;

/**
 * The common check of a text field; the error codes are dictionary keys made of a prefix and
 * the field name ("EMPTY_INPUT_PHONE").
 */
export function validateInput(
  control: AbstractControl,
  fieldName: string,
  pattern: RegExp,
  required: boolean,
): ValidationError | null {
  const value = control.value === null || control.value === undefined ? '' : String(control.value);
  if (!value && required) {
    return validationError(`EMPTY_INPUT_${fieldName}`);
  }
  if (value.length > MAX_INPUT_LENGTH) {
    return validationError(`TOO_LONG_INPUT_${fieldName}`);
  }
  if (!value || pattern.test(value.trim())) {
    return null;
  }
  return validationError(`REGEXP_FAILED_${fieldName}`);
}
