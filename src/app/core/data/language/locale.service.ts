import { Injectable, OnDestroy, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, defer, map, startWith, takeUntil } from 'rxjs';
import { DEFAULT_LANGUAGE, fullLocale, localePathPrefix } from './languages';

/**
 * The current language in the forms that pages, the chat and the captcha need. Provided anew to
 * every page module through the shared module; it keeps no state of its own.
 */
@Injectable()
export class LocaleService implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly destroyed = new Subject<void>();

  /** The language code: the current one first, then every change. */
  readonly locale$: Observable<string> = defer(() =>
    this.translate.onLangChange.pipe(
      map((event) => event.lang),
      // The language current when someone subscribes, not when the service was made.
      startWith(this.code),
    ),
  ).pipe(takeUntil(this.destroyed));

  get code(): string {
    return this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE;
  }

  /** The code in upper case: "UK", "RU" or "EN". */
  get locale(): string {
    return this.code.toUpperCase();
  }

  getFullLocale(separator: string): string {
    return fullLocale(this.code, separator);
  }

  getLocaleForPath(): string {
    return localePathPrefix(this.code);
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
  }
}
