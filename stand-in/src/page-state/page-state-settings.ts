import {
  DEFAULT_LANGUAGE,
  LanguageCode,
  isLanguageCode,
} from '../../../src/app/core/data/language/languages';
import { LocalizedText } from '../contracts/localized-text';
import { PageState } from '../contracts/page-state';

/** A service message: one text for every language, one per language, or none. */
export type ServiceMessage = string | LocalizedText | null;

/** What the stand-in holds for the page state; the reply is made per requested locale. */
export interface PageStateSettings {
  searchEnabled: boolean;
  busEnabled: boolean;
  searchErrorMessage: ServiceMessage;
  busErrorMessage: ServiceMessage;
  /** Null leaves the field out of the reply. */
  minimalAppVersionSupported: string | null;
}

/** The requested locale ("uk", "ru", "en", or a full form such as "ru-RU"); Ukrainian otherwise. */
export function pageStateLanguage(locale: unknown): LanguageCode {
  const code = typeof locale === 'string' ? locale.slice(0, 2).toLowerCase() : '';
  return isLanguageCode(code) ? code : DEFAULT_LANGUAGE;
}

export function pageStateReply(settings: PageStateSettings, language: LanguageCode): PageState {
  const reply: PageState = {
    searchEnabled: settings.searchEnabled,
    busEnabled: settings.busEnabled,
    searchErrorMessage: messageIn(settings.searchErrorMessage, language),
    busErrorMessage: messageIn(settings.busErrorMessage, language),
  };
  if (settings.minimalAppVersionSupported !== null) {
    reply.minimalAppVersionSupported = settings.minimalAppVersionSupported;
  }
  return reply;
}

function messageIn(message: ServiceMessage, language: LanguageCode): string | null {
  if (message === null || typeof message === 'string') {
    return message;
  }
  return message[language] || null;
}
