import { ReserveItem } from '../../../src/app/core/data/models/reservation';
import { TRAIN_SUPPLIER } from '../../../src/app/core/data/models/trip-transport-type';
import {
  Timetable,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { fareOf } from './price-table';

/**
 * The fare a reserved seat costs: the wagon's price in the timetable, so that the reservation
 * charges what the trips list showed; the fixed table for a train or bus the timetable lacks.
 */
export function timetableFare(state: Timetable, item: ReserveItem): number {
  const query = {
    departureCode: item.departureCode,
    arrivalCode: item.arrivalCode,
    departureDate: item.departureDate,
    transNumber: item.transNumber,
  };
  if (item.supplier === TRAIN_SUPPLIER) {
    const train = findTrainOnDate(state, query);
    const segmentClass = train?.classes.find(
      (c) =>
        c.plan.consist.def.wagonType === item.wagonType &&
        c.plan.consist.def.wagonClass === item.wagonClass,
    );
    const wagon = segmentClass?.wagons.find((w) => w.number === item.wagonNumber);
    return wagon?.price ?? fareOf(true, item.wagonType, item.wagonClass);
  }
  const bus = isBusSupplier(item.supplier) ? findBusOnDate(state, item.supplier, query) : null;
  return bus?.run.fares[bus.supplier] ?? fareOf(false, item.wagonType, item.wagonClass);
}
