/*
 * Holds the user endpoints' error messages in Ukrainian, Russian and English, and looks one up by
 * its key and a language.
 */
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { LocalizedText } from '../contracts/localized-text';

/** The error texts of the user endpoints, in the language of the request. */
export const USER_TEXTS = {
  unknownUser: {
    uk: 'Користувача не знайдено. Увійдіть ще раз',
    ru: 'Пользователь не найден. Войдите ещё раз',
    en: 'User not found. Please sign in again',
  },
  unknownTransaction: {
    uk: 'Транзакцію не знайдено',
    ru: 'Транзакция не найдена',
    en: 'Transaction not found',
  },
  unknownTicket: {
    uk: 'Квиток не знайдено',
    ru: 'Билет не найден',
    en: 'Ticket not found',
  },
  badRequest: {
    uk: 'Некоректний запит',
    ru: 'Некорректный запрос',
    en: 'Invalid request',
  },
  unsupportedFormat: {
    uk: 'Цей формат бланка не підтримується',
    ru: 'Этот формат бланка не поддерживается',
    en: 'This blank format is not supported',
  },
} satisfies Record<string, LocalizedText>;

/**
 * Stays a union of the table's own keys, because `satisfies` checks the table without widening it;
 * a misspelled key fails to compile.
 */
export type UserTextKey = keyof typeof USER_TEXTS;

/**
 * There is no fallback: `userText('badRequest', 'en')` gives "Invalid request".
 */
export const userText = (key: UserTextKey, language: LanguageCode): string =>
  USER_TEXTS[key][language];
