import {
  ApiResponse,
  isApiSuccess,
  LanguageCode,
  Station,
  TripTransportType,
} from '../../core/data';

/** The typed-search reply: trains in `stations`, buses in `cities`. */
export interface StationSearchReply extends ApiResponse {
  stations?: Station[];
  cities?: Station[];
}

/** The nearest railway station as the coordinate reply gives it. */
export interface ExpressStation {
  id?: string;
  name_uk?: string;
  name_ru?: string;
  name_lt?: string;
  [field: string]: unknown;
}

/** The nearest bus stop as the coordinate reply gives it. */
export interface KoatuuStation {
  id?: string;
  stationNameUa?: string;
  stationNameRu?: string;
  stationNameEn?: string;
  [field: string]: unknown;
}

export interface CoordinateReply extends ApiResponse {
  expressStation?: ExpressStation | null;
  koatuuStation?: KoatuuStation | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A station of a reply list can be chosen only when it has an id and a name. */
const isUsableStation = (value: unknown): value is Station =>
  isRecord(value) && typeof value['id'] === 'string' && typeof value['name'] === 'string';

/**
 * The stations of a typed-search reply: `cities` when present, else `stations`, the usable
 * records unchanged. Null when the server reports a failure or sends a list that is no list; an
 * empty list when a successful reply carries no list.
 */
export function stationsOfSearchReply(reply: unknown): Station[] | null {
  if (!isApiSuccess(reply)) {
    return null;
  }
  const { cities, stations } = reply as StationSearchReply;
  const list: unknown = cities ?? stations;
  if (list === undefined || list === null) {
    return [];
  }
  return Array.isArray(list) ? list.filter(isUsableStation) : null;
}

const EXPRESS_NAME: Record<LanguageCode, keyof ExpressStation> = {
  uk: 'name_uk',
  ru: 'name_ru',
  en: 'name_lt',
};

const KOATUU_NAME: Record<LanguageCode, keyof KoatuuStation> = {
  uk: 'stationNameUa',
  ru: 'stationNameRu',
  en: 'stationNameEn',
};

/**
 * The nearest station of a successful coordinate reply for the transport type, named in the
 * language; null when the reply holds no usable station of that type.
 */
export function nearestStationOfReply(
  reply: CoordinateReply,
  type: TripTransportType,
  language: LanguageCode,
): Station | null {
  const station = type === 'train' ? reply.expressStation : reply.koatuuStation;
  const nameField = type === 'train' ? EXPRESS_NAME[language] : KOATUU_NAME[language];
  if (!isRecord(station) || typeof station['id'] !== 'string') {
    return null;
  }
  const name = station[nameField as string];
  return typeof name === 'string' && name ? ({ ...station, name } as Station) : null;
}
