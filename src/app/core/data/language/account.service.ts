import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommonRequestService } from '../common-request/common-request.service';
import { StorageService } from '../storage/storage.service';
import { TransientStorageKeys } from '../storage/storage-keys';
import { registerDateLocales, setDateLibraryLocale } from './date-locales';
import { AccountSettings, DEFAULT_LANGUAGE, LanguageCode, isLanguageCode } from './languages';

/** The account settings with the interface language, and applying a language everywhere. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly commonRequest = inject(CommonRequestService);

  settings: AccountSettings = {};
  private readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.storage.get<unknown>(TransientStorageKeys.AccountSettings).then((stored) => {
      this.settings = readSettings(stored);
    });
  }

  /** The settings once the stored ones have been read (the account menu shows their language). */
  async currentSettings(): Promise<Readonly<AccountSettings>> {
    await this.loaded;
    return this.settings;
  }

  /** Restores the stored language, or the default one; the first page waits for this. */
  async initLanguage(): Promise<void> {
    await this.loaded;
    const language = this.settings.language ?? DEFAULT_LANGUAGE;
    // The start language stays the fallback for the whole session; setLanguage changes only the
    // current one.
    this.translate.setFallbackLang(language);
    try {
      await this.setLanguage(language);
    } finally {
      // Runs even when setLanguage rejects, for example on a failed storage write, so the date
      // names are registered either way.
      registerDateLocales();
    }
  }

  async setLanguage(language: LanguageCode): Promise<void> {
    await this.loaded;
    this.settings.language = language;
    setDateLibraryLocale(language);
    // The dictionary starts loading here but is awaited only below, so requests sent meanwhile
    // already carry the new language.
    const switched = firstValueFrom(this.translate.use(language));
    this.commonRequest.updateCommonRequest({ language });
    // A dictionary that fails to load is only logged and the language stays chosen, while a failed
    // storage write rejects the call.
    await Promise.all([
      switched.catch((error) =>
        console.warn(`[i18n] cannot load the "${language}" dictionary`, error),
      ),
      this.storage.set(TransientStorageKeys.AccountSettings, this.settings),
    ]);
  }
}

/** A stored record that is not a settings object, or holds an unknown language, is ignored. */
function readSettings(stored: unknown): AccountSettings {
  if (typeof stored !== 'object' || stored === null) {
    return {};
  }
  const language = (stored as AccountSettings).language;
  return isLanguageCode(language) ? { language } : {};
}
