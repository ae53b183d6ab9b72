import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppVersion } from './app-version';

/** The installed package's version (the store version, not the build number). */
@Injectable()
export class NativeAppVersion extends AppVersion {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
