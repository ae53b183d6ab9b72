import { LanguageCode } from '../../../src/app/core/data/language/languages';

/** A text in each of the app's languages. */
export type LocalizedText = Record<LanguageCode, string>;

/** The text in the language, or in Ukrainian when that language has none. */
export const inLanguage = (text: LocalizedText, language: LanguageCode): string =>
  text[language] || text.uk;
