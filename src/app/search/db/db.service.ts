import { Injectable, inject } from '@angular/core';
import { StorageService, DB_VERSION, DbKeys, KEPT_STORAGE_KEYS } from '../../core/data';
import { makeExpiringEntry, readExpiringEntry } from './expiring-entry';
import { keysToRemove, migrationStep } from './store-migration';

/** The store's schema migration and values with an expiry; all its state is in the store. */
@Injectable({ providedIn: 'root' })
export class DbService {
  private readonly storage = inject(StorageService);

  /** Brings the store to this app's schema; a failing store stops it at the failed step. */
  async update(): Promise<void> {
    const step = migrationStep(await this.storage.get<unknown>(DbKeys.Version));
    if (step === 'none') {
      return;
    }
    // Stamped first: the version key is itself kept, and a migration cut short is not redone.
    await this.storage.set(DbKeys.Version, DB_VERSION);
    if (step === 'stamp') {
      return;
    }
    const doomed = keysToRemove(await this.storage.keys(), KEPT_STORAGE_KEYS);
    for (const key of doomed) {
      await this.storage.remove(key);
    }
  }

  async setWithExpiry<T>(key: string, value: T, lifetimeMs: number): Promise<void> {
    await this.storage.set(key, makeExpiringEntry(value, lifetimeMs, Date.now()));
  }

  /** The stored value, or null when there is none or it has expired (then it is removed). */
  async getWithExpiry<T>(key: string): Promise<T | null> {
    const reading = readExpiringEntry<T>(await this.storage.get<unknown>(key), Date.now());
    if (reading.kind === 'expired') {
      await this.storage.remove(key);
      return null;
    }
    return reading.kind === 'value' ? reading.value : null;
  }
}
