import { ErrorTable } from '../envelope';

/** The refusals of the station endpoints. */
export const STATION_REFUSALS = {
  noQuery: {
    errorCode: 400,
    text: {
      uk: 'Не вказано текст пошуку',
      ru: 'Не указан текст поиска',
      en: 'The search text is missing',
    },
  },
  badCoordinates: {
    errorCode: 400,
    text: {
      uk: 'Координати не розпізнано',
      ru: 'Координаты не распознаны',
      en: 'The coordinates are not valid',
    },
  },
  nothingNearby: {
    errorCode: 404,
    text: {
      uk: 'Поблизу немає станцій',
      ru: 'Поблизости нет станций',
      en: 'There are no stations nearby',
    },
  },
  unknownStation: {
    errorCode: 404,
    text: {
      uk: 'Станцію не знайдено',
      ru: 'Станция не найдена',
      en: 'Station not found',
    },
  },
} as const satisfies ErrorTable;
