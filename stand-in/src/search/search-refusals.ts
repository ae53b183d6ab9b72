/*
 * Gives each refusal a name, a numeric code and a text in three languages. A code does not always
 * identify one refusal: `datePast` and `dateNotOnSale` share 6 and differ only in their text. The
 * sale period in the texts comes from SALE_DAYS, so it follows the limit that the date check
 * applies, while `tripGone` and `soldOut` take their codes from the app's own enum to stay in step
 * with it.
 */
import { ApiErrorCode } from '../../../src/app/core/data/models/api-response';
import { ErrorTable } from '../envelope';
import { SALE_DAYS } from './sale-window';

/** The refusals of the search, prices and details endpoints, with their codes and texts. */
export const SEARCH_REFUSALS = {
  badRequest: {
    errorCode: 2,
    text: {
      uk: 'Некоректний запит: вкажіть станції відправлення і прибуття та дату',
      ru: 'Некорректный запрос: укажите станции отправления и прибытия и дату',
      en: 'Invalid request: give the departure and arrival stations and the date',
    },
  },
  unknownStation: {
    errorCode: 3,
    text: {
      uk: 'Станцію не знайдено',
      ru: 'Станция не найдена',
      en: 'Station not found',
    },
  },
  sameStation: {
    errorCode: 4,
    text: {
      uk: 'Станції відправлення і прибуття збігаються',
      ru: 'Станции отправления и прибытия совпадают',
      en: 'The departure and arrival stations are the same',
    },
  },
  datePast: {
    errorCode: 6,
    text: {
      uk: 'Дата відправлення вже минула',
      ru: 'Дата отправления уже прошла',
      en: 'The departure date has passed',
    },
  },
  dateNotOnSale: {
    errorCode: 6,
    text: {
      uk: `Продаж квитків на цю дату ще не відкрито: квитки продаються не раніше ніж за ${SALE_DAYS} діб до відправлення`,
      ru: `Продажа билетов на эту дату ещё не открыта: билеты продаются не ранее чем за ${SALE_DAYS} суток до отправления`,
      en: `Tickets for this date are not on sale yet: they go on sale ${SALE_DAYS} days before departure`,
    },
  },
  captcha: {
    errorCode: 7,
    text: {
      uk: 'Не вдалося підтвердити, що ви не робот. Спробуйте ще раз',
      ru: 'Не удалось подтвердить, что вы не робот. Попробуйте ещё раз',
      en: 'We could not confirm that you are not a robot. Please try again',
    },
  },
  unknownSupplier: {
    errorCode: 9,
    text: {
      uk: 'Постачальника не знайдено',
      ru: 'Поставщик не найден',
      en: 'Supplier not found',
    },
  },
  tripGone: {
    errorCode: ApiErrorCode.PriceTripGone,
    text: {
      uk: 'Цей рейс більше не продається',
      ru: 'Этот рейс больше не продаётся',
      en: 'This trip is no longer on sale',
    },
  },
  soldOut: {
    errorCode: ApiErrorCode.DetailsNoSeats,
    text: {
      uk: 'Вільних місць немає',
      ru: 'Свободных мест нет',
      en: 'No free seats',
    },
  },
} as const satisfies ErrorTable;

/**
 * Follows the table's keys, so a new entry extends the type and a renamed one fails to compile
 * wherever the old name is still used. This relies on `satisfies` above: annotating the table as
 * ErrorTable would take the keys from that type instead of the names listed here.
 */
export type SearchRefusalName = keyof typeof SEARCH_REFUSALS;
