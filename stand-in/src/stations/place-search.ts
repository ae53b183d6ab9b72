import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { convertKeyboardLayouts } from '../../../src/app/search/stations/keyboard-layouts';
import { SeedPlace } from '../seed/place-table';

/** How many places one typed search answers with at most. */
export const SEARCH_LIMIT = 10;

// Ukrainian names are written with any of these apostrophes; typed text may use another.
const APOSTROPHES = /[\u02BC\u2019\u2018`']/g;
const WORD_BREAK = /[\s\-–()."«»,/]+/;

const normalise = (text: string): string => text.trim().toLowerCase().replace(APOSTROPHES, "'");

/** Whether the name, or one of its words, begins with the (normalised) text. */
function nameMatches(name: string, text: string): boolean {
  const normalised = normalise(name);
  return (
    normalised.startsWith(text) ||
    normalised.split(WORD_BREAK).some((word) => word.startsWith(text))
  );
}

/**
 * The places whose name in any language or other spelling, or a word of it, begins with the text;
 * like the real service, it also reads the text as typed on the wrong keyboard layout. Highest
 * weight first, at most SEARCH_LIMIT. An empty text finds nothing.
 */
export function searchPlaces(places: readonly SeedPlace[], query: string): SeedPlace[] {
  const typed = normalise(query);
  if (!typed) {
    return [];
  }
  const layouts = convertKeyboardLayouts(query.trim());
  const texts = [...new Set([typed, ...Object.values(layouts).map(normalise)])].filter(Boolean);
  return places
    .filter((place) =>
      [...Object.values(place.localizedName), ...(place.otherNames ?? [])].some((name) =>
        texts.some((text) => nameMatches(name, text)),
      ),
    )
    .sort((a, b) => b.weight - a.weight)
    .slice(0, SEARCH_LIMIT);
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two points, by the haversine formula. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The place nearest to a point with its distance; null for an empty table. */
export function nearestPlace(
  places: readonly SeedPlace[],
  lat: number,
  lng: number,
): { place: SeedPlace; km: number } | null {
  let nearest: { place: SeedPlace; km: number } | null = null;
  for (const place of places) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (!nearest || km < nearest.km) {
      nearest = { place, km };
    }
  }
  return nearest;
}

/** The language of a station-name request: "UK", "RU" or "EN"; Ukrainian when unknown. */
export function zentaryLanguage(value: unknown): LanguageCode {
  switch (typeof value === 'string' ? value.toUpperCase() : '') {
    case 'RU':
      return 'ru';
    case 'EN':
      return 'en';
    default:
      return 'uk';
  }
}
