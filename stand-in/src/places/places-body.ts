import { Static, Type } from 'typebox';
import { NonBlankText } from '../body-fields';

/**
 * POST /rest/places: the run (supplier, stations, date, number) and the wagon of its class. Any
 * fault is a malformed request; the date's own check (a real date, on sale) is the sale window's.
 */
export const PlacesBody = Type.Object({
  supplier: NonBlankText,
  departureCode: NonBlankText,
  arrivalCode: NonBlankText,
  departureDate: NonBlankText,
  transNumber: NonBlankText,
  wagonType: NonBlankText,
  wagonClass: NonBlankText,
  wagonNumber: NonBlankText,
});

export type PlacesRequestBody = Static<typeof PlacesBody>;
