import { PassengerData, Tariff, TripTransportType } from '../../core/data';

/**
 * The earlier passengers a card may take: on a bus every one, on a train those whose tariff the
 * card's class offers, in stored order.
 */
export function offeredEntries(
  stored: readonly PassengerData[],
  transportType: TripTransportType,
  classTariffs: readonly Tariff[],
): PassengerData[] {
  if (transportType === 'bus') {
    return [...stored];
  }
  const offered = new Set(classTariffs.map((tariff) => tariff.type));
  return stored.filter((entry) => offered.has(entry.tariff));
}

/** The entries whose last name begins with the typed text, as typed (no pattern), any case. */
export function narrowEntries(entries: readonly PassengerData[], typed: string): PassengerData[] {
  const start = typed.toLocaleLowerCase();
  return entries.filter((entry) => entry.lastName.toLocaleLowerCase().startsWith(start));
}

/** What the list shows of an entry besides the names: its birth date or, lacking one, its document. */
export function entryDetail(entry: PassengerData): string {
  return entry.birthDate || entry.documentNumber || '';
}
