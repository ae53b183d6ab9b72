import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { WagonDetails } from '../../../src/app/core/data/models/segment';
import { requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { busPlaces, classCodeOf, wagonLayout, wagonPlaces } from '../places/free-places';
import { PlacesBody, PlacesRequestBody } from '../places/places-body';
import { PLACES_REFUSALS, PlacesRefusalName } from '../places/places-refusals';
import { BUS_UNIT_NUMBER } from '../search/bus-replies';
import { saleCheck } from '../search/sale-window';
import {
  RunQuery,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { TRAIN_SUPPLIER } from '../search/train-replies';
import { refuseAs, validatedBody } from '../validated-body';
import { RouteOptions } from './route-options';

interface PlacesQuery extends RunQuery {
  supplier: string;
  classCode: string;
  wagonNumber: string;
}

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
    if ('error' in query) {
      return refusal(PLACES_REFUSALS[query.error], language);
    }
    const wagonGone = () =>
      refusal(PLACES_REFUSALS.unknownWagon, language, { params: { wagon: query.wagonNumber } });

    if (isBusSupplier(query.supplier)) {
      const bus = findBusOnDate(state, query.supplier, query);
      if (!bus) {
        return refusal(PLACES_REFUSALS.tripGone, language);
      }
      if (query.wagonNumber !== BUS_UNIT_NUMBER) {
        return wagonGone();
      }
      const freeSeating = bus.run.carrier.freeSeating === true;
      const wagonDetails: WagonDetails = {
        places: busPlaces(state.booking, bus),
        layoutType: freeSeating ? '' : `BUS${bus.run.carrier.seats}`,
        doubleDecker: false,
        sitLocationsNotMatchParity: true,
      };
      return success({ wagonDetails });
    }
    if (query.supplier !== TRAIN_SUPPLIER) {
      return refusal(PLACES_REFUSALS.unknownSupplier, language);
    }
    const train = findTrainOnDate(state, query);
    if (!train) {
      return refusal(PLACES_REFUSALS.tripGone, language);
    }
    const segmentClass = train.classes.find((c) => classCodeOf(c) === query.classCode);
    const wagon = segmentClass?.wagons.find((w) => w.number === query.wagonNumber);
    if (!segmentClass || !wagon) {
      return wagonGone();
    }
    const layout = wagonLayout(train, segmentClass);
    const wagonDetails: WagonDetails = {
      places: wagonPlaces(state.booking, train, segmentClass, wagon),
      layoutType: layout.reportedName,
      doubleDecker: layout.decks.length > 1,
      sitLocationsNotMatchParity: layout.sitLocationsNotMatchParity,
    };
    return success({ wagonDetails });
  });
};

/** The request's run and wagon, blanks around its texts left out; or why it is refused. */
function readPlacesQuery(body: PlacesRequestBody): PlacesQuery | { error: PlacesRefusalName } {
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
  switch (saleCheck(departureDate)) {
    case 'past':
      return { error: 'datePast' };
    case 'not-yet':
      return { error: 'dateNotOnSale' };
    case 'invalid':
      return { error: 'badRequest' };
  }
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
