import { Segment, SegmentClass } from '../../core/data';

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
export function orderByMinPriceDesc(classes: SegmentClass[]): SegmentClass[] {
  return classes.sort((a, b) => b.minPrice - a.minPrice);
}

/**
 * Ends a price fetch on the segment's classes: none is loading any more, and each class without
 * an error of its own that has no free seats shows the no-seats text. The other classes keep
 * their prices: one sold-out class says nothing about the rest of the train.
 */
export function settleClasses(classes: SegmentClass[], noSeatsText: string): void {
  for (const segmentClass of classes) {
    segmentClass.loading = false;
    if (!segmentClass.error && Number(segmentClass.availableSeats) === 0) {
      segmentClass.error = noSeatsText;
    }
  }
}
