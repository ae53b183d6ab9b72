import { ExtFormControl } from './ext-form-control';
import { errorCode } from './validation-error';

export const INVALID_INPUT_CLASS = 'ext-input-invalid';
export const SHAKE_CLASS = 'shake';
/** The shake is one short animation; the class goes so that the next submit can shake again. */
export const SHAKE_MS = 550;

/**
 * Marks the invalid fields (and shakes them) and clears the valid ones when the user submits.
 * Disabled fields are left as they are. Gives whether the form may go on.
 */
export function showFieldErrors(controls: readonly ExtFormControl[]): boolean {
  let allValid = true;
  for (const control of controls) {
    const container = control.elementParent;
    if (control.invalid) {
      allValid = false;
      container?.classList.add(INVALID_INPUT_CLASS, SHAKE_CLASS);
      if (container) {
        setTimeout(() => container.classList.remove(SHAKE_CLASS), SHAKE_MS);
      }
      control.setExtError(errorCode(control.errors));
    } else if (control.valid) {
      container?.classList.remove(INVALID_INPUT_CLASS);
      control.setExtError(null);
    }
  }
  return allValid;
}
