// Form controls, validators and how a field shows its errors.
export { ExtFormControl } from './ext-form-control';
export { FormValidators } from './form-validators';
export { showFieldErrors } from './show-field-errors';
export { validationError } from './validation-error';
export { StatusHandlerModule } from './status-handler.module';
