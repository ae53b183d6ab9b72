/** The app's own error values; each is also the dictionary key of its message. */
export enum ErrorKeys {
  NO_CONNECTION = 'NO_CONNECTION',
  NO_SEATS = 'NO_SEATS',
  NO_SCHEMA = 'NO_SCHEMA',
  SEARCH_DISABLED = 'SEARCH_DISABLED',
  PAYMENT_UNSUCCESSFUL = 'PAYMENT_UNSUCCESSFUL',
}

const ERROR_KEY_VALUES: ReadonlySet<string> = new Set(Object.values(ErrorKeys));

/** An error result is translated exactly when it is one of the app's error keys. */
export const isErrorKey = (value: unknown): value is ErrorKeys =>
  typeof value === 'string' && ERROR_KEY_VALUES.has(value);
