import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import {
  RestService,
  DEFAULT_LANGUAGE,
  LANGUAGES,
  LanguageCode,
  contentLocale,
  HelpPageContent,
} from '../../data';
import { firstHelpPage } from './help-page-reply';

const HELP_PAGES_PATH = '/api/v1/pages/faq';

/** Help pages of the content service, by slug, in the current language. */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private readonly rest = inject(RestService);
  private readonly translate = inject(TranslateService);

  /** The content locale of each language: "uk-UA", "ru-RU", "en". */
  readonly contentLocales: Readonly<Record<LanguageCode, string>> = Object.fromEntries(
    LANGUAGES.map((code) => [code, contentLocale(code)]),
  ) as Record<LanguageCode, string>;

  /** The content locale of the current language. */
  get currentContentLocale(): string {
    return contentLocale(this.translate.getCurrentLang() || DEFAULT_LANGUAGE);
  }

  /**
   * The first page the content service lists for the slug in the current language; an empty
   * record when it lists none. A page that does not name its locale gets the one it was read in.
   */
  fetchLocalizedPageDataBySlug(slug: string): Observable<HelpPageContent> {
    const locale = this.currentContentLocale;
    return this.rest.getContent<unknown>(HELP_PAGES_PATH, { _slug: slug, _locale: locale }).pipe(
      map(firstHelpPage),
      map((page) =>
        Object.keys(page).length > 0 && page.locale === undefined ? { locale, ...page } : page,
      ),
    );
  }
}
