import { Injectable } from '@angular/core';
import { StatusBarControl, StatusBarStyle } from './status-bar-control';

/** A browser has no status bar of its own. */
@Injectable()
export class BrowserStatusBar extends StatusBarControl {
  async setStyle(_style: StatusBarStyle): Promise<void> {
    // No status bar to style.
  }
}
