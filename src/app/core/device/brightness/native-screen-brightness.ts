import { Injectable } from '@angular/core';
import { NativeKit } from '../native/native-kit';
import { SYSTEM_BRIGHTNESS, ScreenBrightness, clampBrightness } from './screen-brightness';

/**
 * The app's own native plugin "RuxetaScreenBrightness": the brightness of the app's window only,
 * never the system setting, so it needs no permission. Native methods it expects:
 * - getBrightness() -> { brightness: number } (0 to 1, or -1 while the system's setting applies)
 * - setBrightness({ brightness: number }) (0 to 1, or -1 to give control back to the system)
 */
export interface ScreenBrightnessPlugin {
  getBrightness(): Promise<{ brightness: number }>;
  setBrightness(options: { brightness: number }): Promise<void>;
}

@Injectable()
export class NativeScreenBrightness extends ScreenBrightness {
  private readonly kit = new NativeKit<ScreenBrightnessPlugin>('RuxetaScreenBrightness');

  async get(): Promise<number> {
    const { brightness } = await this.kit.call((plugin) => plugin.getBrightness(), {
      brightness: SYSTEM_BRIGHTNESS,
    });
    return clampBrightness(brightness);
  }

  async set(value: number): Promise<void> {
    const brightness = clampBrightness(value);
    await this.kit.call((plugin) => plugin.setBrightness({ brightness }), undefined);
  }
}
