import { helpPageEn } from './help-page-en';
import { HelpPageRecord } from './help-page-record';
import { helpPageRu } from './help-page-ru';
import { helpPageUk } from './help-page-uk';
import { DEFAULT_SELLER_SITE } from '../settings';

/** The content service's default locale, used when a request names none. */
export const DEFAULT_CONTENT_LOCALE = 'uk-UA';

export { DEFAULT_SELLER_SITE };

/** The stand-in's memory for the help pages of the content service: one page per locale. */
export class HelpState {
  pages!: HelpPageRecord[];

  constructor(private readonly sellerSite = DEFAULT_SELLER_SITE) {
    this.reset();
  }

  reset(): void {
    const site = this.sellerSite.replace(/\/+$/, '');
    this.pages = [helpPageUk(site), helpPageRu(site), helpPageEn(site)];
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
