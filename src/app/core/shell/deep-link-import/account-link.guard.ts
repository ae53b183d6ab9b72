import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlSegment, UrlMatchResult } from '@angular/router';
import { isLanguageCode } from '../../data';
import { DeeplinkService } from './deeplink.service';

/**
 * A link to the web account opened in the browser ("/account?token=…", optionally after a
 * language segment): the same import as a link arriving on the phone.
 */
export function accountLinkMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  const paths = segments.map((segment) => segment.path);
  const plain = paths.length === 1 && paths[0] === 'account';
  const localized = paths.length === 2 && paths[1] === 'account' && isLanguageCode(paths[0]);
  return plain || localized ? { consumed: segments } : null;
}

/**
 * Reads the token and starts the import; the page shown is My tickets, and the address with the
 * token is replaced at once, so the token stays neither in the address bar nor in the history.
 */
export const accountLinkGuard: CanActivateFn = (route) => {
  const router = inject(Router);
  const language = route.url.length === 2 ? route.url[0].path : null;
  const keys = route.queryParamMap.keys;
  const token = keys.length ? (route.queryParamMap.get(keys[0]) ?? '') : '';
  void inject(DeeplinkService).importFromLink(isLanguageCode(language) ? language : null, token);
  return router.createUrlTree(['/tabs/transactions'], { queryParams: { activeTab: 'actual' } });
};
