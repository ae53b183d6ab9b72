import { HELP_PAGE_EN } from './help-page-en';
import { HelpPageRecord } from './help-page-record';
import { HELP_PAGE_RU } from './help-page-ru';
import { HELP_PAGE_UK } from './help-page-uk';

/** The content service's default locale, used when a request names none. */
export const DEFAULT_CONTENT_LOCALE = 'uk-UA';

/** The stand-in's memory for the help pages of the content service: one page per locale. */
export class HelpState {
  pages!: HelpPageRecord[];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.pages = structuredClone([HELP_PAGE_UK, HELP_PAGE_RU, HELP_PAGE_EN]);
  }

  /**
   * The pages that match, as the content service filters: by slug when one is given, always by
   * locale. An unknown slug or locale matches nothing.
   */
  find(slug: string | undefined, locale = DEFAULT_CONTENT_LOCALE): HelpPageRecord[] {
    return this.pages.filter(
      (page) => page.locale === locale && (slug === undefined || page.slug === slug),
    );
  }
}
