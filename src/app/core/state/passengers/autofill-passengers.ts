import { DEFAULT_TRAIN_TARIFF, PassengerData } from '../../data';

/** How many earlier passengers the autofill offers. */
export const AUTOFILL_LIMIT = 10;

/** The entries that the autofill can use from what is stored; anything else reads as none. */
export function readAutofillPassengers(stored: unknown): PassengerData[] {
  return Array.isArray(stored) ? stored.filter(hasNames).map(toPassengerData) : [];
}

/**
 * The autofill list after a booking: the booking's passengers first (newest first), then the
 * stored ones, one entry per exact first and last name (the newest record wins), entries without
 * both names dropped, at most ten.
 */
export function mergeAutofillPassengers(
  stored: unknown,
  added: readonly PassengerData[],
): PassengerData[] {
  const seen = new Set<string>();
  const merged: PassengerData[] = [];
  for (const entry of [...added, ...readAutofillPassengers(stored)]) {
    const key = nameKey(entry);
    if (!entry.firstName || !entry.lastName || seen.has(key)) {
      continue;
    }
    seen.add(key);
    merged.push(structuredClone(entry));
  }
  return merged.slice(0, AUTOFILL_LIMIT);
}

/** The stored list without the entry of that first and last name; the others stay as stored. */
export function withoutAutofillPassenger(
  stored: unknown,
  removed: Pick<PassengerData, 'firstName' | 'lastName'>,
): PassengerData[] {
  const key = nameKey(removed);
  return readAutofillPassengers(stored).filter((entry) => nameKey(entry) !== key);
}

const nameKey = (entry: Pick<PassengerData, 'firstName' | 'lastName'>): string =>
  JSON.stringify([entry.firstName, entry.lastName]);

type Named = Record<string, unknown> & Pick<PassengerData, 'firstName' | 'lastName'>;

function hasNames(value: unknown): value is Named {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return typeof entry['firstName'] === 'string' && typeof entry['lastName'] === 'string';
}

/** A stored entry with every field of its kind, so that a form can take it as it is. */
function toPassengerData(entry: Named): PassengerData {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const flags = (value: unknown) =>
    Array.isArray(value) ? value.map((flag: unknown) => flag === true) : [];
  return {
    firstName: entry.firstName,
    lastName: entry.lastName,
    birthDate: text(entry['birthDate']),
    documentNumber: text(entry['documentNumber']),
    retentionDays: 0,
    tariff: text(entry['tariff']) || DEFAULT_TRAIN_TARIFF,
    services: flags(entry['services']),
    extras: flags(entry['extras']),
  };
}
