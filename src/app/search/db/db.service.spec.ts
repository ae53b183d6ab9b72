/*
 * Runs the database service on an in-memory store and inspects the stored keys directly. One group
 * checks `update`, which compares the stored version stamp with "0.1" and, when another value is
 * found, clears the keys outside the kept set. The other checks entries stored with an expiry,
 * with the clock fixed so that the limit can be tested to the millisecond. A new store and service
 * are made before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import {
  KEPT_STORAGE_KEYS,
  TransientStorageKeys,
  beforeLastSearchKey,
  lastSearchKey,
  scheduleStationTranslationsKey,
} from '../../core/data';
import { DbService } from './db.service';

/**
 * Written out as literals rather than built from `KEPT_STORAGE_KEYS`, so that a key added, renamed
 * or dropped there fails the comparison below.
 */
const KEPT = [
  'db_version_key',
  'cart',
  'transactions',
  'transactions_req_with_error',
  'notifications',
  'has_geo_permission',
  'contacts',
  'popular_stations_train',
  'popular_stations_bus',
  'search_input_train',
  'search_input_bus',
  'history_stations_train',
  'history_stations_bus',
  'trip_transport_type',
];

/**
 * Keys that must disappear when the stored version differs, two of them built by key functions
 * that take a parameter.
 */
const REMOVED = [
  lastSearchKey('train'),
  beforeLastSearchKey('bus'),
  TransientStorageKeys.AutofillPassengers,
  TransientStorageKeys.AccountSettings,
  TransientStorageKeys.PaymentMethod,
  TransientStorageKeys.VerificationToken,
  TransientStorageKeys.UserId,
  scheduleStationTranslationsKey('Київ'),
];

describe('DbService', () => {
  let storage: MemoryStorage;
  let db: DbService;

  beforeEach(() => {
    storage = new MemoryStorage();
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    db = TestBed.inject(DbService);
  });

  // Puts the real clock back after the expiry tests, even when one of them fails.
  afterEach(() => vi.useRealTimers());

  // Stores under each key an object naming that key, then sets the version. With `undefined` the
  // stamp is deleted, as on a first start.
  const fill = (version: unknown) => {
    for (const key of [...KEPT, ...REMOVED]) {
      storage.data.set(key, { from: key });
    }
    if (version === undefined) {
      storage.data.delete('db_version_key');
    } else {
      storage.data.set('db_version_key', version);
    }
  };

  it('keeps exactly the fourteen keys of the kept key sets', () => {
    expect([...KEPT_STORAGE_KEYS].sort()).toEqual([...KEPT].sort());
  });

  describe('update', () => {
    // The last column lists the keys expected to survive. `db_version_key` is among them even when
    // no version was stored, because `update` writes it.
    it.each([
      ['the same version', '0.1', [...KEPT, ...REMOVED]],
      // The user id and the account settings of the first start must survive it.
      ['no version at all', undefined, [...KEPT, ...REMOVED]],
      ['another version', '0.0', KEPT],
      ['a corrupted version', { version: 1 }, KEPT],
    ])('with %s leaves the kept keys and stamps "0.1"', async (_case, version, survivors) => {
      fill(version);
      await db.update();
      expect([...storage.data.keys()].sort()).toEqual([...survivors].sort());
      expect(storage.data.get('db_version_key')).toBe('0.1');
      // The kept values themselves are untouched.
      expect(storage.data.get('cart')).toEqual({ from: 'cart' });
    });

    it('removes nothing on a second run', async () => {
      fill('0.0');
      await db.update();
      // This key belongs to the removed group, so a second clearing would delete it.
      storage.data.set(TransientStorageKeys.AccountSettings, { language: 'en' });
      await db.update();
      expect(storage.data.get(TransientStorageKeys.AccountSettings)).toEqual({ language: 'en' });
    });

    it('stamps the version before removing, and stops at a failing removal', async () => {
      fill('0.0');
      // Rejects the first removal only; later ones would really delete, so the unchanged size
      // below shows that none followed.
      const remove = vi.spyOn(storage, 'remove').mockRejectedValueOnce(new Error('store gone'));
      await expect(db.update()).rejects.toThrow('store gone');
      expect(storage.data.get('db_version_key')).toBe('0.1');
      expect(remove).toHaveBeenCalledTimes(1);
      // The stamp replaces an existing entry, so the count stays at 14 + 8 = 22.
      expect(storage.data.size).toBe(KEPT.length + REMOVED.length);
    });
  });

  describe('entries with an expiry', () => {
    // Months count from zero in `Date.UTC`, so 4 is May.
    const NOW = Date.UTC(2024, 4, 31, 12, 0, 0);

    beforeEach(() => {
      // Only `Date` is faked; promises and timers keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW);
    });

    it('reads back through its last millisecond, then is gone from the store', async () => {
      await db.setWithExpiry('popular_stations_train', [{ id: '2218000' }], 7_200_000);
      expect(storage.data.get('popular_stations_train')).toEqual({
        value: [{ id: '2218000' }],
        expiry: NOW + 7_200_000,
      });

      // The limit is inclusive: at exactly `expiry` the value is still returned, one millisecond
      // later it is null and the key is deleted.
      vi.setSystemTime(NOW + 7_200_000);
      expect(await db.getWithExpiry('popular_stations_train')).toEqual([{ id: '2218000' }]);

      vi.setSystemTime(NOW + 7_200_001);
      expect(await db.getWithExpiry('popular_stations_train')).toBeNull();
      expect(storage.data.has('popular_stations_train')).toBe(false);
    });

    it.each([
      ['an empty list', { value: [], expiry: NOW }, []],
      ['a text', { value: 'x', expiry: NOW + 1 }, 'x'],
      ['nothing stored', undefined, null],
      ['a value stored without expiry', [{ id: '1' }], null],
      ['an expiry that is not a number', { value: [1], expiry: 'later' }, null],
    ])('gives for %s: %j', async (_case, stored, expected) => {
      // Leaves the key absent for the "nothing stored" case instead of storing `undefined` under
      // it.
      if (stored !== undefined) {
        storage.data.set('k', stored);
      }
      expect(await db.getWithExpiry('k')).toEqual(expected);
    });

    // Unlike an expired entry, a value of another shape reads as null but is not deleted.
    it('leaves a stored value that is not an entry in place', async () => {
      storage.data.set('k', ['not', 'an', 'entry']);
      await db.getWithExpiry('k');
      expect(storage.data.get('k')).toEqual(['not', 'an', 'entry']);
    });
  });
});
