import { FREE_BUS_SEAT } from '../../../src/app/core/data/models/seat-selector';
import { BookingState } from '../booking/booking-state';
import { WagonLayout, layoutLabels, layoutOfClass } from '../schemas/wagon-layouts';
import { BUS_UNIT_NUMBER, BusOnDate } from '../search/bus-replies';
import { seededRandom } from '../search/seeded-random';
import { ClassOnDate, TrainOnDate, WagonOnDate } from '../search/train-seats';

export const classCodeOf = (segmentClass: ClassOnDate): string =>
  `${segmentClass.plan.consist.def.wagonType}-${segmentClass.plan.consist.def.wagonClass}`;

/** The layout every wagon of the class has on that train. */
export const wagonLayout = (train: TrainOnDate, segmentClass: ClassOnDate): WagonLayout =>
  layoutOfClass(classCodeOf(segmentClass), train.run.kind.id === 'intercity-plus');

/** `count` of the labels, always the same ones for the same key, in the labels' order. */
function seededChoice(labels: readonly string[], count: number, key: string): string[] {
  const random = seededRandom(key);
  const order = labels.map((label, index) => ({ index, rank: random() }));
  const chosen = new Set(
    order
      .sort((a, b) => a.rank - b.rank)
      .slice(0, Math.max(0, count))
      .map((entry) => entry.index),
  );
  return labels.filter((_, index) => chosen.has(index));
}

/**
 * The free places of a wagon: the seats the timetable left free that date, less those held by
 * live orders, so that a seat reserved by one user is busy for the next and a revoked or lapsed
 * one is free again.
 */
export function wagonPlaces(
  booking: BookingState,
  train: TrainOnDate,
  segmentClass: ClassOnDate,
  wagon: WagonOnDate,
): string[] {
  const { run, from, to, date } = train;
  const labels = layoutLabels(wagonLayout(train, segmentClass));
  const seeded = seededChoice(
    labels,
    wagon.freeSeats,
    `places|${run.number}|${from.id}|${to.id}|${date}|${wagon.number}`,
  );
  const held = new Set(
    booking.heldSeats({ transNumber: run.number, departureDate: date, wagonNumber: wagon.number }),
  );
  return seeded.filter((label) => !held.has(label));
}

/**
 * The free places of a bus: numbered seats as for a wagon, or on a bus with free seating "СВ"
 * once for each seat nobody holds.
 */
export function busPlaces(booking: BookingState, bus: BusOnDate): string[] {
  const held = booking.heldSeats({
    transNumber: bus.run.number,
    departureDate: bus.date,
    wagonNumber: BUS_UNIT_NUMBER,
  });
  if (bus.run.carrier.freeSeating) {
    const taken = held.filter((seat) => seat === FREE_BUS_SEAT).length;
    return Array.from({ length: Math.max(0, bus.freeSeats - taken) }, () => FREE_BUS_SEAT);
  }
  const labels = Array.from({ length: bus.run.carrier.seats }, (_, i) => String(i + 1));
  const seeded = seededChoice(labels, bus.freeSeats, `places|${bus.run.tripKey}|${bus.date}`);
  const taken = new Set(held);
  return seeded.filter((label) => !taken.has(label));
}

/** The train with each wagon's free seats as they stand now (reservations taken off). */
export function trainWithHeldSeats(booking: BookingState, train: TrainOnDate): TrainOnDate {
  const classes = train.classes.map((segmentClass): ClassOnDate => {
    const wagons = segmentClass.wagons.map((wagon) => ({
      ...wagon,
      freeSeats: wagon.freeSeats > 0 ? wagonPlaces(booking, train, segmentClass, wagon).length : 0,
    }));
    return { ...segmentClass, wagons, freeSeats: wagons.reduce((sum, w) => sum + w.freeSeats, 0) };
  });
  return { ...train, classes, soldOut: classes.every((c) => c.freeSeats === 0) };
}

/** The bus with its free seats as they stand now. */
export const busWithHeldSeats = (booking: BookingState, bus: BusOnDate): BusOnDate => ({
  ...bus,
  freeSeats: bus.freeSeats > 0 ? busPlaces(booking, bus).length : 0,
});
