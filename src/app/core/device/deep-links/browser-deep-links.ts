import { Injectable } from '@angular/core';
import { DeepLink, DeepLinks } from './deep-links';

/** In a browser a link simply opens the web app: no link ever arrives from outside. */
@Injectable()
export class BrowserDeepLinks extends DeepLinks {
  listen(_handler: (link: DeepLink) => void): void {
    // No link ever arrives.
  }
}
