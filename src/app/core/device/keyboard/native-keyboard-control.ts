/*
 * Hides the on-screen keyboard through the Capacitor Keyboard plugin; its failure rejects the
 * promise.
 */
import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { KeyboardControl } from './keyboard-control';

@Injectable()
export class NativeKeyboardControl extends KeyboardControl {
  async hide(): Promise<void> {
    await Keyboard.hide();
  }
}
