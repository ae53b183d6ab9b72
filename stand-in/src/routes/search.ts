import { FastifyPluginAsync } from 'fastify';
import { generateTransactionId } from '../../../src/app/core/data/common-request/random-id';
import { SearchResponse } from '../../../src/app/core/data/models/segment';
import { readCommonRequest, requestLanguage } from '../common-request';
import { SeedPlace } from '../seed/place-table';
import { busOnDate, busTripReply, busWagonTypes } from '../search/bus-replies';
import { BUS_SUPPLIERS, BusSupplierName } from '../search/bus-timetable';
import { SearchErrorName, refusal } from '../search/search-errors';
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
      return { ...refusal('captcha', language), transactionId };
    }
    if (body['supplier'] !== TRAIN_SUPPLIER) {
      return { ...refusal('unknownSupplier', language), transactionId };
    }
    const route = readRoute(body, attempt, state.stations);
    if ('error' in route) {
      return { ...refusal(route.error, language), transactionId };
    }
    const { from, to, date } = route;
    const trips = state.search
      .trainRunsBetween(from, to)
      .map((run) => trainTripReply(trainOnDate(run, from, to, date), language));
    const page = pageOf(trips, pageCount(TRAIN_SUPPLIER, from.id, to.id), route.attempt);
    return success(transactionId, page.completed, page.items);
  });

  app.post('/rest/search/direct', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const transactionId = transactionIdOf(body);
    const supplier = BUS_SUPPLIERS[body['supplier'] as BusSupplierName];
    if (!supplier) {
      return { ...refusal('unknownSupplier', language), transactionId };
    }
    const route = readRoute(body, retryAttemptOf(body), state.busStops);
    if ('error' in route) {
      return { ...refusal(route.error, language), transactionId };
    }
    const { from, to, date } = route;
    const trips = state.search
      .busRunsBetween(from, to)
      .filter((run) => run.sellers.includes(supplier))
      .map((run) => busTripReply(busOnDate(run, supplier, from, to, date), language));
    const page = pageOf(trips, pageCount(supplier, from.id, to.id), route.attempt);
    return success(transactionId, page.completed, page.items);
  });

  app.post('/rest/prices', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const query = readRunQuery(body);
    if ('error' in query) {
      return refusal(query.error, language);
    }
    // The prices body names no supplier: it comes with the common request.
    const supplier = readCommonRequest(request.headers).supplier;
    if (isBusSupplier(supplier)) {
      const bus = findBusOnDate(state, supplier, query);
      return bus ? priced(busWagonTypes(bus, language)) : refusal('tripGone', language);
    }
    const train = findTrainOnDate(state, query);
    if (!train) {
      return refusal('tripGone', language);
    }
    return priced(trainWagonTypes(train.classes, language, 'full'));
  });

  app.post('/rest/details', async (request) => {
    const body = asBody(request.body);
    const language = requestLanguage(request.headers);
    const supplier = body['supplier'];
    if (supplier === TRAIN_SUPPLIER) {
      if (!checkCaptcha(state, 'DETAILS', 'get_price', body['grecaptchaToken'])) {
        return refusal('captcha', language);
      }
    } else if (!isBusSupplier(supplier)) {
      return refusal('unknownSupplier', language);
    }
    const query = readRunQuery(body);
    if ('error' in query) {
      return refusal(query.error, language);
    }
    if (isBusSupplier(supplier)) {
      const bus = findBusOnDate(state, supplier, query);
      if (!bus) {
        return refusal('tripGone', language);
      }
      return bus.freeSeats > 0
        ? details(busWagonTypes(bus, language), true)
        : refusal('soldOut', language);
    }
    const train = findTrainOnDate(state, query);
    if (!train) {
      return refusal('tripGone', language);
    }
    if (train.soldOut) {
      return refusal('soldOut', language);
    }
    // The details list only the classes that still have seats.
    const open = train.classes.filter((segmentClass) => segmentClass.freeSeats > 0);
    return details(trainWagonTypes(open, language, 'full'), train.run.contactsRequired);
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
  | { error: SearchErrorName };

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

function readRunQuery(body: Body): RunQuery | { error: SearchErrorName } {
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

function saleError(date: string): SearchErrorName | null {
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

function success(
  transactionId: string,
  completed: boolean,
  trips: SearchResponse['trips'],
): SearchResponse {
  return { statusCode: 0, errorCode: 0, errorText: null, transactionId, completed, trips };
}

const priced = (wagonTypes: unknown[]) => ({
  statusCode: 0,
  errorCode: 0,
  errorText: null,
  wagonTypes,
});

const details = (wagonTypes: unknown[], contactsRequired: boolean) => ({
  statusCode: 0,
  errorCode: 0,
  errorText: null,
  wagonTypes,
  contactsRequired,
});
