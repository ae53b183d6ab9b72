/*
 * Runs initUserId against an in-memory store and compares the id left in the common request with
 * the one left in the store.
 */
import { TestBed } from '@angular/core/testing';
import { CommonRequestService, StorageService, TransientStorageKeys } from '../../data';
import { provideMemoryStorage } from '../../../../testing/memory-storage';
import { initUserId } from './user-id.initializer';

describe('initUserId', () => {
  async function start(stored: unknown) {
    TestBed.configureTestingModule({ providers: [provideMemoryStorage()] });
    const storage = TestBed.inject(StorageService);
    // With undefined nothing is written, which stands for the very first start.
    if (stored !== undefined) {
      await storage.set(TransientStorageKeys.UserId, stored);
    }
    // initUserId calls inject, so it has to begin inside an injection context; both of its inject
    // calls come before its first await.
    await TestBed.runInInjectionContext(() => initUserId());
    return {
      inRequest: TestBed.inject(CommonRequestService).requestValue.userId,
      stored: await storage.get(TransientStorageKeys.UserId),
    };
  }

  it('keeps a stored id of the app form', async () => {
    expect(await start('a1b2c3d4e5f6')).toEqual({
      inRequest: 'a1b2c3d4e5f6',
      stored: 'a1b2c3d4e5f6',
    });
  });

  it.each([
    ['none', undefined],
    ['Cyrillic letters', 'Олена-1'],
    ['a line break', 'a1b2c3d4e5f6\n'],
    ['a record', { id: 1 }],
  ])('makes and stores a new id when the store holds %s', async (_name, stored) => {
    const result = await start(stored);
    expect(result.inRequest).toMatch(/^[0-9a-f]{12}$/);
    // The new id must be the same in both places, or the next start would go on with a different
    // user.
    expect(result.stored).toBe(result.inRequest);
  });
});
