import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { LocalizedText } from '../contracts/localized-text';

/** The text in the language, or in Ukrainian when that language has none. */
export const inLanguage = (text: LocalizedText, language: LanguageCode): string =>
  text[language] || text.uk;
