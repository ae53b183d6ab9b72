import { AsyncValidatorFn, FormControl, FormControlState, ValidatorFn } from '@angular/forms';
import { BehaviorSubject, Observable } from 'rxjs';

/** The class of the element that wraps a field: it carries the invalid mark and the shake. */
export const INPUT_CONTAINER_CLASS = 'ext-input-container';

/**
 * The form control of the app's text forms: the standard control plus the field's elements,
 * the error shown under it and a free record for the form's own use.
 */
export class ExtFormControl<TValue = unknown> extends FormControl<TValue | null> {
  /** The field's container, found when `element` is set. */
  elementParent: HTMLElement | null = null;
  private readonly error = new BehaviorSubject<string | null>(null);
  /** The error code (a dictionary key) shown under the field, or null. */
  readonly extError$: Observable<string | null> = this.error.asObservable();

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

  /** The error code shown now, as a snapshot. */
  get extError(): string | null {
    return this.error.value;
  }

  /** Shows an error code under the field, or none. */
  setExtError(code: string | null): void {
    this.error.next(code);
  }

  get element(): HTMLElement | null {
    return this.input;
  }

  set element(element: HTMLElement | null) {
    this.input = element;
    this.elementParent = element?.closest<HTMLElement>(`.${INPUT_CONTAINER_CLASS}`) ?? null;
  }
}
