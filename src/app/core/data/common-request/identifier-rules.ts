/**
 * What may become a request identifier. Identifiers travel as HTTP headers, and a browser
 * refuses a header value that is not plain visible ASCII: one such value, once stored, would
 * make every later call fail before it leaves the phone.
 */

/** The form of the user id the app makes (`generateId`): 12 lower-case hexadecimal characters. */
export function isAppUserId(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{12}$/.test(value);
}

/** A transaction id from a reply or the store: letters, digits, "-" and "_", at most 64. */
export function isPlainTransactionId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** Whether a text can travel as a header value as it stands: visible ASCII and spaces only. */
export function isHeaderSafe(value: string): boolean {
  return /^[\x20-\x7e]*$/.test(value);
}
