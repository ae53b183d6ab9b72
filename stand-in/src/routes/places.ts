import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { PlacesBody, PlacesRequestBody } from '../places/places-body';
import { PLACES_REFUSALS } from '../places/places-refusals';
import { UnitQuery, findUnit } from '../places/unit-on-date';
import { refuseAs, validatedBody } from '../validated-body';
import { RouteOptions } from './route-options';

/** Any fault of the body is a malformed request. */
const malformed = refuseAs(PLACES_REFUSALS.badRequest);

/**
 * The places of one wagon or bus (registered under /api): which seats are free now, the layout
 * the schema service draws it by, and whether it has two decks.
 */
export const placesRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  app.post('/rest/places', validatedBody(PlacesBody, malformed), async (request) => {
    const language = requestLanguage(request.headers);
    const query = readPlacesQuery(request.body);
    const lookup = findUnit(state, query);
    if ('refusal' in lookup) {
      return refusal(PLACES_REFUSALS[lookup.refusal], language, { params: lookup.params });
    }
    return success({ wagonDetails: lookup.unit.details });
  });
};

/** The unit the request names, blanks around its texts left out. */
function readPlacesQuery(body: PlacesRequestBody): UnitQuery {
  const [supplier, departureCode, arrivalCode, departureDate, transNumber, type, cls, number] = [
    body.supplier,
    body.departureCode,
    body.arrivalCode,
    body.departureDate,
    body.transNumber,
    body.wagonType,
    body.wagonClass,
    body.wagonNumber,
  ].map((field) => field.trim());
  return {
    supplier,
    departureCode,
    arrivalCode,
    departureDate,
    transNumber,
    classCode: `${type}-${cls}`,
    wagonNumber: number,
  };
}
