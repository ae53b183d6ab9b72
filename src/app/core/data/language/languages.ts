import { LanguageCode } from '../models/language-code';

export type { LanguageCode };

export const LANGUAGES: readonly LanguageCode[] = ['uk', 'ru', 'en'];

/** Applied when no language is stored. */
export const DEFAULT_LANGUAGE: LanguageCode = 'uk';

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export interface AccountSettings {
  language?: LanguageCode;
}

/** "uk-UA", "ru-RU" or "en-US" with the given separator; anything unknown counts as Ukrainian. */
export function fullLocale(code: string, separator = '-'): string {
  switch (code) {
    case 'en':
      return `en${separator}US`;
    case 'ru':
      return `ru${separator}RU`;
    default:
      return `uk${separator}UA`;
  }
}

/** The locale of the content service's help pages. */
export function contentLocale(code: string): string {
  switch (code) {
    case 'en':
      return 'en';
    case 'ru':
      return 'ru-RU';
    default:
      return 'uk-UA';
  }
}

/** The path prefix of the web site's pages in this language. */
export function localePathPrefix(code: string): string {
  switch (code) {
    case 'en':
      return '/en';
    case 'ru':
      return '/ru';
    default:
      return '';
  }
}
