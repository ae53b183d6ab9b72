import { SeedPlace } from '../seed/place-table';
import { BusOnDate, busOnDate } from './bus-replies';
import { BUS_SUPPLIERS, BusSupplier } from './bus-timetable';
import { SearchState } from './search-state';
import { TrainOnDate, trainOnDate } from './train-seats';

/** The part of the state the lookups read: the seeded places and their runs. */
export interface Timetable {
  readonly stations: readonly SeedPlace[];
  readonly busStops: readonly SeedPlace[];
  readonly search: SearchState;
}

/** A train or bus as the later steps name it: stations, date and number. */
export interface RunQuery {
  departureCode: string;
  arrivalCode: string;
  departureDate: string;
  transNumber: string;
}

/** The train of that number between the stations on that date, or null when none runs. */
export function findTrainOnDate(state: Timetable, query: RunQuery): TrainOnDate | null {
  const from = state.stations.find((station) => station.id === query.departureCode);
  const to = state.stations.find((station) => station.id === query.arrivalCode);
  if (!from || !to) {
    return null;
  }
  const run = state.search.trainRunsBetween(from, to).find((r) => r.number === query.transNumber);
  return run ? trainOnDate(run, from, to, query.departureDate) : null;
}

/** The bus of that number sold by the supplier between the stops on that date, or null. */
export function findBusOnDate(
  state: Timetable,
  supplier: BusSupplier,
  query: RunQuery,
): BusOnDate | null {
  const from = state.busStops.find((stop) => stop.id === query.departureCode);
  const to = state.busStops.find((stop) => stop.id === query.arrivalCode);
  if (!from || !to) {
    return null;
  }
  const run = state.search
    .busRunsBetween(from, to)
    .find((r) => r.number === query.transNumber && r.sellers.includes(supplier));
  return run ? busOnDate(run, supplier, from, to, query.departureDate) : null;
}

export const isBusSupplier = (value: unknown): value is BusSupplier =>
  Object.values(BUS_SUPPLIERS).includes(value as BusSupplier);
