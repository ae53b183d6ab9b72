import { Observable, map, takeWhile, timer } from 'rxjs';

/** How long the waiting view counts down before it says that it takes longer. */
export const COUNTDOWN_SECONDS = 10;

/** Ticks once a second, the first at once: from `seconds` down to 0, then ends. */
export const reservationCountdown = (seconds = COUNTDOWN_SECONDS): Observable<number> =>
  timer(0, 1000).pipe(
    map((tick) => seconds - tick),
    takeWhile((left) => left >= 0),
  );
