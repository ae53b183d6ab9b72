import {
  isErrorKey,
  Passenger,
  PRICES_BY_REQUEST,
  Segment,
  SegmentClass,
  Trip,
  transportTypeOfSupplier,
} from '../../core/data';
import { beautifyDate, beautifyStationName, freezeDecimals, plural } from '../../core/ui';

/** Translates one dictionary key (the page passes the dictionary of the moment). */
export type Translate = (key: string) => string;

/** One class row, ready to show. */
export interface ClassView {
  code: string;
  segmentClass: SegmentClass;
  /** Trains only. */
  name: string | null;
  loading: boolean;
  /** The price or price range with the currency; null while loading or failed. */
  price: string | null;
  /** The free seats, or the error text in their place. */
  seats: string;
  error: string | null;
  /** A waiting passenger holds a seat of this class on this segment. */
  chosen: boolean;
}

/** One trip card, ready to show; made when the list is published, not while drawing. */
export interface TripView {
  id: string;
  trip: Trip;
  segment: Segment;
  isBus: boolean;
  departureWeekday: string | null;
  departureTime: string | null;
  arrivalWeekday: string | null;
  arrivalTime: string | null;
  tags: string[];
  /** Trains: the two stations; buses: model, carrier and number. */
  routeLine: string;
  /** Trains: "Train 043К". */
  numberLine: string | null;
  departureAddress: string | null;
  arrivalAddress: string | null;
  duration: string;
  classes: ClassView[];
}

/** "5:30" → "5h 30min"; no hours part when they are 0. */
export function formatDuration(duration: string | null | undefined, translate: Translate): string {
  const [hours = '', minutes = ''] = (duration ?? '').split(':');
  const hoursPart = Number(hours) > 0 ? `${Number(hours)}${translate('H_AS_HOURS')} ` : '';
  return `${hoursPart}${minutes}${translate('M_AS_MINS')}`;
}

/** "412.50 - 980.00 uah", or one price when the class has one. */
export function formatPriceRange(segmentClass: SegmentClass): string {
  const min = freezeDecimals(segmentClass.minPrice);
  const max = freezeDecimals(segmentClass.maxPrice);
  const range = min === max || max === null ? (min ?? '') : `${min ?? ''} - ${max}`;
  return `${range} ${(segmentClass.currencyCode ?? '').toLowerCase()}`.trim();
}

export function tripTags(segment: Segment, isBus: boolean): string[] {
  const info = segment.segmentInfo ?? segment.transInfo;
  const electronic = !!info?.electronicRegistration;
  if (isBus) {
    return [electronic ? 'ELECTRONIC' : 'DELAYED_PRINTING'];
  }
  const tags: string[] = [];
  if (info?.categoryCode === '1') {
    tags.push('IC+');
  } else if (info?.categoryCode === '2') {
    tags.push('IC');
  }
  if (electronic) {
    tags.push('ELECTRONIC');
  }
  return tags;
}

/** The classes on which waiting passengers hold seats, as keys made by chosenKey. */
export function chosenClassKeys(passengers: readonly Passenger[]): Set<string> {
  return new Set(
    passengers
      .filter((p) => p.selector?.segment && p.selector.segmentClass)
      .map((p) => chosenKey(p.selector.segment.id, p.selector.segmentClass.code)),
  );
}

export const chosenKey = (segmentId: string, classCode: string): string =>
  `${segmentId}\u0000${classCode}`;

/** A class error is a dictionary key exactly when it is one of the app's error keys. */
export const errorText = (error: string, translate: Translate): string =>
  isErrorKey(error) ? translate(error) : error;

function classView(
  segment: Segment,
  segmentClass: SegmentClass,
  isBus: boolean,
  chosen: Set<string>,
  translate: Translate,
  seatForms: readonly string[],
): ClassView {
  const error = segmentClass.error ? errorText(segmentClass.error, translate) : null;
  // A class priced on request whose prices were not asked yet waits for them all the same.
  const unasked = segmentClass.loading === undefined && segment.prices === PRICES_BY_REQUEST;
  const loading = !error && (!!segmentClass.loading || unasked);
  const seats = Number(segmentClass.availableSeats) || 0;
  return {
    code: segmentClass.code,
    segmentClass,
    name: isBus ? null : (segmentClass.name ?? null),
    loading,
    price: error || loading ? null : formatPriceRange(segmentClass),
    seats: error ?? `${seats} ${plural(seats, seatForms)}`,
    error,
    chosen: chosen.has(chosenKey(segment.id, segmentClass.code)),
  };
}

/** The card of a trip, from its first segment; null for a trip without segments. */
export function toTripView(trip: Trip, chosen: Set<string>, translate: Translate): TripView | null {
  const segment = trip.segments?.[0];
  if (!segment) {
    return null;
  }
  const isBus = transportTypeOfSupplier(segment.supplier) === 'bus';
  const info = segment.segmentInfo ?? segment.transInfo ?? { number: '' };
  const departure = segment.departureStation ?? {};
  const arrival = segment.arrivalStation ?? {};
  const seatForms = [translate('1_SEAT_lc'), translate('2-4_SEATS_lc'), translate('5_SEATS_lc')];
  const classes = segment.classes ?? [];
  return {
    id: trip.id,
    trip,
    segment,
    isBus,
    departureWeekday: beautifyDate(departure.departureDate, 'dddd'),
    departureTime: beautifyDate(`${departure.departureDate}T${departure.departureTime}`, 'HH:mm'),
    arrivalWeekday: beautifyDate(arrival.arrivalDate, 'dddd'),
    arrivalTime: beautifyDate(`${arrival.arrivalDate}T${arrival.arrivalTime}`, 'HH:mm'),
    tags: tripTags(segment, isBus).map(translate),
    routeLine: isBus
      ? [info.modelName, info.carrierName, info.number].filter(Boolean).join(' ')
      : `${beautifyStationName(departure.name)} — ${beautifyStationName(arrival.name)}`,
    numberLine: isBus ? null : `${translate('TRAIN')} ${info.number ?? ''}`.trim(),
    departureAddress: isBus ? (departure.address ?? null) : null,
    arrivalAddress: isBus ? (arrival.address ?? null) : null,
    duration: formatDuration(segment.duration, translate),
    classes: classes.map((c) => classView(segment, c, isBus, chosen, translate, seatForms)),
  };
}
