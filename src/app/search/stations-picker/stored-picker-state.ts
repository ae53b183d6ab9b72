import { Station } from '../../core/data';

/** The stored history as a list of stations; anything else, or a broken entry, is dropped. */
export function readHistoryStations(stored: unknown): Station[] {
  if (!Array.isArray(stored)) {
    return [];
  }
  return stored.filter(
    (entry): entry is Station =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Station).id === 'string' &&
      typeof (entry as Station).name === 'string',
  );
}

/** The stored answer to the location permission: true, false, or null when never given. */
export function readPermissionAnswer(stored: unknown): boolean | null {
  return typeof stored === 'boolean' ? stored : null;
}
