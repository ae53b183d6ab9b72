import { ErrorTable } from '../envelope';

/** The refusals of the SMS verification calls, each with its code and texts. */
export const VERIFICATION_REFUSALS = {
  notRequired: {
    errorCode: 251,
    text: {
      uk: 'Підтвердження телефону не потрібне',
      ru: 'Подтверждение телефона не требуется',
      en: 'Phone verification is not required',
    },
  },
  captchaFailed: {
    errorCode: 253,
    text: {
      uk: 'Не вдалося перевірити, що ви не робот. Спробуйте ще раз.',
      ru: 'Не удалось проверить, что вы не робот. Попробуйте ещё раз.',
      en: 'We could not check that you are not a robot. Please try again.',
    },
  },
  invalidPhone: {
    errorCode: 254,
    text: {
      uk: 'Невірний номер телефону',
      ru: 'Неверный номер телефона',
      en: 'Invalid phone number',
    },
  },
  wrongCode: {
    errorCode: 255,
    text: { uk: 'Невірний код', ru: 'Неверный код', en: 'Wrong code' },
  },
  codeExpired: {
    errorCode: 256,
    text: {
      uk: 'Термін дії коду минув. Запросіть новий код.',
      ru: 'Срок действия кода истёк. Запросите новый код.',
      en: 'The code has expired. Please request a new one.',
    },
  },
  tooManyAttempts: {
    errorCode: 257,
    text: {
      uk: 'Забагато невдалих спроб. Запросіть новий код.',
      ru: 'Слишком много неудачных попыток. Запросите новый код.',
      en: 'Too many failed attempts. Please request a new code.',
    },
  },
  noCode: {
    errorCode: 258,
    text: {
      uk: 'Спочатку запросіть код.',
      ru: 'Сначала запросите код.',
      en: 'Please request a code first.',
    },
  },
  tooSoon: {
    errorCode: 260,
    text: {
      uk: 'Новий код можна отримати через {seconds} с',
      ru: 'Новый код можно получить через {seconds} с',
      en: 'You can get a new code in {seconds} s',
    },
  },
  noUser: {
    errorCode: 259,
    text: {
      uk: 'Запит без ідентифікатора користувача',
      ru: 'Запрос без идентификатора пользователя',
      en: 'The request carries no user id',
    },
  },
} as const satisfies ErrorTable;
