import { FastifyPluginAsync } from 'fastify';
import { generateTransactionId } from '../../../src/app/core/data/common-request/random-id';
import { readCommonRequest, requestLanguage } from '../common-request';
import { refusal, success } from '../envelope';
import { SeedPlace } from '../seed/place-table';
import { busOnDate, busTripReply, busWagonTypes } from '../search/bus-replies';
import { BUS_SUPPLIERS, BusSupplierName } from '../search/bus-timetable';
import { SEARCH_REFUSALS, SearchRefusalName } from '../search/search-refusals';
import { MAX_RETRY_ATTEMPT, pageCount, pageOf } from '../search/search-pages';
import { saleCheck } from '../search/sale-window';
import {
  RunQuery,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { TRAIN_SUPPLIER, trainTripReply, trainWagonTypes } from '../search/train-replies';
import { trainOnDate } from '../search/train-seats';
import { checkCaptcha } from '../verification/captcha-check';
import { busWithHeldSeats, trainWithHeldSeats } from '../places/free-places';
import { RouteOptions } from './route-options';

type Body = Record<string, unknown>;

/**
 * The trip searches (railway: one supplier, buses: two, answered in pages), the prices of trains
 * priced on request and the details of a segment (registered under /api).
 */
export const searchRoutes: FastifyPluginAsync<RouteOptions> = async (app, { state }) => {
  app.post('/rest/supplier/search', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const transactionId = transactionIdOf(body);
    const attempt = retryAttemptOf(body);
    // The first page carries the token as `grecaptchaToken`, further pages as `grecapchaToken`.
    const token = attempt === 0 ? body['grecaptchaToken'] : body['grecapchaToken'];
    if (!checkCaptcha(state, 'SEARCH', 'search_product', token)) {
      return refusal(SEARCH_REFUSALS.captcha, language, { payload: { transactionId } });
    }
    if (body['supplier'] !== TRAIN_SUPPLIER) {
      return refusal(SEARCH_REFUSALS.unknownSupplier, language, { payload: { transactionId } });
    }
    const route = readRoute(body, attempt, state.stations);
    if ('error' in route) {
      return refusal(SEARCH_REFUSALS[route.error], language, { payload: { transactionId } });
    }
    const { from, to, date } = route;
    const trips = state.search
      .trainRunsBetween(from, to)
      .map((run) => trainTripReply(trainOnDate(run, from, to, date), language));
    const page = pageOf(trips, pageCount(TRAIN_SUPPLIER, from.id, to.id), route.attempt);
    return success({ transactionId, completed: page.completed, trips: page.items });
  });

  app.post('/rest/search/direct', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const transactionId = transactionIdOf(body);
    const supplier = BUS_SUPPLIERS[body['supplier'] as BusSupplierName];
    if (!supplier) {
      return refusal(SEARCH_REFUSALS.unknownSupplier, language, { payload: { transactionId } });
    }
    const route = readRoute(body, retryAttemptOf(body), state.busStops);
    if ('error' in route) {
      return refusal(SEARCH_REFUSALS[route.error], language, { payload: { transactionId } });
    }
    const { from, to, date } = route;
    const trips = state.search
      .busRunsBetween(from, to)
      .filter((run) => run.sellers.includes(supplier))
      .map((run) => busTripReply(busOnDate(run, supplier, from, to, date), language));
    const page = pageOf(trips, pageCount(supplier, from.id, to.id), route.attempt);
    return success({ transactionId, completed: page.completed, trips: page.items });
  });

  app.post('/rest/prices', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const query = readRunQuery(body);
    if ('error' in query) {
      return refusal(SEARCH_REFUSALS[query.error], language);
    }
    // The prices body names no supplier: it comes with the common request.
    const supplier = readCommonRequest(request.headers).supplier;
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
    return success({ wagonTypes: trainWagonTypes(train.classes, language, 'full') });
  });

  app.post('/rest/details', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const supplier = body['supplier'];
    if (supplier === TRAIN_SUPPLIER) {
      if (!checkCaptcha(state, 'DETAILS', 'get_price', body['grecaptchaToken'])) {
        return refusal(SEARCH_REFUSALS.captcha, language);
      }
    } else if (!isBusSupplier(supplier)) {
      return refusal(SEARCH_REFUSALS.unknownSupplier, language);
    }
    const query = readRunQuery(body);
    if ('error' in query) {
      return refusal(SEARCH_REFUSALS[query.error], language);
    }
    if (isBusSupplier(supplier)) {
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
    if (train.soldOut) {
      return refusal(SEARCH_REFUSALS.soldOut, language);
    }
    // The details list only the classes that still have seats.
    const open = train.classes.filter((segmentClass) => segmentClass.freeSeats > 0);
    return success({
      wagonTypes: trainWagonTypes(open, language, 'full'),
      contactsRequired: train.run.contactsRequired,
    });
  });
};

const asBody = (raw: unknown): Body =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value.trim() : null;

/** The proposed transaction id, or a fresh one of twelve characters. */
const transactionIdOf = (body: Body): string =>
  text(body['transactionId']) ?? generateTransactionId();

/** 0 for a first request; 1 to 3 for further pages; -1 for anything else. */
function retryAttemptOf(body: Body): number {
  const attempt = body['retryAttempt'];
  if (attempt === undefined || attempt === null) {
    return 0;
  }
  return Number.isInteger(attempt) &&
    (attempt as number) >= 1 &&
    (attempt as number) <= MAX_RETRY_ATTEMPT
    ? (attempt as number)
    : -1;
}

type RouteRead =
  | { from: SeedPlace; to: SeedPlace; date: string; attempt: number }
  | { error: SearchRefusalName };

function readRoute(body: Body, attempt: number, places: readonly SeedPlace[]): RouteRead {
  const fromId = text(body['departureCode']);
  const toId = text(body['arrivalCode']);
  const date = text(body['departureDate']);
  if (!fromId || !toId || !date || attempt < 0) {
    return { error: 'badRequest' };
  }
  const from = places.find((place) => place.id === fromId);
  const to = places.find((place) => place.id === toId);
  if (!from || !to) {
    return { error: 'unknownStation' };
  }
  if (from.id === to.id) {
    return { error: 'sameStation' };
  }
  const sale = saleError(date);
  return sale ? { error: sale } : { from, to, date, attempt };
}

function readRunQuery(body: Body): RunQuery | { error: SearchRefusalName } {
  const departureCode = text(body['departureCode']);
  const arrivalCode = text(body['arrivalCode']);
  const departureDate = text(body['departureDate']);
  const transNumber = text(body['transNumber']);
  if (!departureCode || !arrivalCode || !departureDate || !transNumber) {
    return { error: 'badRequest' };
  }
  const sale = saleError(departureDate);
  return sale ? { error: sale } : { departureCode, arrivalCode, departureDate, transNumber };
}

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
