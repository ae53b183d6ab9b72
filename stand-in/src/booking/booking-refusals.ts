import { ErrorTable } from '../envelope';

/** The refusals of the booking endpoints, each with its code and its text in each language. */
export const BOOKING_REFUSALS = {
  unknownPromo: {
    errorCode: 1,
    text: {
      uk: 'Промокод не знайдено',
      ru: 'Промокод не найден',
      en: 'Promo code not found',
    },
  },
  expiredPromo: {
    errorCode: 2,
    text: {
      uk: 'Термін дії промокоду минув',
      ru: 'Срок действия промокода истёк',
      en: 'This promo code has expired',
    },
  },
  invalidRequest: {
    errorCode: 400,
    text: {
      uk: 'Невірні дані бронювання',
      ru: 'Неверные данные бронирования',
      en: 'Invalid reservation data',
    },
  },
  noIdentifiers: {
    errorCode: 401,
    text: {
      uk: 'Запит без ідентифікаторів користувача й транзакції',
      ru: 'Запрос без идентификаторов пользователя и транзакции',
      en: 'The request carries no user or transaction identifier',
    },
  },
  captchaFailed: {
    errorCode: 403,
    text: {
      uk: 'Не вдалося перевірити, що ви не робот. Спробуйте ще раз.',
      ru: 'Не удалось проверить, что вы не робот. Попробуйте ещё раз.',
      en: 'We could not check that you are not a robot. Please try again.',
    },
  },
  foreignTransaction: {
    errorCode: 409,
    text: {
      uk: 'Транзакція належить іншому користувачу',
      ru: 'Транзакция принадлежит другому пользователю',
      en: 'The transaction belongs to another user',
    },
  },
  seatTaken: {
    errorCode: 186,
    text: {
      uk: 'Місце {seat} у вагоні {wagon} вже зайняте. Оберіть інше місце.',
      ru: 'Место {seat} в вагоне {wagon} уже занято. Выберите другое место.',
      en: 'Seat {seat} in wagon {wagon} is already taken. Please choose another seat.',
    },
  },
  seatNotInUnit: {
    errorCode: 187,
    text: {
      uk: 'Місця {seat} у вагоні {wagon} немає. Оберіть місце на схемі.',
      ru: 'Места {seat} в вагоне {wagon} нет. Выберите место на схеме.',
      en: 'Wagon {wagon} has no seat {seat}. Please choose a seat on the map.',
    },
  },
  verificationRequired: {
    errorCode: 252,
    text: {
      uk: 'Потрібно підтвердити номер телефону',
      ru: 'Необходимо подтвердить номер телефона',
      en: 'Phone number verification is required',
    },
  },
  reservationNotFound: {
    errorCode: 1,
    text: {
      uk: 'Бронювання не знайдено',
      ru: 'Бронирование не найдено',
      en: 'Reservation not found',
    },
  },
  transactionExpired: {
    errorCode: 154,
    text: {
      uk: 'Час бронювання минув',
      ru: 'Время бронирования истекло',
      en: 'The reservation has expired',
    },
  },
  transactionUnknown: {
    errorCode: 158,
    text: {
      uk: 'Транзакцію не знайдено',
      ru: 'Транзакция не найдена',
      en: 'Transaction not found',
    },
  },
} as const satisfies ErrorTable;
