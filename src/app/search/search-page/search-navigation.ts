import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';

export const SEARCH_PATH = '/tabs/search';

/** Navigations that end at another address than the search tab (the query aside). */
export function navigatedAwayFromSearch(router: Router): Observable<Event> {
  return router.events.pipe(
    filter(
      (event) =>
        event instanceof NavigationEnd && event.urlAfterRedirects.split('?')[0] !== SEARCH_PATH,
    ),
  );
}

/** Navigations that start toward the search tab while the trips page is shown. */
export function returningFromTrips(router: Router): Observable<Event> {
  return router.events.pipe(
    filter(
      (event) =>
        event instanceof NavigationStart &&
        event.url.includes('/search') &&
        router.url.includes('trips'),
    ),
  );
}
