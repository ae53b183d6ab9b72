import { SeedPlace } from '../seed/place-table';
import { BusRun, busRuns } from './bus-timetable';
import { TrainRun, trainRuns } from './train-timetable';

/**
 * The stand-in's memory for the timetable, the supplier searches, prices and segment details.
 * The timetable is a pure function of the seeded stations; this slice only keeps each route's
 * runs once built. Seeded by reset(), which every test run starts from.
 */
export class SearchState {
  private readonly trains = new Map<string, TrainRun[]>();
  private readonly buses = new Map<string, BusRun[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.trains?.clear();
    this.buses?.clear();
  }

  trainRunsBetween(from: SeedPlace, to: SeedPlace): TrainRun[] {
    return cached(this.trains, from, to, trainRuns);
  }

  busRunsBetween(from: SeedPlace, to: SeedPlace): BusRun[] {
    return cached(this.buses, from, to, busRuns);
  }
}

function cached<T>(
  cache: Map<string, T>,
  from: SeedPlace,
  to: SeedPlace,
  build: (from: SeedPlace, to: SeedPlace) => T,
): T {
  const key = `${from.id}>${to.id}`;
  let value = cache.get(key);
  if (value === undefined) {
    value = build(from, to);
    cache.set(key, value);
  }
  return value;
}
