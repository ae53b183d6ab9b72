import { ClassOption, SegmentClass, Tariff, Unit } from '../../core/data';

/** The currency of the seller's prices when a class does not name one. */
export const DEFAULT_CURRENCY = 'UAH';

/** The class code of the replies: the wagon type and the wagon class joined by a hyphen. */
export const classCode = (wagonType: string, wagonClass: string): string =>
  `${wagonType}-${wagonClass}`;

/**
 * Turns a reply's `wagonTypes` (search, prices or details) into `SegmentClass` records, in the
 * reply's order. Entries that are not records or lack a wagon type or class are skipped, as are
 * malformed wagons, tariffs and options inside a class; a reply that is not a list gives none.
 * Numbers may come as their digits in text.
 */
export function normalizeWagonTypes(wagonTypes: unknown): SegmentClass[] {
  if (!Array.isArray(wagonTypes)) {
    return [];
  }
  const classes: SegmentClass[] = [];
  for (const entry of wagonTypes) {
    const segmentClass = normalizeWagonType(entry);
    if (segmentClass) {
      classes.push(segmentClass);
    }
  }
  return classes;
}

function normalizeWagonType(entry: unknown): SegmentClass | null {
  if (!isRecord(entry)) {
    return null;
  }
  const wagonType = text(entry['wagonType']);
  const wagonClass = text(entry['wagonClass']);
  if (!wagonType || !wagonClass) {
    return null;
  }
  const code = classCode(wagonType, wagonClass);
  const minPrice = amount(entry['minPrice']);
  const maxPrice = amount(entry['maxPrice']);
  return {
    code,
    name: text(entry['name']) || code,
    availableSeats: count(entry['freeSeats']),
    // A class priced on request has no prices until they are fetched.
    minPrice: minPrice ?? 0,
    maxPrice: maxPrice ?? minPrice ?? 0,
    currencyCode: text(entry['currency']) || DEFAULT_CURRENCY,
    units: listOf(entry['wagons'], toUnit),
    tariffs: listOf(entry['tariffs'], toTariff),
    services: listOf(entry['services'], toOption),
    extras: listOf(entry['extras'], toOption),
    isLinensPriceIncluded: entry['linensIncluded'] === true,
    isLux: entry['lux'] === true,
    hasUpperSleepers: entry['upperSleepers'] === true,
  };
}

function toUnit(raw: unknown): Unit | null {
  if (!isRecord(raw)) {
    return null;
  }
  const number = typeof raw['number'] === 'number' ? String(raw['number']) : text(raw['number']);
  if (!number) {
    return null;
  }
  return {
    number,
    availableSeats: count(raw['freeSeats']),
    price: amount(raw['price']) ?? 0,
    air: raw['airConditioning'] === true,
  };
}

function toTariff(raw: unknown): Tariff | null {
  if (!isRecord(raw) || !text(raw['id'])) {
    return null;
  }
  return { type: text(raw['id']), name: text(raw['name']) || text(raw['id']) };
}

function toOption(raw: unknown): ClassOption | null {
  if (!isRecord(raw) || !text(raw['id'])) {
    return null;
  }
  return {
    type: text(raw['id']),
    name: text(raw['name']) || text(raw['id']),
    price: amount(raw['price']) ?? 0,
    description: text(raw['description']) || null,
  };
}

function listOf<T>(raw: unknown, convert: (item: unknown) => T | null): T[] {
  if (!Array.isArray(raw)) {
    return [];
  }
  return raw.map(convert).filter((item): item is T => item !== null);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A finite number, or digits in text; anything else is no amount. */
function amount(value: unknown): number | null {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? +value : NaN;
  return Number.isFinite(parsed) ? parsed : null;
}

/** A seat count: a whole number of at least zero; anything else counts as none. */
function count(value: unknown): number {
  const parsed = amount(value);
  return parsed !== null && parsed > 0 ? Math.floor(parsed) : 0;
}
