import { ApiResponse } from './api-response';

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
  /** Seat labels; on a bus with free seating every one is "СВ". */
  places: string[];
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

/** A wagon or a bus of a class as the replies give it (`WagonType.wagons`). */
export interface WagonTypeUnit {
  /** As text, with leading zeros ("05"); a number is read as its digits. */
  number: string;
  /** A number, or its digits as text. */
  freeSeats: number | string;
  /** A passenger's base price in this unit. */
  price: number;
  airConditioning?: boolean;
}

/** A tariff of a class as the replies give it. */
export interface WagonTypeTariff {
  id: string;
  name: string;
}

/** A service or an extra of a class as the replies give it. */
export interface WagonTypeOption {
  id: string;
  name: string;
  price: number;
  description?: string | null;
}

/**
 * A class as the search, prices and details replies give it; `normalizeWagonTypes` turns it into
 * a `SegmentClass` whose `code` is `wagonType` + "-" + `wagonClass` ("К-2"). A class of a segment
 * priced on request carries neither prices nor wagons until its prices are fetched.
 */
export interface WagonType {
  /** "П", "К", "Л", "С1", "С2" on trains, "BUS" on buses. */
  wagonType: string;
  /** "1", "2", "3". */
  wagonClass: string;
  name: string;
  freeSeats: number | string;
  minPrice?: number;
  maxPrice?: number;
  currency?: string;
  wagons?: WagonTypeUnit[];
  tariffs?: WagonTypeTariff[];
  services?: WagonTypeOption[];
  extras?: WagonTypeOption[];
  linensIncluded?: boolean;
  lux?: boolean;
  upperSleepers?: boolean;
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

/** A segment as a search reply gives it; the app adds `segmentInfo` and `classes`. */
export type SegmentReply = Omit<Segment, 'segmentInfo' | 'classes' | 'transInfo'> & {
  transInfo: SegmentInfo;
};

/** A trip as a search reply gives it. */
export interface TripReply {
  id: string;
  legs: SegmentReply[];
}

/** One supplier's reply to a trip search (one page of it). */
export interface SearchResponse extends ApiResponse {
  transactionId?: string | null;
  /** True once the supplier has answered in full; otherwise asking again may bring more trips. */
  completed?: boolean;
  trips?: TripReply[];
}

/** The reply of the prices of a segment priced on request. */
export interface PricesResponse extends ApiResponse {
  wagonTypes?: WagonType[];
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
