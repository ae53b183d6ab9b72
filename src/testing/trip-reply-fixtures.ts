/*
 * Builds search replies in the server's shape: tripReply makes the trips and searchReply wraps
 * them in an envelope.
 */
import { SearchResponse, SegmentReply, TripReply, WagonType } from '../app/core/data';
import { kyivDeparture, lvivArrival } from './station-fixtures';

/** Test data: a trip as a search reply gives it, with one leg. */
export function tripReply(
  id: string,
  leg: Partial<SegmentReply> = {},
  wagonTypes: Partial<WagonType>[] = [{ minPrice: 500, maxPrice: 500 }],
): TripReply {
  // The leg id follows from the trip id, so 't1' gives 't1-1'. The leg patch is applied last, so
  // its wagonTypes would replace those built from the third argument.
  return {
    id,
    legs: [
      {
        id: `${id}-1`,
        supplier: 'uz_train',
        departureStation: kyivDeparture(),
        arrivalStation: lvivArrival(),
        transInfo: { number: '743К', categoryCode: '1' },
        duration: '5:30',
        wagonTypes: wagonTypes.map((wagonType) => ({
          wagonType: 'С2',
          wagonClass: '2',
          name: '2 клас',
          freeSeats: 40,
          ...wagonType,
        })),
        ...leg,
      },
    ],
  };
}

/** Test data: a successful supplier reply. */
export function searchReply(
  trips: TripReply[],
  patch: Partial<SearchResponse> = {},
): SearchResponse {
  // Both codes are zero by default; patch them for a failed reply, or patch completed for an
  // unfinished search.
  return {
    statusCode: 0,
    errorCode: 0,
    errorText: null,
    transactionId: 'a1b2c3d4e5f6',
    completed: true,
    trips,
    ...patch,
  };
}
