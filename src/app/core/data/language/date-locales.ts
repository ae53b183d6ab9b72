import { registerLocaleData } from '@angular/common';
import localeRu from '@angular/common/locales/ru';
import localeUk from '@angular/common/locales/uk';
import dayjs from 'dayjs';
import 'dayjs/locale/ru';
import 'dayjs/locale/uk';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

let registered = false;

/**
 * Registers the Ukrainian and Russian names of the locale date formatter under the language
 * codes and the full locales; English is built in.
 */
export function registerDateLocales(): void {
  if (registered) {
    return;
  }
  registered = true;
  registerLocaleData(localeUk, 'uk');
  registerLocaleData(localeUk, 'uk-UA');
  registerLocaleData(localeRu, 'ru');
  registerLocaleData(localeRu, 'ru-RU');
}

/** Sets the locale of the date library that the date formatting reads. */
export function setDateLibraryLocale(code: string): void {
  dayjs.locale(code);
}
