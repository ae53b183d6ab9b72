import { inject } from '@angular/core';
import {
  CommonRequestService,
  generateId,
  isAppUserId,
  StorageService,
  TransientStorageKeys,
} from '../../data';

/**
 * Puts the persistent user id into the common request before the root component exists,
 * making and storing one on the first start, or when the stored one is not of the form the app
 * makes (it travels as a header, which a stray character would make every request fail on).
 * A store that fails still lets the app start, with an id for this run only.
 */
export async function initUserId(): Promise<void> {
  const commonRequest = inject(CommonRequestService);
  const storage = inject(StorageService);

  const stored = await storage.get<unknown>(TransientStorageKeys.UserId);
  if (isAppUserId(stored)) {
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
