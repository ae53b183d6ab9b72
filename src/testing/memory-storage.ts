/*
 * Keeps values in a Map and copies them on the way in and out, so specs cannot change stored data
 * through a shared reference.
 */
import { Provider } from '@angular/core';
import { StorageService } from '../app/core/data/storage/storage.service';

/** An in-memory key-value store with the StorageService surface, for unit tests. */
export class MemoryStorage {
  readonly data = new Map<string, unknown>();

  open(): Promise<unknown> {
    return Promise.resolve(this);
  }

  async get<T>(key: string): Promise<T | null> {
    // Checking has() keeps a stored falsy value, such as 0, distinct from a missing key, which
    // gives null.
    return this.data.has(key) ? structuredClone(this.data.get(key) as T) : null;
  }

  async set<T>(key: string, value: T): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export function provideMemoryStorage(storage = new MemoryStorage()): Provider {
  return { provide: StorageService, useValue: storage };
}
