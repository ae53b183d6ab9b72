import { ErrorTable } from '../envelope';

/** The refusals of the train route endpoint, with their codes and texts. */
export const TRAIN_ROUTE_REFUSALS = {
  badRequest: {
    errorCode: 2,
    text: {
      uk: 'Некоректний запит: вкажіть станції відправлення і прибуття та номер поїзда',
      ru: 'Некорректный запрос: укажите станции отправления и прибытия и номер поезда',
      en: 'Invalid request: give the departure and arrival stations and the train number',
    },
  },
  unknownTrain: {
    errorCode: 41,
    text: {
      uk: 'Маршрут поїзда не знайдено',
      ru: 'Маршрут поезда не найден',
      en: 'The route of this train was not found',
    },
  },
} as const satisfies ErrorTable;
