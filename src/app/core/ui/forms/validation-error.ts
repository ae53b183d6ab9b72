/**
 * What a failing validator of the app's forms gives: the error code is a dictionary key whose
 * text is shown under the field.
 */
export interface ValidationError {
  passedElement: null;
  devMessage: string;
}

export const validationError = (devMessage: string): ValidationError => ({
  passedElement: null,
  devMessage,
});

/** The error code of a control's errors record, when they come from these validators. */
export function errorCode(errors: Record<string, unknown> | null): string | null {
  const code = errors?.['devMessage'];
  return typeof code === 'string' ? code : null;
}
