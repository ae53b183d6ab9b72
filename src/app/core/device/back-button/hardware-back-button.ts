import { Subscription } from 'rxjs';

export type BackButtonHandler = (processNextHandler: () => void) => void | Promise<unknown>;

/** The phone's back button (and, in the browser, the "backbutton" document event). */
export abstract class HardwareBackButton {
  /** Handlers of higher priority run first; equal priorities run the last registered. */
  abstract subscribeWithPriority(priority: number, handler: BackButtonHandler): Subscription;
  /** A handler that runs beside the prioritised ones. */
  abstract subscribe(handler: () => void): Subscription;
}
