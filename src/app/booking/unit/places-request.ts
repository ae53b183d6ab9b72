import { Segment, SegmentClass, Unit, WagonDetails } from '../../core/data';
import { isSeatLabel } from './seat-label';

export const PLACES_PATH = '/rest/places';

/** The body of the places request, its fields in the order the service takes them. */
export function placesBody(segment: Segment, segmentClass: SegmentClass, unit: Unit) {
  const hyphen = segmentClass.code.indexOf('-');
  return {
    supplier: segment.supplier,
    departureCode: segment.departureStation.code,
    arrivalCode: segment.arrivalStation.code,
    departureDate: segment.departureStation.departureDate,
    transNumber: segment.segmentInfo?.number,
    wagonType: hyphen < 0 ? segmentClass.code : segmentClass.code.slice(0, hyphen),
    wagonClass: hyphen < 0 ? '' : segmentClass.code.slice(hyphen + 1),
    wagonNumber: unit.number,
  };
}

/**
 * The `wagonDetails` of a successful places reply, or null when it has none. Places that are not
 * plausible seat labels are not offered; a layout name that is no text counts as none.
 */
export function readWagonDetails(reply: unknown): WagonDetails | null {
  const raw = (reply as { wagonDetails?: unknown } | null)?.wagonDetails;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return null;
  }
  const details = raw as Record<string, unknown>;
  const places = Array.isArray(details['places'])
    ? details['places'].map((place) => (typeof place === 'number' ? String(place) : place))
    : [];
  return {
    places: places.filter(isSeatLabel),
    layoutType: typeof details['layoutType'] === 'string' ? details['layoutType'] : null,
    doubleDecker: details['doubleDecker'] === true,
    // Only a plain false lets the parity tell lower from upper places.
    sitLocationsNotMatchParity: details['sitLocationsNotMatchParity'] !== false,
  };
}
