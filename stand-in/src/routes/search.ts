/*
 * Serves the train and bus searches, the prices of one run and the details of one segment.
 * Supplier and captcha checks, where a route has them, run on the raw body before schema
 * validation; the handler then trims the fields and checks the sale date. The helpers at the end
 * return either usable values or the name of a refusal, which the handler words in the request's
 * language. Searches cut their trips into pages and return a transaction id, while prices and
 * details look up a single run and send none.
 */
import { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { FastifyRequest } from 'fastify';
import { generateTransactionId } from '../../../src/app/core/data/common-request/random-id';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { SeedPlace } from '../seed/place-table';
import { busOnDate, busTripReply, busWagonTypes } from '../search/bus-replies';
import { BUS_SUPPLIERS } from '../search/bus-timetable';
import { BusSearchBody, DetailsBody, PricesBody, TrainSearchBody } from '../search/search-bodies';
import { SEARCH_REFUSALS, SearchRefusalName } from '../search/search-refusals';
import { pageCount, pageOf } from '../search/search-pages';
import { saleCheck } from '../search/sale-window';
import {
  RunQuery,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { TRAIN_SUPPLIER, trainTripReply, trainWagonTypes } from '../search/train-replies';
import { trainOnDate } from '../search/train-seats';
import { checkBeforeBody, rawField, refuseAs, validatedBody } from '../validated-body';
import { checkCaptcha } from '../verification/captcha-check';
import { busWithHeldSeats, trainWithHeldSeats } from '../places/free-places';
import { RouteOptions } from './route-options';

/**
 * The trip searches (railway: one supplier, buses: two, answered in pages), the prices of trains
 * priced on request and the details of a segment (registered under /api).
 */
export const searchRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { state }) => {
  /** A search refusal; it carries the transaction id, as the search's replies all do. */
  const searchRefusal = (name: SearchRefusalName, request: FastifyRequest) =>
    refusal(SEARCH_REFUSALS[name], requestLanguage(request.headers), {
      payload: { transactionId: transactionIdOf(rawField(request.body, 'transactionId')) },
    });
  // Both searches pass this to `validatedBody`, so a body that fails the schema is refused with a
  // transaction id too; prices and details use the plain refusal below.
  const malformedSearch = (request: FastifyRequest) => searchRefusal('badRequest', request);
  const malformedQuery = refuseAs(SEARCH_REFUSALS.badRequest);

  app.post(
    '/rest/supplier/search',
    {
      ...validatedBody(TrainSearchBody, malformedSearch),
      preValidation: checkBeforeBody((request, body) => {
        // The first page carries the token as `grecaptchaToken`, further pages as `grecapchaToken`.
        const firstPage = rawField(body, 'retryAttempt') == null;
        // A missing or null `retryAttempt` means the first page. An explicit 0 selects the
        // further-page token name, although the handler reads both cases as page 0.
        const token = rawField(body, firstPage ? 'grecaptchaToken' : 'grecapchaToken');
        // The captcha comes before the supplier, so a bad token with an unknown supplier gets the
        // captcha refusal.
        if (!checkCaptcha(state, 'SEARCH', 'search_product', token)) {
          return searchRefusal('captcha', request);
        }
        // The handler does not look at the supplier again; it relies on this check and searches
        // trains only.
        return rawField(body, 'supplier') === TRAIN_SUPPLIER
          ? null
          : searchRefusal('unknownSupplier', request);
      }),
    },
    async (request) => {
      const { body } = request;
      const language = requestLanguage(request.headers);
      const transactionId = transactionIdOf(body.transactionId);
      const route = readRoute(body, state.stations);
      if ('error' in route) {
        return refusal(SEARCH_REFUSALS[route.error], language, { payload: { transactionId } });
      }
      const { from, to, date } = route;
      const trips = state.search
        .trainRunsBetween(from, to)
        .map((run) => trainTripReply(trainOnDate(run, from, to, date), language));
      // The page count depends on the supplier and the pair of stations, not on how many trips
      // were found.
      const pages = pageCount(TRAIN_SUPPLIER, from.id, to.id);
      const page = pageOf(trips, pages, body.retryAttempt ?? 0);
      return success({ transactionId, completed: page.completed, trips: page.items });
    },
  );

  app.post(
    '/rest/search/direct',
    {
      ...validatedBody(BusSearchBody, malformedSearch),
      preValidation: checkBeforeBody((request, body) => {
        const supplier = rawField(body, 'supplier');
        // `Object.hasOwn` keeps inherited names such as "toString" from passing as suppliers. The
        // handler indexes the same table without a check of its own.
        return typeof supplier === 'string' && Object.hasOwn(BUS_SUPPLIERS, supplier)
          ? null
          : searchRefusal('unknownSupplier', request);
      }),
    },
    async (request) => {
      const { body } = request;
      const language = requestLanguage(request.headers);
      const transactionId = transactionIdOf(body.transactionId);
      const supplier = BUS_SUPPLIERS[body.supplier];
      const route = readRoute(body, state.busStops);
      if ('error' in route) {
        return refusal(SEARCH_REFUSALS[route.error], language, { payload: { transactionId } });
      }
      const { from, to, date } = route;
      // A run can have several sellers, and it appears in the search of each one. Filtering comes
      // before paging, so pages are cut from this supplier's trips alone.
      const trips = state.search
        .busRunsBetween(from, to)
        .filter((run) => run.sellers.includes(supplier))
        .map((run) => busTripReply(busOnDate(run, supplier, from, to, date), language));
      const page = pageOf(trips, pageCount(supplier, from.id, to.id), body.retryAttempt ?? 0);
      return success({ transactionId, completed: page.completed, trips: page.items });
    },
  );

  app.post('/rest/prices', validatedBody(PricesBody, malformedQuery), async (request) => {
    const language = requestLanguage(request.headers);
    const query = readRunQuery(request.body);
    if ('error' in query) {
      return refusal(SEARCH_REFUSALS[query.error], language);
    }
    // The prices body names no supplier: it comes with the common request.
    const supplier = readCommonRequest(request.headers).supplier;
    // A supplier that is not a bus one falls through to the train lookup.
    if (isBusSupplier(supplier)) {
      const bus = findBusOnDate(state, supplier, query);
      return bus
        ? success({ wagonTypes: busWagonTypes(bus, language) })
        : refusal(SEARCH_REFUSALS.tripGone, language);
    }
    const train = findTrainOnDate(state, query);
    if (!train) {
      return refusal(SEARCH_REFUSALS.tripGone, language);
    }
    // Classes go out as the timetable lookup gives them: unlike the details, this route neither
    // takes held seats off nor drops classes without free seats.
    return success({ wagonTypes: trainWagonTypes(train.classes, language, 'full') });
  });

  app.post(
    '/rest/details',
    {
      ...validatedBody(DetailsBody, malformedQuery),
      preValidation: checkBeforeBody((request, body) => {
        const language = requestLanguage(request.headers);
        const supplier = rawField(body, 'supplier');
        // Only trains need a captcha token here; for a bus supplier the check ends without reading
        // one.
        if (supplier === TRAIN_SUPPLIER) {
          const token = rawField(body, 'grecaptchaToken');
          return checkCaptcha(state, 'DETAILS', 'get_price', token)
            ? null
            : refusal(SEARCH_REFUSALS.captcha, language);
        }
        return isBusSupplier(supplier) ? null : refusal(SEARCH_REFUSALS.unknownSupplier, language);
      }),
    },
    async (request) => {
      const language = requestLanguage(request.headers);
      const { supplier } = request.body;
      const query = readRunQuery(request.body);
      if ('error' in query) {
        return refusal(SEARCH_REFUSALS[query.error], language);
      }
      if (isBusSupplier(supplier)) {
        // Two refusals are kept apart: no such run on the date is `tripGone`, while a run whose
        // last seats are held is `soldOut`.
        const found = findBusOnDate(state, supplier, query);
        if (!found) {
          return refusal(SEARCH_REFUSALS.tripGone, language);
        }
        // The seat page counts on seats as they stand now, reservations taken off.
        const bus = busWithHeldSeats(state.booking, found);
        return bus.freeSeats > 0
          ? success({ wagonTypes: busWagonTypes(bus, language), contactsRequired: true })
          : refusal(SEARCH_REFUSALS.soldOut, language);
      }
      const found = findTrainOnDate(state, query);
      if (!found) {
        return refusal(SEARCH_REFUSALS.tripGone, language);
      }
      const train = trainWithHeldSeats(state.booking, found);
      // `soldOut` must be read from the adjusted train, not from `found`, which does not have the
      // reservations taken off.
      if (train.soldOut) {
        return refusal(SEARCH_REFUSALS.soldOut, language);
      }
      // The details list only the classes that still have seats.
      const open = train.classes.filter((segmentClass) => segmentClass.freeSeats > 0);
      return success({
        wagonTypes: trainWagonTypes(open, language, 'full'),
        contactsRequired: train.run.contactsRequired,
      });
    },
  );
};

/** The proposed transaction id, or a fresh one of twelve characters. */
function transactionIdOf(proposed: unknown): string {
  // A blank string trims to an empty one and so gets a fresh id, as does a value that is not a
  // string. An accepted id is returned as sent, with any surrounding spaces.
  return (typeof proposed === 'string' && proposed.trim()) || generateTransactionId();
}

/**
 * The fields that the train and bus search bodies share, so that `readRoute` can serve both.
 */
interface TripQuery {
  departureCode: string;
  arrivalCode: string;
  departureDate: string;
}

/**
 * Callers tell the two shapes apart with `'error' in route`, so the successful shape must never
 * gain an `error` field.
 */
type RouteRead = { from: SeedPlace; to: SeedPlace; date: string } | { error: SearchRefusalName };

/**
 * Resolves both codes in the list given, stations for trains or stops for buses. The first failure
 * wins: unknown place, then same place, then date. The same unknown code sent twice is therefore
 * `unknownStation`, not `sameStation`.
 */
function readRoute(body: TripQuery, places: readonly SeedPlace[]): RouteRead {
  const from = places.find((place) => place.id === body.departureCode.trim());
  const to = places.find((place) => place.id === body.arrivalCode.trim());
  if (!from || !to) {
    return { error: 'unknownStation' };
  }
  if (from.id === to.id) {
    return { error: 'sameStation' };
  }
  const date = body.departureDate.trim();
  const sale = saleError(date);
  return sale ? { error: sale } : { from, to, date };
}

/**
 * Checks only the date. The place codes and the run number are trimmed but not verified, so a
 * wrong one surfaces later, when the timetable lookup finds nothing and the handler answers
 * `tripGone`.
 */
function readRunQuery(body: RunQuery): RunQuery | { error: SearchRefusalName } {
  const query = {
    departureCode: body.departureCode.trim(),
    arrivalCode: body.arrivalCode.trim(),
    departureDate: body.departureDate.trim(),
    transNumber: body.transNumber.trim(),
  };
  const sale = saleError(query.departureDate);
  return sale ? { error: sale } : query;
}

/**
 * Null means the date can be sold. An unreadable date shares `badRequest` with malformed bodies,
 * while past and too-distant dates have refusals of their own.
 */
function saleError(date: string): SearchRefusalName | null {
  switch (saleCheck(date)) {
    case 'past':
      return 'datePast';
    case 'not-yet':
      return 'dateNotOnSale';
    case 'invalid':
      return 'badRequest';
    default:
      return null;
  }
}
