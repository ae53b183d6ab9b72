import { ApiResponse } from '../http/api-response';

export interface SegmentDepartureStation {
  code: string;
  name: string;
  /** Year-month-day. */
  departureDate: string;
  /** Hours:minutes. */
  departureTime: string;
  /** Bus stops only. */
  address?: string | null;
}

export interface SegmentArrivalStation {
  code: string;
  name: string;
  arrivalDate: string;
  arrivalTime: string;
  address?: string | null;
}

export interface SegmentInfo {
  /** Train or bus number. */
  number: string;
  modelName?: string | null;
  carrierName?: string | null;
  /** "1" and "2" mark the two intercity categories. */
  categoryCode?: string | null;
  electronicRegistration?: boolean;
}

export interface Tariff {
  /** The tariff id sent in a reservation. */
  type: string;
  name: string;
}

/** A service or an extra offered with a class. */
export interface ClassOption {
  type: string;
  name: string;
  price: number;
  description?: string | null;
}

/** What comes with the places of a wagon. */
export interface WagonDetails {
  places: unknown[];
  layoutType?: string | null;
  doubleDecker?: boolean;
  sitLocationsNotMatchParity?: boolean;
}

/** One wagon of a train class, or one bus. */
export interface Unit {
  /** As text; may carry leading zeros. */
  number: string;
  availableSeats: number;
  /** A passenger's base price in this unit. */
  price: number;
  air?: boolean;
  details?: WagonDetails;
}

/** A class as the server replies give it (search, prices and details). */
export interface WagonType {
  minPrice: number;
  maxPrice: number;
  [field: string]: unknown;
}

/** A wagon type and class of a segment. */
export interface SegmentClass {
  /** Wagon type and wagon class joined by a hyphen; the same in every reply. */
  code: string;
  name: string;
  availableSeats: number;
  minPrice: number;
  maxPrice: number;
  currencyCode: string;
  units: Unit[];
  tariffs: Tariff[];
  services: ClassOption[];
  extras: ClassOption[];
  isLinensPriceIncluded: boolean;
  isLux: boolean;
  hasUpperSleepers: boolean;
  /** Set on the phone while prices given on request are fetched. */
  loading?: boolean;
  /** A server text or a translated dictionary text shown in place of the price. */
  error?: string | null;
}

export const PRICES_BY_REQUEST = 'BY_REQUEST';

/** One leg of a trip. */
export interface Segment {
  id: string;
  supplier: string;
  departureStation: SegmentDepartureStation;
  arrivalStation: SegmentArrivalStation;
  /** The reply's name for the segment info. */
  transInfo?: SegmentInfo;
  segmentInfo: SegmentInfo;
  /** Hours:minutes. */
  duration: string;
  prices?: string | null;
  wagonTypes: WagonType[];
  classes: SegmentClass[];
}

/** One search result. */
export interface Trip {
  id: string;
  /** The reply's name for the segments. */
  legs?: Segment[];
  segments: Segment[];
}

export interface DetailsResponse extends ApiResponse {
  wagonTypes: WagonType[];
  contactsRequired?: boolean;
}

/** The segment handed to the route page. */
export interface RouteSegment {
  departureStation: Pick<
    SegmentDepartureStation,
    'code' | 'name' | 'departureDate' | 'departureTime'
  >;
  arrivalStation: Pick<SegmentArrivalStation, 'code' | 'name' | 'arrivalDate' | 'arrivalTime'>;
  segmentInfo: Pick<SegmentInfo, 'number'>;
  duration: string;
}
