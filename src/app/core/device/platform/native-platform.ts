import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '../../ionic';
import { DevicePlatform } from './device-platform';

/** The installed app; the operating system comes from Capacitor, not from the user agent. */
@Injectable()
export class NativePlatform extends DevicePlatform {
  private readonly ionic = inject(Platform);

  readonly isIos = Capacitor.getPlatform() === 'ios';
  readonly isAndroid = Capacitor.getPlatform() === 'android';
  readonly isDevice = true;

  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}
