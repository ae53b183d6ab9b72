import { ErrorKeys, SearchResponse, TripReply } from '../../core/data';
import { isSupplierRefusal } from './supplier-search';
import { TripSearchFailure } from './trip-search-failure';

/**
 * One supplier's result: its first reply with the trips of the further pages appended in order.
 * Every field other than `trips` is the first reply's. A refusal on a further page ends the pages
 * and adds no trips; any other page without a trip list cannot be joined (NO_CONNECTION).
 */
export function mergeSupplierTrips(pages: readonly SearchResponse[]): SearchResponse {
  const [first, ...further] = pages;
  if (further.length === 0) {
    return first;
  }
  const trips: TripReply[] = [];
  for (const page of [first, ...further]) {
    if (page !== first && isSupplierRefusal(page)) {
      continue;
    }
    if (!Array.isArray(page.trips)) {
      throw new TripSearchFailure(ErrorKeys.NO_CONNECTION);
    }
    trips.push(...page.trips);
  }
  return { ...first, trips };
}

/** The first trip with an id stays; later trips with the same id are left out. */
export function getDistinctTrips<T extends { id?: unknown }>(trips: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return trips.filter((trip) => {
    const id = trip?.id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      return true;
    }
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}

/** A supplier took part in the merge when its `errorCode` is 0. */
export const isSupplierSuccess = (result: SearchResponse): boolean => result.errorCode === 0;

/**
 * Merges the suppliers' results, given in supplier order, into the reply the search answers with:
 * - some supplier succeeded: the first successful result with the distinct trips of all the
 *   successful ones, in supplier order;
 * - none succeeded and one refused with a text: that result, so its text reaches the user;
 * - otherwise the first supplier's result as it is.
 * Fails with NO_CONNECTION when that would leave the search without any trip list.
 */
export function mergeSupplierResults(results: readonly SearchResponse[]): SearchResponse {
  const successful = results.filter(isSupplierSuccess);
  if (successful.length === 0) {
    const refusal = results.find(isSupplierRefusal);
    if (refusal) {
      return refusal;
    }
  }
  if (!results.some((result) => Array.isArray(result.trips))) {
    throw new TripSearchFailure(ErrorKeys.NO_CONNECTION);
  }
  if (successful.length === 0) {
    return results[0];
  }
  const trips = successful.flatMap((result) => (Array.isArray(result.trips) ? result.trips : []));
  return { ...successful[0], trips: getDistinctTrips(trips) };
}
