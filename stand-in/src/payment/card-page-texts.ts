/*
 * Holds the wording of the card payment pages as one constant table, with a Ukrainian, a Russian
 * and an English text under each key. The table has no logic: card-page.ts looks up an entry by
 * key, picks the language through inLanguage, and HTML-escapes the result before it goes into the
 * markup. The entries are therefore plain text, and a tag written into one would show up literally
 * on the page. One entry, secureHint, carries a {code} placeholder which the 3-D Secure step fills
 * in, so each of its translations has to keep that exact marker.
 */
import { LocalizedText } from '../contracts/localized-text';

/** The card page's own words in each language. */
export const CARD_PAGE_TEXTS = {
  title: { uk: 'Оплата карткою', ru: 'Оплата картой', en: 'Card payment' },
  verificationTitle: { uk: 'Перевірка картки', ru: 'Проверка карты', en: 'Card verification' },
  merchant: { uk: 'Продавець: Ruxeta', ru: 'Продавец: Ruxeta', en: 'Merchant: Ruxeta' },
  amount: { uk: 'До сплати', ru: 'К оплате', en: 'Amount' },
  verificationNote: {
    uk: 'Цю суму буде повернено одразу після перевірки.',
    ru: 'Эта сумма будет возвращена сразу после проверки.',
    en: 'This amount is returned right after the check.',
  },
  number: { uk: 'Номер картки', ru: 'Номер карты', en: 'Card number' },
  expiry: { uk: 'Термін дії (ММ/РР)', ru: 'Срок действия (ММ/ГГ)', en: 'Expiry (MM/YY)' },
  cvv: { uk: 'CVV', ru: 'CVV', en: 'CVV' },
  keepCard: {
    uk: 'Зберегти картку для наступних покупок',
    ru: 'Сохранить карту для следующих покупок',
    en: 'Save the card for later purchases',
  },
  pay: { uk: 'Сплатити', ru: 'Оплатить', en: 'Pay' },
  decline: { uk: 'Відхилити', ru: 'Отклонить', en: 'Decline' },
  missing: { uk: 'Заповніть поле', ru: 'Заполните поле', en: 'Please fill in this field' },
  invalidNumber: {
    uk: 'Невірний номер картки',
    ru: 'Неверный номер карты',
    en: 'Invalid card number',
  },
  invalidExpiry: {
    uk: 'Вкажіть місяць і рік як ММ/РР',
    ru: 'Укажите месяц и год как ММ/ГГ',
    en: 'Enter the month and year as MM/YY',
  },
  expired: {
    uk: 'Термін дії картки минув',
    ru: 'Срок действия карты истёк',
    en: 'The card has expired',
  },
  invalidCvv: {
    uk: 'CVV — це 3 або 4 цифри',
    ru: 'CVV — это 3 или 4 цифры',
    en: 'The CVV is 3 or 4 digits',
  },
  secureTitle: {
    uk: 'Підтвердження банком (3-D Secure)',
    ru: 'Подтверждение банком (3-D Secure)',
    en: 'Bank confirmation (3-D Secure)',
  },
  secureText: {
    uk: 'Банк надіслав код підтвердження на ваш телефон.',
    ru: 'Банк отправил код подтверждения на ваш телефон.',
    en: 'Your bank has sent a confirmation code to your phone.',
  },
  secureCode: { uk: 'Код підтвердження', ru: 'Код подтверждения', en: 'Confirmation code' },
  secureHint: { uk: 'Тестовий код: {code}', ru: 'Тестовый код: {code}', en: 'Test code: {code}' },
  wrongCode: { uk: 'Невірний код', ru: 'Неверный код', en: 'Wrong code' },
  confirm: { uk: 'Підтвердити', ru: 'Подтвердить', en: 'Confirm' },
  cancel: { uk: 'Скасувати', ru: 'Отменить', en: 'Cancel' },
  processing: {
    uk: 'Платіж обробляється. Результат з’явиться в застосунку.',
    ru: 'Платёж обрабатывается. Результат появится в приложении.',
    en: 'The payment is being processed. The app will show the result.',
  },
  approved: {
    uk: 'Оплату прийнято. Дякуємо!',
    ru: 'Оплата принята. Спасибо!',
    en: 'The payment has been accepted. Thank you!',
  },
  declined: { uk: 'Платіж відхилено.', ru: 'Платёж отклонён.', en: 'The payment was declined.' },
  expiredOrder: {
    uk: 'Час на оплату минув.',
    ru: 'Время на оплату истекло.',
    en: 'The time for this payment has run out.',
  },
  alreadyPaid: {
    uk: 'Ці квитки вже оплачено. Повторна оплата не потрібна.',
    ru: 'Эти билеты уже оплачены. Повторная оплата не нужна.',
    en: 'These tickets have already been paid for. No second payment is needed.',
  },
  notFound: {
    uk: 'Платіж не знайдено.',
    ru: 'Платёж не найден.',
    en: 'Payment not found.',
  },
} as const satisfies Record<string, LocalizedText>;

/**
 * The keys stay a union of literal names because the table is declared with `as const satisfies`:
 * a plain Record<string, LocalizedText> annotation would widen this type to string, and a misspelt
 * key would then compile. Adding an entry extends the union by itself. Renaming one breaks the
 * compilation of card-page.ts wherever the old name is used, including the outcome names there,
 * which are passed on as keys.
 */
export type CardPageText = keyof typeof CARD_PAGE_TEXTS;
