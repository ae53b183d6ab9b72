import { Injectable, inject } from '@angular/core';
import { Platform } from '../../ionic';
import { DevicePlatform } from './device-platform';

/** Any browser, a phone's included: never "on a device", so no device kit starts. */
@Injectable()
export class BrowserPlatform extends DevicePlatform {
  private readonly ionic = inject(Platform);

  readonly isIos = this.ionic.is('ios');
  readonly isAndroid = this.ionic.is('android');
  readonly isDevice = false;

  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}
