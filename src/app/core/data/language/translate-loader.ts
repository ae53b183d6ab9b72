/*
 * Turns a language code into a request for its JSON dictionary; the factory builds the loader
 * around a given HttpClient.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Reads one dictionary per language from assets/i18n. */
export class AppTranslateLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    // For "uk" this requests assets/i18n/uk.json, and only once someone subscribes.
    return this.http.get<TranslationObject>(`assets/i18n/${lang}.json`);
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new AppTranslateLoader(http);
}
