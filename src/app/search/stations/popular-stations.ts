import { LanguageCode, Station } from '../../core/data';

/** One item of the popular-stations reply: names and regions keyed by language initial. */
export interface PopularStationItem {
  id: string;
  e?: string;
  r?: string;
  u?: string;
  ae?: string;
  ar?: string;
  au?: string;
  w?: number;
}

type NameField = 'e' | 'r' | 'u';
type AreaField = 'ae' | 'ar' | 'au';

const NAME_FIELD: Record<LanguageCode, NameField> = { en: 'e', ru: 'r', uk: 'u' };
const AREA_FIELD: Record<LanguageCode, AreaField> = { en: 'ae', ru: 'ar', uk: 'au' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A popular station named in `language`; null for an item without an id. */
export function toPopularStation(item: unknown, language: LanguageCode): Station | null {
  if (typeof item !== 'object' || item === null) {
    return null;
  }
  const fields = item as Partial<Record<keyof PopularStationItem, unknown>>;
  if (typeof fields.id !== 'string' || !fields.id) {
    return null;
  }
  return {
    id: fields.id,
    name: text(fields[NAME_FIELD[language]]),
    area1: text(fields[AREA_FIELD[language]]) || null,
    weight: typeof fields.w === 'number' && Number.isFinite(fields.w) ? fields.w : 0,
    localizedName: { en: text(fields.e), ru: text(fields.r), uk: text(fields.u) },
    localizedArea: { en: text(fields.ae), ru: text(fields.ar), uk: text(fields.au) },
  };
}

/**
 * The popular list of a successful reply, highest weight first (equal weights keep the reply's
 * order); items without an id are left out. Null when the list itself is missing or not a list.
 */
export function toPopularStations(items: unknown, language: LanguageCode): Station[] | null {
  if (!Array.isArray(items)) {
    return null;
  }
  return items
    .map((item) => toPopularStation(item, language))
    .filter((station): station is Station => station !== null)
    .sort((a, b) => (b.weight ?? 0) - (a.weight ?? 0)); // Array.prototype.sort is stable.
}
