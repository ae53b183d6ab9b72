import { DestroyRef, inject } from '@angular/core';
import { Observable, Subject, map, merge, share } from 'rxjs';

/**
 * A page's one "left" signal, for `takeUntil`: it fires when the page calls `leave()` (from its
 * Ionic leave hook), when one of the given sources fires (say, a navigation that ends
 * elsewhere), and when the page is destroyed. Made in the page's injection context, as a field.
 */
export class PageLeft {
  private readonly left = new Subject<void>();
  readonly left$: Observable<void>;

  constructor(...sources: Observable<unknown>[]) {
    inject(DestroyRef).onDestroy(() => this.left.next());
    this.left$ = sources.length
      ? merge(this.left, ...sources).pipe(
          map(() => undefined),
          share(),
        )
      : this.left.asObservable();
  }

  leave(): void {
    this.left.next();
  }
}
