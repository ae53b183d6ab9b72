import { Injectable } from '@angular/core';

/** The store's schema migration and values with an expiry. */
@Injectable({ providedIn: 'root' })
export class DbService {
  async update(): Promise<void> {
    // filled by the migration
  }

  async setWithExpiry<T>(key: string, value: T, lifetimeMs: number): Promise<void> {
    void key;
    void value;
    void lifetimeMs;
  }

  async getWithExpiry<T>(key: string): Promise<T | null> {
    void key;
    return null;
  }
}
