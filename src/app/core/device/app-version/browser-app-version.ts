import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../data';
import { AppVersion } from './app-version';

/** A web build has no installed package to ask: its version is a build setting. */
@Injectable()
export class BrowserAppVersion extends AppVersion {
  private readonly settings = inject(APP_SETTINGS);

  async getVersion(): Promise<string> {
    return this.settings.appVersion;
  }
}
