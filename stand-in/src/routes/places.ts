import { FastifyPluginAsync } from 'fastify';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { PLACES_REFUSALS } from '../places/places-refusals';
import { UnitQuery, findUnit } from '../places/unit-on-date';
import { RouteOptions } from './route-options';

type Body = Record<string, unknown>;

/**
 * The places of one wagon or bus (registered under /api): which seats are free now, the layout
 * the schema service draws it by, and whether it has two decks.
 */
export const placesRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/rest/places', async (request) => {
    const language = requestLanguage(request.headers);
    const query = readPlacesQuery(request.body);
    if (!query) {
      return refusal(PLACES_REFUSALS.badRequest, language);
    }
    const lookup = findUnit(state, query);
    if ('refusal' in lookup) {
      return refusal(PLACES_REFUSALS[lookup.refusal], language, { params: lookup.params });
    }
    return success({ wagonDetails: lookup.unit.details });
  });
};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value.trim() : null;

function readPlacesQuery(raw: unknown): UnitQuery | null {
  const body: Body =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
  const fields = [
    'supplier',
    'departureCode',
    'arrivalCode',
    'departureDate',
    'transNumber',
    'wagonType',
    'wagonClass',
    'wagonNumber',
  ].map((name) => text(body[name]));
  if (fields.some((field) => field === null)) {
    return null;
  }
  const [supplier, departureCode, arrivalCode, departureDate, transNumber, type, cls, number] =
    fields as string[];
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
