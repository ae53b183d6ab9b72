import { ErrorTable } from '../envelope';

/** The refusals of the user endpoints; none of their codes is one the app reacts to on its own. */
export const USER_REFUSALS = {
  unknownUser: {
    errorCode: 401,
    text: {
      uk: 'Користувача не знайдено. Увійдіть ще раз',
      ru: 'Пользователь не найден. Войдите ещё раз',
      en: 'User not found. Please sign in again',
    },
  },
  noWebPurchases: {
    errorCode: 461,
    text: {
      uk: 'Покупок з таким прізвищем і карткою не знайдено. Перевірте дані',
      ru: 'Покупок с такой фамилией и картой не найдено. Проверьте данные',
      en: 'No purchases found for this last name and card. Please check your details',
    },
  },
  tooManyAttempts: {
    errorCode: 429,
    text: {
      uk: 'Забагато невдалих спроб. Спробуйте знову через {minutes} хв',
      ru: 'Слишком много неудачных попыток. Попробуйте снова через {minutes} мин',
      en: 'Too many failed attempts. Please try again in {minutes} min',
    },
  },
  unknownTransaction: {
    errorCode: 404,
    text: {
      uk: 'Транзакцію не знайдено',
      ru: 'Транзакция не найдена',
      en: 'Transaction not found',
    },
  },
  unknownTicket: {
    errorCode: 404,
    text: {
      uk: 'Квиток не знайдено',
      ru: 'Билет не найден',
      en: 'Ticket not found',
    },
  },
  badRequest: {
    errorCode: 400,
    text: {
      uk: 'Некоректний запит',
      ru: 'Некорректный запрос',
      en: 'Invalid request',
    },
  },
  unsupportedFormat: {
    errorCode: 415,
    text: {
      uk: 'Цей формат бланка не підтримується',
      ru: 'Этот формат бланка не поддерживается',
      en: 'This blank format is not supported',
    },
  },
} as const satisfies ErrorTable;
