import { LanguageCode } from '../../../src/app/core/language/languages';
import { LocalizedText } from '../contracts/localized-text';
import { inLanguage } from '../search/localized';

/** The refusals of the train route endpoint, with their codes and texts. */
export const ROUTE_REFUSALS = {
  badRequest: {
    code: 2,
    text: {
      uk: 'Некоректний запит: вкажіть станції відправлення і прибуття та номер поїзда',
      ru: 'Некорректный запрос: укажите станции отправления и прибытия и номер поезда',
      en: 'Invalid request: give the departure and arrival stations and the train number',
    },
  },
  unknownTrain: {
    code: 41,
    text: {
      uk: 'Маршрут поїзда не знайдено',
      ru: 'Маршрут поезда не найден',
      en: 'The route of this train was not found',
    },
  },
} satisfies Record<string, { code: number; text: LocalizedText }>;

export type RouteRefusalName = keyof typeof ROUTE_REFUSALS;

/** The error envelope of a refusal, in the request's language. */
export function routeRefusal(name: RouteRefusalName, language: LanguageCode) {
  const { code, text } = ROUTE_REFUSALS[name];
  return { statusCode: 1, errorCode: code, errorText: inLanguage(text, language) };
}
