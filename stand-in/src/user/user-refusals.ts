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
  /** The app shows this one as information and calculates the refund again. */
  refundAmountChanged: {
    errorCode: 270,
    text: {
      uk: 'Сума повернення змінилася. Перевірте її та підтвердьте повернення ще раз',
      ru: 'Сумма возврата изменилась. Проверьте её и подтвердите возврат ещё раз',
      en: 'The refund amount has changed. Please check it and confirm the return again',
    },
  },
  notReturnable: {
    errorCode: 271,
    text: {
      uk: 'Цей квиток уже не можна повернути',
      ru: 'Этот билет уже нельзя вернуть',
      en: 'This ticket can no longer be returned',
    },
  },
  cancellationWindowPassed: {
    errorCode: 272,
    text: {
      uk: 'Час безкоштовного скасування минув. Поверніть квиток із розрахунком суми',
      ru: 'Время бесплатной отмены истекло. Верните билет с расчётом суммы',
      en: 'The free cancellation time has passed. Return the ticket with a refund calculation',
    },
  },
  departed: {
    errorCode: 273,
    text: {
      uk: 'Поїздка вже почалася: квиток не можна повернути',
      ru: 'Поездка уже началась: билет нельзя вернуть',
      en: 'The journey has already begun: the ticket cannot be returned',
    },
  },
  companionTicket: {
    errorCode: 274,
    text: {
      uk: 'Цей квиток повертається разом із квитком пасажира',
      ru: 'Этот билет возвращается вместе с билетом пассажира',
      en: 'This ticket is returned together with the passenger’s ticket',
    },
  },
  noPass: {
    errorCode: 276,
    text: {
      uk: 'Для цього квитка немає картки для гаманця',
      ru: 'Для этого билета нет карты для кошелька',
      en: 'There is no wallet pass for this ticket',
    },
  },
} as const satisfies ErrorTable;
