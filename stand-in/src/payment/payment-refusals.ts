/*
 * Lists the reasons for which the payment endpoints turn a request down, each as a numeric code
 * with a text in three languages. Code elsewhere deals in the keys: whyNotPayable in purchase.ts
 * returns one, and the entry under it supplies the code and wording. The codes written here differ
 * from one another and are not in numeric order, so look through the whole table before taking a
 * new one. The captcha entry is the booking table's own object, which means that a change made
 * there shows here too.
 */
import { BOOKING_REFUSALS } from '../booking/booking-refusals';
import { ErrorTable } from '../envelope';

/** The refusals of the payment endpoints, each with its code and its text in each language. */
export const PAYMENT_REFUSALS = {
  noIdentifiers: {
    errorCode: 401,
    text: {
      uk: 'Запит без ідентифікатора користувача',
      ru: 'Запрос без идентификатора пользователя',
      en: 'The request carries no user identifier',
    },
  },
  invalidRequest: {
    errorCode: 400,
    text: {
      uk: 'Невірні дані платежу',
      ru: 'Неверные данные платежа',
      en: 'Invalid payment data',
    },
  },
  // The purchase's protected steps (the reservation, the confirmation) fail their captcha alike.
  captchaFailed: BOOKING_REFUSALS.captchaFailed,
  nothingToPay: {
    errorCode: 8001,
    text: {
      uk: 'Немає квитків до оплати: бронювання скасоване або його час минув',
      ru: 'Нет билетов для оплаты: бронирование отменено или его время истекло',
      en: 'There are no tickets to pay for: the reservation was cancelled or has expired',
    },
  },
  alreadyPaid: {
    errorCode: 8002,
    text: {
      uk: 'Ці квитки вже оплачено',
      ru: 'Эти билеты уже оплачены',
      en: 'These tickets have already been paid for',
    },
  },
  notPaid: {
    errorCode: 8003,
    text: {
      uk: 'Замовлення ще не оплачене',
      ru: 'Заказ ещё не оплачен',
      en: 'The order has not been paid yet',
    },
  },
  reservationLapsed: {
    errorCode: 8004,
    text: {
      uk: 'Час бронювання минув до підтвердження покупки. Кошти буде повернено',
      ru: 'Время бронирования истекло до подтверждения покупки. Средства будут возвращены',
      en: 'The reservation expired before the purchase was confirmed. The money will be returned',
    },
  },
  emptyCart: {
    errorCode: 8006,
    text: {
      uk: 'Кошик порожній: немає чого оплачувати',
      ru: 'Корзина пуста: нечего оплачивать',
      en: 'The cart is empty: there is nothing to pay for',
    },
  },
  paymentInProgress: {
    errorCode: 8007,
    text: {
      uk: 'Оплата цих квитків уже обробляється',
      ru: 'Оплата этих билетов уже обрабатывается',
      en: 'A payment for these tickets is already being processed',
    },
  },
  badWalletData: {
    errorCode: 8005,
    text: {
      uk: 'Дані гаманця не прочитано',
      ru: 'Данные кошелька не прочитаны',
      en: 'The wallet data could not be read',
    },
  },
  cardRefused: {
    errorCode: 8012,
    text: {
      uk: 'Цю картку не можна використати для оплати. Оберіть іншу картку',
      ru: 'Эту карту нельзя использовать для оплаты. Выберите другую карту',
      en: 'This card cannot be used for the payment. Please choose another card',
    },
  },
  // The bank's own words, in English whatever the language: the app recognises this text.
  notCompleted: {
    errorCode: 8000,
    text: {
      uk: 'Payment not completed.',
      ru: 'Payment not completed.',
      en: 'Payment not completed.',
    },
  },
  cardNotFound: {
    errorCode: 8013,
    text: {
      uk: 'Картку не знайдено',
      ru: 'Карта не найдена',
      en: 'Card not found',
    },
  },
} as const satisfies ErrorTable;

/**
 * Lets a function return a refusal by name and leave code and text to the table, with the compiler
 * rejecting a name that has no entry. For example, whyNotPayable gives 'emptyCart' for an unpaid
 * purchase that still has reserved orders when the request counts no reservation in the cart, and
 * that name leads to code 8006. Renaming a key therefore means changing the functions that return
 * it as well.
 */
export type PaymentRefusalName = keyof typeof PAYMENT_REFUSALS;
