import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The app's one persistent key-value store of structured values.
 *
 * Reads never throw: a store that cannot be opened or read answers `null`, so a broken
 * store costs the user their saved state for the run, never the app itself. Writes report
 * their failure to the caller, which decides whether it matters.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(Storage);
  private opened: Promise<Storage> | null = null;

  /** Opens the store; later calls reuse the first opening. */
  open(): Promise<Storage> {
    this.opened ??= this.storage.create();
    return this.opened;
  }

  async get<T>(key: string): Promise<T | null> {
    try {
      const store = await this.open();
      const value = (await store.get(key)) as T | null | undefined;
      return value ?? null;
    } catch (error) {
      console.warn(`[store] cannot read "${key}"`, error);
      return null;
    }
  }

  async set<T>(key: string, value: T): Promise<void> {
    const store = await this.open();
    await store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const store = await this.open();
    await store.remove(key);
  }

  async keys(): Promise<string[]> {
    const store = await this.open();
    return store.keys();
  }
}
