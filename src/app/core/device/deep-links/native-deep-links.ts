import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { describeError } from '../native/native-kit';
import { DeepLink, DeepLinks, splitLink } from './deep-links';

/**
 * App and universal links. Capacitor keeps a link that opened the app until the first
 * "appUrlOpen" listener takes it, so a link of a cold start arrives here too.
 */
@Injectable()
export class NativeDeepLinks extends DeepLinks {
  private readonly zone = inject(NgZone);

  listen(handler: (link: DeepLink) => void): void {
    // Native events arrive outside Angular's zone; handlers navigate, so bring them back in.
    App.addListener('appUrlOpen', (event) =>
      this.zone.run(() => handler(splitLink(event.url))),
    ).catch((error: unknown) =>
      console.warn('[device] cannot listen to app links', describeError(error)),
    );
  }
}
