import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Platform } from '../../ionic';
import { BackButtonHandler, HardwareBackButton } from './hardware-back-button';

/**
 * Ionic's back-button queue. In the browser it runs on the "backbutton" document event
 * (the app module turns `hardwareBackButton` on), so tests can press the button too.
 */
@Injectable()
export class IonicBackButton extends HardwareBackButton {
  private readonly ionic = inject(Platform);

  subscribeWithPriority(priority: number, handler: BackButtonHandler): Subscription {
    return this.ionic.backButton.subscribeWithPriority(priority, handler);
  }

  subscribe(handler: () => void): Subscription {
    return this.ionic.backButton.subscribe(handler);
  }
}
