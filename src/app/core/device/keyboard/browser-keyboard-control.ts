import { Injectable } from '@angular/core';
import { KeyboardControl } from './keyboard-control';

/** A browser shows its on-screen keyboard while a field has the focus: taking it hides it. */
@Injectable()
export class BrowserKeyboardControl extends KeyboardControl {
  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }
}
