import { AsyncValidatorFn, FormControl, FormControlState, ValidatorFn } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';

/** The class of the element that wraps a field: it carries the invalid mark and the shake. */
export const INPUT_CONTAINER_CLASS = 'ext-input-container';

/**
 * The form control of the app's text forms: the standard control plus the field's elements,
 * the error shown under it and a free record for the form's own use.
 */
export class ExtFormControl<TValue = unknown> extends FormControl<TValue | null> {
  /** The field's container, found when `element` is set. */
  elementParent: HTMLElement | null = null;
  /** The error code (a dictionary key) shown under the field, or null. */
  readonly extError$ = new BehaviorSubject<string | null>(null);

  private input: HTMLElement | null = null;

  constructor(
    formState: FormControlState<TValue> | TValue | null = null,
    public data: Record<string, unknown> = {},
    validators?: ValidatorFn | ValidatorFn[] | null,
    public name = '',
    asyncValidators?: AsyncValidatorFn | AsyncValidatorFn[] | null,
  ) {
    super(formState, validators, asyncValidators);
  }

  get element(): HTMLElement | null {
    return this.input;
  }

  set element(element: HTMLElement | null) {
    this.input = element;
    this.elementParent = element?.closest<HTMLElement>(`.${INPUT_CONTAINER_CLASS}`) ?? null;
  }
}
