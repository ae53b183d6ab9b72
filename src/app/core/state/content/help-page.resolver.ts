import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Resolve } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { HelpPageContent, StorageService, TransientStorageKeys } from '../../data';
import { ContentService } from './content.service';
import { isEmptyHelpPage, isRecord, toHelpPage } from './help-page-reply';

/**
 * Gives the help page its content before it opens: the stored copy while it is of the current
 * content locale (whatever slug it was read for), otherwise the page fetched for the route's
 * `page` slug, which then replaces the stored copy. A failed fetch fails the navigation.
 */
@Injectable({ providedIn: 'root' })
export class HelpPageResolver implements Resolve<HelpPageContent> {
  private readonly content = inject(ContentService);
  private readonly storage = inject(StorageService);

  async resolve(route: ActivatedRouteSnapshot): Promise<HelpPageContent> {
    const slug = String(route.data['page'] ?? '');
    const stored = await this.storage.get<unknown>(TransientStorageKeys.FaqData);
    // A stored value that is not a record counts as nothing.
    const storedPage = isRecord(stored) ? toHelpPage(stored) : {};
    if (!isEmptyHelpPage(storedPage) && storedPage.locale === this.content.currentContentLocale) {
      return storedPage;
    }

    const page = await firstValueFrom(this.content.fetchLocalizedPageDataBySlug(slug));
    if (isEmptyHelpPage(page)) {
      console.log(`Error resolving model for page: ${slug}. No data length`);
      return page;
    }
    try {
      await this.storage.set(TransientStorageKeys.FaqData, page);
    } catch (error) {
      console.warn('[content] cannot keep the help page', error);
    }
    return page;
  }
}
