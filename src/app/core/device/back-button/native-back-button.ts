import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { describeError } from '../native/native-kit';
import { IonicBackButton } from './ionic-back-button';

/**
 * The phone's back button. Without a JavaScript listener, Capacitor's Android side handles the
 * button itself (history back, or closing the app); with one it only fires the "backbutton"
 * document event that Ionic's queue runs on. So one empty listener hands the button to the app.
 */
@Injectable()
export class NativeBackButton extends IonicBackButton {
  constructor() {
    super();
    App.addListener('backButton', () => undefined).catch((error: unknown) =>
      console.warn('[device] cannot take over the back button', describeError(error)),
    );
  }
}
