import { DB_VERSION } from '../../core/data';

/** What the migration does with a store, decided from the version it holds. */
export type MigrationStep = 'none' | 'stamp' | 'migrate';

/**
 * A store stamped with this schema needs nothing. A store without any version is one the app
 * has just started on: the user id and the account settings written at this first start must
 * survive, so it is only stamped. Any other version is migrated.
 */
export function migrationStep(storedVersion: unknown): MigrationStep {
  if (storedVersion === DB_VERSION) {
    return 'none';
  }
  return storedVersion === null || storedVersion === undefined ? 'stamp' : 'migrate';
}

/** The stored keys that a migration removes, in the order the store lists them. */
export function keysToRemove(storedKeys: readonly string[], keptKeys: readonly string[]): string[] {
  const kept = new Set(keptKeys);
  return storedKeys.filter((key) => !kept.has(key));
}
