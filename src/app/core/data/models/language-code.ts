/** The languages of the interface. */
export type LanguageCode = 'uk' | 'ru' | 'en';
