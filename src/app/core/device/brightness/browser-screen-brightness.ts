import { Injectable } from '@angular/core';
import { SYSTEM_BRIGHTNESS, ScreenBrightness } from './screen-brightness';

/** A web page cannot change the screen's brightness. */
@Injectable()
export class BrowserScreenBrightness extends ScreenBrightness {
  async get(): Promise<number> {
    return SYSTEM_BRIGHTNESS;
  }

  async set(_value: number): Promise<void> {
    // Not possible from a web page.
  }
}
