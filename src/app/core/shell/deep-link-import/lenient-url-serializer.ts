import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads an address with a malformed escape ("?token=S3CR3T%ZZ") instead of failing on it. The
 * router's own fallback would print the whole address, a user token included, to the console.
 */
@Injectable()
export class LenientUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    for (const candidate of [url, escapeStrayPercents(url), url.replace(/%/g, '%25')]) {
      try {
        return super.parse(candidate);
      } catch {
        // Not readable as it stands: try the next, more literal reading.
      }
    }
    return super.parse('/');
  }
}

/** "%" signs that do not start an escape ("%ZZ", a trailing "%") are taken literally. */
export function escapeStrayPercents(url: string): string {
  return url.replace(/%(?![0-9a-fA-F]{2})/g, '%25');
}
