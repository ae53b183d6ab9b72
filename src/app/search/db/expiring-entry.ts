/** A stored value together with the moment (Unix time in ms) after which it counts as absent. */
export interface ExpiringEntry<T = unknown> {
  value: T;
  expiry: number;
}

export const makeExpiringEntry = <T>(
  value: T,
  lifetimeMs: number,
  now: number,
): ExpiringEntry<T> => ({
  value,
  expiry: now + lifetimeMs,
});

/** What a stored entry amounts to at a moment: its value, expired, or nothing usable. */
export type EntryReading<T> =
  | { kind: 'value'; value: T }
  | { kind: 'expired' }
  | { kind: 'absent' };

/**
 * Reads a stored entry at `now`. The entry holds up to and including its expiry millisecond.
 * Anything that is not an entry (a value stored by hand, a corrupted record) reads as absent
 * rather than expired, so it is never removed on the caller's behalf.
 */
export function readExpiringEntry<T>(stored: unknown, now: number): EntryReading<T> {
  if (typeof stored !== 'object' || stored === null || !('expiry' in stored)) {
    return { kind: 'absent' };
  }
  const { expiry, value } = stored as Partial<ExpiringEntry<T>>;
  if (typeof expiry !== 'number' || Number.isNaN(expiry)) {
    return { kind: 'absent' };
  }
  if (now > expiry) {
    return { kind: 'expired' };
  }
  return value === undefined || value === null ? { kind: 'absent' } : { kind: 'value', value };
}
