import { Injectable } from '@angular/core';
import { SystemBrowser } from './system-browser';

const SYSTEM_SCHEMES = /^(mailto|tel|sms):/i;

/** New tabs that cannot reach back into the app; mail and phone links go to the system. */
@Injectable()
export class WindowSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async openOutside(url: string): Promise<void> {
    if (SYSTEM_SCHEMES.test(url)) {
      window.location.href = url;
      return;
    }
    await this.open(url);
  }
}
