import { inject } from '@angular/core';
import { CommonRequestService, generateId, StorageService, TransientStorageKeys } from '../../data';

/**
 * Puts the persistent user id into the common request before the root component exists,
 * making and storing one on the first start. A store that fails still lets the app start,
 * with an id for this run only.
 */
export async function initUserId(): Promise<void> {
  const commonRequest = inject(CommonRequestService);
  const storage = inject(StorageService);

  const stored = await storage.get<unknown>(TransientStorageKeys.UserId);
  if (typeof stored === 'string' && stored.length > 0) {
    commonRequest.updateCommonRequest({ userId: stored });
    return;
  }
  const userId = generateId();
  try {
    await storage.set(TransientStorageKeys.UserId, userId);
  } catch (error) {
    console.warn('[RuxetaMobile]: cannot store the user id', error);
  }
  commonRequest.updateCommonRequest({ userId });
}
