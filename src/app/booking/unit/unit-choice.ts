import { SegmentClass, Unit } from '../../core/data';

/**
 * The first unit with the strictly greatest free seats, compared as numbers (free seats may come
 * as digits in text); a later unit with as many does not replace it.
 */
export function mostAvailableUnit(segmentClass: Pick<SegmentClass, 'units'>): Unit | null {
  let best: Unit | null = null;
  let bestSeats = -Infinity;
  for (const unit of segmentClass.units ?? []) {
    const seats = Number(unit.availableSeats);
    if (Number.isFinite(seats) && seats > bestSeats) {
      best = unit;
      bestSeats = seats;
    }
  }
  return best;
}

/** The wagons of the class differ in price: any unit's price is not the first unit's. */
export const unitPricesDiffer = (units: readonly Unit[]): boolean =>
  units.some((unit) => unit.price !== units[0].price);
