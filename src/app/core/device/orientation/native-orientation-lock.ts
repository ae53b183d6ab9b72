/*
 * Locks the screen to portrait through the Capacitor ScreenOrientation plugin; its failure rejects
 * the promise.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { OrientationLock } from './orientation-lock';

@Injectable()
export class NativeOrientationLock extends OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
