import { SeedPlace } from '../seed/place-table';
import { pick, seededRandom } from './seeded-random';
import { TrainClassPlan, TrainRun } from './train-timetable';

/** One wagon of a train on one date. */
export interface WagonOnDate {
  number: string;
  capacity: number;
  freeSeats: number;
  /** A passenger's base fare in this wagon. */
  price: number;
}

export interface ClassOnDate {
  plan: TrainClassPlan;
  wagons: WagonOnDate[];
  freeSeats: number;
}

/** A train as it runs on one date: its free seats and fares by wagon. */
export interface TrainOnDate {
  run: TrainRun;
  from: SeedPlace;
  to: SeedPlace;
  date: string;
  classes: ClassOnDate[];
  /** No class has a free seat. */
  soldOut: boolean;
}

/**
 * The seats of a train on a date. The same train and date always give the same seats: now and
 * then a class is sold out, and a few trains are sold out altogether.
 */
export function trainOnDate(
  run: TrainRun,
  from: SeedPlace,
  to: SeedPlace,
  date: string,
): TrainOnDate {
  const random = seededRandom(`seats|${run.number}|${from.id}|${to.id}|${date}`);
  const trainSoldOut = random() < 0.04;
  const classes = run.classes.map((plan): ClassOnDate => {
    const classSoldOut = trainSoldOut || random() < 0.1;
    const capacity = plan.consist.def.capacity;
    const wagons = plan.wagonNumbers.map(
      (number, index): WagonOnDate => ({
        number,
        capacity,
        freeSeats: classSoldOut || random() < 0.2 ? 0 : pick(random, 1, Math.round(capacity * 0.8)),
        // Wagons of one class differ a little in price (newer wagons cost more).
        price: Math.round(plan.fare * (1 + 0.04 * (index % 3)) * 100) / 100,
      }),
    );
    if (!classSoldOut && wagons.every((wagon) => wagon.freeSeats === 0)) {
      wagons[0].freeSeats = pick(random, 1, 6);
    }
    return { plan, wagons, freeSeats: wagons.reduce((sum, wagon) => sum + wagon.freeSeats, 0) };
  });
  return {
    run,
    from,
    to,
    date,
    classes,
    soldOut: classes.every((segmentClass) => segmentClass.freeSeats === 0),
  };
}
