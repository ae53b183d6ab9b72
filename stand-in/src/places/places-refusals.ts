/*
 * Refusal replies for a request for a wagon's free places: two entries belong to this table, and
 * the other four are the search's own objects, so a change to their code or text in
 * SEARCH_REFUSALS shows here too.
 */
import { ErrorTable } from '../envelope';
import { SEARCH_REFUSALS } from '../search/search-refusals';

/** The refusals of the places of a wagon. */
export const PLACES_REFUSALS = {
  badRequest: {
    errorCode: 2,
    text: {
      uk: 'Некоректний запит: вкажіть поїзд або автобус, дату, клас і вагон',
      ru: 'Некорректный запрос: укажите поезд или автобус, дату, класс и вагон',
      en: 'Invalid request: give the train or bus, the date, the class and the wagon',
    },
  },
  datePast: SEARCH_REFUSALS.datePast,
  dateNotOnSale: SEARCH_REFUSALS.dateNotOnSale,
  unknownSupplier: SEARCH_REFUSALS.unknownSupplier,
  tripGone: SEARCH_REFUSALS.tripGone,
  unknownWagon: {
    errorCode: 81,
    text: {
      uk: 'Вагон {wagon} у цьому поїзді не продається',
      ru: 'Вагон {wagon} в этом поезде не продаётся',
      en: 'Wagon {wagon} of this train is not on sale',
    },
  },
} as const satisfies ErrorTable;

/**
 * Derived from the table's keys, so adding or renaming an entry changes this union.
 */
export type PlacesRefusalName = keyof typeof PLACES_REFUSALS;
