import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { SystemBrowser } from './system-browser';

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  /** The in-app browser sheet (Custom Tabs, Safari view) over the app. */
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }

  /** The app that owns the address: store, mail, dialler, or the system browser for the web. */
  async openOutside(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed && /^https?:/i.test(url)) {
      await Browser.open({ url });
    }
  }
}
