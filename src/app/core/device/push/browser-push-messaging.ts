import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { APP_SETTINGS } from '../../data';
import { installTestHook } from '../test-hooks/install-test-hook';
import { PushMessage, PushMessaging, PushPermission } from './push-messaging';

/** What browser tests reach as `window.__ruxetaTestHooks.push`. */
export interface PushTestHook {
  /** A message arriving while the app is open. */
  deliver(message: PushMessage): void;
  /** The user tapping a message's system notification. */
  tap(message: PushMessage): void;
}

/**
 * The web build receives no push messages. In development and test builds (`exposeTestHooks`)
 * browser tests play the push service through a hook, and the permission counts as granted.
 */
@Injectable()
export class BrowserPushMessaging extends PushMessaging {
  private readonly hooksExposed = inject(APP_SETTINGS).exposeTestHooks;
  private readonly zone = inject(NgZone);
  private readonly received = new Subject<PushMessage>();
  private readonly tapped = new Subject<PushMessage>();

  readonly received$: Observable<PushMessage> = this.received.asObservable();
  readonly tapped$: Observable<PushMessage> = this.tapped.asObservable();

  constructor() {
    super();
    if (this.hooksExposed) {
      // Test code calls in from outside Angular's zone; the pages must still update.
      const hook: PushTestHook = {
        deliver: (message) => this.zone.run(() => this.received.next(copyMessage(message))),
        tap: (message) => this.zone.run(() => this.tapped.next(copyMessage(message))),
      };
      installTestHook('push', hook);
    }
  }

  async checkPermission(): Promise<PushPermission> {
    return this.hooksExposed ? 'granted' : 'denied';
  }

  requestPermission(): Promise<PushPermission> {
    return this.checkPermission();
  }

  async register(): Promise<void> {
    // No push service to register with.
  }

  async setBadge(_count: number): Promise<void> {
    // A browser tab has no icon badge.
  }

  async clearDelivered(): Promise<void> {
    // Nothing is ever shown by the system.
  }
}

/** A fresh record, so a test keeping its object cannot change what the app stored. */
function copyMessage(message: PushMessage): PushMessage {
  const source = message ?? {};
  return { ...source, data: { ...(source.data ?? {}) } };
}
