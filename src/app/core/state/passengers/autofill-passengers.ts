import { PassengerData } from '../../data';

/** How many earlier passengers the autofill offers. */
export const AUTOFILL_LIMIT = 10;

/**
 * The autofill list after adding `added` to what is stored: entries with both names, one per
 * exact first and last name (the stored record wins), at most ten. A stored value that is not a
 * list counts as an empty list; stored entries that are not passenger records are dropped.
 */
export function mergeAutofillPassengers(
  stored: unknown,
  added: readonly PassengerData[],
): PassengerData[] {
  const earlier = Array.isArray(stored) ? stored.filter(isPassengerData) : [];
  const seen = new Set<string>();
  const merged: PassengerData[] = [];
  for (const entry of [...earlier, ...added]) {
    const key = JSON.stringify([entry.firstName, entry.lastName]);
    if (!entry.firstName || !entry.lastName || seen.has(key)) {
      continue;
    }
    seen.add(key);
    merged.push(structuredClone(entry));
  }
  return merged.slice(0, AUTOFILL_LIMIT);
}

function isPassengerData(value: unknown): value is PassengerData {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const entry = value as Record<string, unknown>;
  return typeof entry['firstName'] === 'string' && typeof entry['lastName'] === 'string';
}
