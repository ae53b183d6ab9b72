import { LanguageCode } from '../../../src/app/core/data/language/languages';

/** A text in each of the app's languages. */
export type LocalizedText = Record<LanguageCode, string>;
