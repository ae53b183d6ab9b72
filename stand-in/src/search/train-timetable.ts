import { SeedPlace } from '../seed/place-table';
import { distanceKm } from '../stations/place-search';
import { ClassConsist, TRAIN_KINDS, TrainKind, TrainKindId, divisionLetter } from './train-kinds';
import { pick, seededRandom } from './seeded-random';

/** A class of one train: its wagons by number. */
export interface TrainClassPlan {
  consist: ClassConsist;
  wagonNumbers: string[];
  /** A passenger's base fare in this class, before the per-wagon difference. */
  fare: number;
}

/** A train that runs every day between two stations. */
export interface TrainRun {
  /** Three digits and the division letter: "091К", "743К". */
  number: string;
  kind: TrainKind;
  departureMinutes: number;
  durationMinutes: number;
  classes: TrainClassPlan[];
  /** The classes' prices come from a separate request. */
  byRequest: boolean;
  electronic: boolean;
  contactsRequired: boolean;
}

/** The benchmark route: this many trains on every date, asked in three pages. */
export const BENCHMARK_ROUTE = { from: '2200001', to: '2218000', trains: 150, pages: 3 } as const;

/** Rail lines wind: the rail distance is longer than the great circle. */
const RAIL_FACTOR = 1.25;

export function railDistanceKm(from: SeedPlace, to: SeedPlace): number {
  return Math.max(8, distanceKm(from.lat, from.lng, to.lat, to.lng) * RAIL_FACTOR);
}

/**
 * The trains from one station to another, by departure time. The same stations always give the
 * same trains; the opposite direction has trains of its own (even numbers where this one has odd).
 */
export function trainRuns(from: SeedPlace, to: SeedPlace): TrainRun[] {
  if (from.id === to.id) {
    return [];
  }
  const random = seededRandom(`trains|${from.id}|${to.id}`);
  const km = railDistanceKm(from, to);
  const benchmark = from.id === BENCHMARK_ROUTE.from && to.id === BENCHMARK_ROUTE.to;
  const count = benchmark ? BENCHMARK_ROUTE.trains : pick(random, 2, 6);
  const parity = from.id < to.id ? 1 : 0;
  const used = new Set<number>();
  const runs: TrainRun[] = [];
  for (let i = 0; i < count; i++) {
    const kind = TRAIN_KINDS[chooseKind(random, km)];
    const number = trainNumber(random, kind, parity, used);
    const durationMinutes = travelMinutes(kind, km);
    runs.push({
      number: `${String(number).padStart(3, '0')}${divisionLetter(from.id)}`,
      kind,
      departureMinutes: departureOf(random, kind, durationMinutes),
      durationMinutes,
      classes: classPlans(random, kind, km),
      byRequest: random() < 0.25,
      electronic: random() < 0.85,
      contactsRequired: kind.id === 'intercity-plus' || random() < 0.2,
    });
  }
  return runs.sort((a, b) => a.departureMinutes - b.departureMinutes);
}

function chooseKind(random: () => number, km: number): TrainKindId {
  const roll = random();
  if (km >= 120 && km <= 800 && roll < 0.3) {
    return roll < 0.18 ? 'intercity-plus' : 'intercity';
  }
  if (km >= 350 && roll < 0.75) {
    return 'night';
  }
  return 'day';
}

/** A number of the kind's range with the direction's parity, not yet used on this route. */
function trainNumber(
  random: () => number,
  kind: TrainKind,
  parity: number,
  used: Set<number>,
): number {
  const ranges = [kind.numbers, ...Object.values(TRAIN_KINDS).map((k) => k.numbers)];
  for (const [min, max] of ranges) {
    const size = max - min + 1;
    const start = pick(random, min, max);
    for (let step = 0; step < size; step++) {
      const candidate = min + ((start - min + step) % size);
      if (candidate % 2 === parity && !used.has(candidate)) {
        used.add(candidate);
        return candidate;
      }
    }
  }
  // Every range is used up: only a route with hundreds of trains gets here.
  const next = Math.max(...used) + 1;
  used.add(next);
  return next;
}

function travelMinutes(kind: TrainKind, km: number): number {
  const stops = kind.id === 'night' ? 45 : 10;
  return Math.max(25, Math.round(((km / kind.speedKmh) * 60 + stops) / 5) * 5);
}

/** Night trains leave in the evening and arrive the next morning; others leave by day. */
function departureOf(random: () => number, kind: TrainKind, duration: number): number {
  const [earliest, latest] = kind.departures;
  if (kind.id === 'night') {
    const arrival = 24 * 60 + pick(random, 4 * 12 + 6, 9 * 12 + 6) * 5;
    return Math.min(latest, Math.max(earliest - 4 * 60, arrival - duration));
  }
  return pick(random, earliest / 5, latest / 5) * 5;
}

function classPlans(random: () => number, kind: TrainKind, km: number): TrainClassPlan[] {
  const plans: TrainClassPlan[] = [];
  let wagon = 1;
  for (const consist of kind.consist) {
    // Every kind has a class with a share of 1, so no train goes without classes.
    if (random() >= consist.share) {
      continue;
    }
    const wagons = pick(random, ...consist.wagons);
    const wagonNumbers = Array.from({ length: wagons }, () => String(wagon++).padStart(2, '0'));
    const fare = Math.round((consist.def.perKm * km + consist.def.fixed) * 100) / 100;
    plans.push({ consist, wagonNumbers, fare });
  }
  return plans;
}
