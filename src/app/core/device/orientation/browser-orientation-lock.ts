import { Injectable } from '@angular/core';
import { OrientationLock } from './orientation-lock';

/** Browsers lock the orientation only in full screen; the web app leaves it to the user. */
@Injectable()
export class BrowserOrientationLock extends OrientationLock {
  async lockPortrait(): Promise<void> {
    // Left to the user.
  }
}
