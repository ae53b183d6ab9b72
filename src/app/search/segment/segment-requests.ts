import { Segment, SegmentClass, Trip } from '../../core/data';

export const PRICES_PATH = '/rest/prices';
export const DETAILS_PATH = '/rest/details';

/** The prices of a segment priced on request; the supplier travels in the common request. */
export function pricesBody(segment: Segment) {
  return {
    departureCode: segment.departureStation.code,
    arrivalCode: segment.arrivalStation.code,
    departureDate: segment.departureStation.departureDate,
    transNumber: segment.segmentInfo?.number,
  };
}

export function detailsBody(segment: Segment, grecaptchaToken: string | null) {
  return {
    supplier: segment.supplier,
    departureCode: segment.departureStation.code,
    arrivalCode: segment.arrivalStation.code,
    departureDate: segment.departureStation.departureDate,
    transNumber: segment.segmentInfo?.number,
    transModel: segment.segmentInfo?.modelName ?? null,
    grecaptchaToken,
  };
}

/** Classes whose prices arrived on request stand highest `minPrice` first (a stable order). */
export function orderByMinPriceDesc(classes: readonly SegmentClass[]): SegmentClass[] {
  return [...classes].sort((a, b) => b.minPrice - a.minPrice);
}

/** The classes while their prices are being fetched: loading, without an error. */
export function loadingClasses(classes: readonly SegmentClass[]): SegmentClass[] {
  return classes.map((segmentClass) => ({ ...segmentClass, error: null, loading: true }));
}

/** The classes of a failed price fetch, each showing the error. */
export function failedClasses(classes: readonly SegmentClass[], error: string): SegmentClass[] {
  return classes.map((segmentClass) => ({ ...segmentClass, error }));
}

/**
 * Ends a price fetch on the segment's classes: none is loading any more, and each class without
 * an error of its own that has no free seats shows the no-seats text. The other classes keep
 * their prices: one sold-out class says nothing about the rest of the train.
 */
export function settleClasses(
  classes: readonly SegmentClass[],
  noSeatsText: string,
): SegmentClass[] {
  return classes.map((segmentClass) => {
    const soldOut = !segmentClass.error && Number(segmentClass.availableSeats) === 0;
    return { ...segmentClass, loading: false, error: soldOut ? noSeatsText : segmentClass.error };
  });
}

/** The trip with one of its segments changed; the other segments stay as they were. */
export function withSegment(
  trip: Trip,
  index: number,
  change: (segment: Segment) => Segment,
): Trip {
  return {
    ...trip,
    segments: trip.segments.map((segment, i) => (i === index ? change(segment) : segment)),
  };
}
