import { Station } from '../../core/data';
import { StationPair } from '../../search';

export interface ReturnTripStations {
  departureStation: Station;
  arrivalStation: Station;
}

const stationName = (name: unknown): string | null =>
  typeof name === 'string' && name.trim() !== '' ? name.trim() : null;

/**
 * The search input of the way back from a ticket: from its arrival station to its departure
 * station. Null unless both names have come as non-empty text.
 */
export function returnTripStations(
  pair: StationPair | null | undefined,
): ReturnTripStations | null {
  const from = stationName(pair?.arrivalStation?.name);
  const to = stationName(pair?.departureStation?.name);
  const fromId = pair?.arrivalStation?.id;
  const toId = pair?.departureStation?.id;
  if (!from || !to || !fromId || !toId) {
    return null;
  }
  return {
    departureStation: { id: fromId, name: from },
    arrivalStation: { id: toId, name: to },
  };
}
