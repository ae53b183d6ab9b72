import { Injectable, inject } from '@angular/core';
import { NavController } from '../../ionic';
import { DeepLink, DeepLinks } from '../../device';
import { AccountService, LanguageCode } from '../../data';
import { TransactionService } from '../../state';
import { parseAccountDeeplink } from './deeplink-data';

/** Turns a link to the web account into an import of the user's purchases. */
@Injectable({ providedIn: 'root' })
export class DeeplinkService {
  private readonly deepLinks = inject(DeepLinks);
  private readonly account = inject(AccountService);
  private readonly transactions = inject(TransactionService);
  private readonly nav = inject(NavController);

  initDeeplinks(): void {
    // No route table: every link counts as unmatched and is handled here.
    this.deepLinks.listen((link: DeepLink) => {
      // The query carries the user token; it is never written to the log.
      console.log("Got a deeplink that didn't match", { path: link.path });
      void this.handleDeeplinkData(link.path, link.query);
    });
  }

  async handleDeeplinkData(path: string | null, query: string | null): Promise<void> {
    const link = parseAccountDeeplink(path, query);
    if (!link) {
      return;
    }
    await this.applyLanguage(link.language);
    await this.navigateToTransactionsAndUpdate(link.userToken);
  }

  /** The same link opened in the browser, where the router shows My tickets itself. */
  async importFromLink(language: LanguageCode | null, userToken: string): Promise<void> {
    await this.applyLanguage(language);
    if (userToken) {
      await this.transactions.fetchTransactions(userToken);
    }
  }

  private async applyLanguage(language: LanguageCode | null): Promise<void> {
    if (language) {
      // The language is applied before its settings are stored; a store that cannot keep them
      // must not cost the user the import.
      await this.account
        .setLanguage(language)
        .catch((error: unknown) => console.warn('[deeplink] cannot store the language', error));
    }
  }

  async navigateToTransactionsAndUpdate(userToken: string): Promise<void> {
    await this.nav.navigateRoot('/tabs/transactions', { queryParams: { activeTab: 'actual' } });
    if (userToken) {
      void this.transactions.fetchTransactions(userToken);
    }
  }
}
