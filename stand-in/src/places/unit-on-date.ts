import { WagonDetails } from '../../../src/app/core/data/models/segment';
import { FREE_BUS_SEAT } from '../../../src/app/core/data/models/seat-selector';
import { BUS_UNIT_NUMBER } from '../search/bus-replies';
import { BUS_CLASS, OptionDef } from '../search/class-catalogue';
import { saleCheck } from '../search/sale-window';
import {
  RunQuery,
  Timetable,
  findBusOnDate,
  findTrainOnDate,
  isBusSupplier,
} from '../search/timetable-lookup';
import { TRAIN_SUPPLIER } from '../search/train-replies';
import { layoutLabels } from '../schemas/wagon-layouts';
import { BookingState } from '../booking/booking-state';
import { busPlaces, classCodeOf, wagonLayout, wagonPlaces } from './free-places';
import { PlacesRefusalName } from './places-refusals';

/** One wagon or bus as the places and the reservation name it. */
export interface UnitQuery extends RunQuery {
  supplier: string;
  /** The wagon type and class joined by a hyphen ("К-2"); a bus's is not looked at. */
  classCode: string;
  wagonNumber: string;
}

/** A wagon or bus of a trip on its date, as it stands now. */
export interface UnitOnDate {
  /** Every seat label the unit has; none on a bus with free seating. */
  labels: string[];
  /** The places free now, as the places reply lists them ("СВ" once per free seat). */
  free: string[];
  /** A passenger's base fare in this unit. */
  fare: number;
  services: readonly OptionDef[];
  extras: readonly OptionDef[];
  linensIncluded: boolean;
  details: WagonDetails;
}

/** The part of the state a unit is looked up in: the timetable, and the seats held. */
export interface UnitSource extends Timetable {
  readonly booking: BookingState;
}

export type UnitLookup =
  | { unit: UnitOnDate }
  | { refusal: PlacesRefusalName; params?: Record<string, string> };

/**
 * The unit that a places request or a reserve item names, or the reason there is none: a date
 * not on sale, a trip that does not run, a wagon the trip does not have.
 */
export function findUnit(state: UnitSource, query: UnitQuery): UnitLookup {
  switch (saleCheck(query.departureDate)) {
    case 'past':
      return { refusal: 'datePast' };
    case 'not-yet':
      return { refusal: 'dateNotOnSale' };
    case 'invalid':
      return { refusal: 'badRequest' };
  }
  const wagonGone: UnitLookup = { refusal: 'unknownWagon', params: { wagon: query.wagonNumber } };
  if (isBusSupplier(query.supplier)) {
    const bus = findBusOnDate(state, query.supplier, query);
    if (!bus) {
      return { refusal: 'tripGone' };
    }
    if (query.wagonNumber !== BUS_UNIT_NUMBER) {
      return wagonGone;
    }
    const { carrier } = bus.run;
    const freeSeating = carrier.freeSeating === true;
    const free = busPlaces(state.booking, bus);
    return {
      unit: {
        labels: freeSeating ? [] : Array.from({ length: carrier.seats }, (_, i) => String(i + 1)),
        free,
        fare: bus.run.fares[bus.supplier] ?? 0,
        services: [],
        extras: BUS_CLASS.extras,
        linensIncluded: false,
        details: {
          places: free,
          layoutType: freeSeating ? '' : `BUS${carrier.seats}`,
          doubleDecker: false,
          sitLocationsNotMatchParity: true,
        },
      },
    };
  }
  if (query.supplier !== TRAIN_SUPPLIER) {
    return { refusal: 'unknownSupplier' };
  }
  const train = findTrainOnDate(state, query);
  if (!train) {
    return { refusal: 'tripGone' };
  }
  const segmentClass = train.classes.find((c) => classCodeOf(c) === query.classCode);
  const wagon = segmentClass?.wagons.find((w) => w.number === query.wagonNumber);
  if (!segmentClass || !wagon) {
    return wagonGone;
  }
  const layout = wagonLayout(train, segmentClass);
  const free = wagonPlaces(state.booking, train, segmentClass, wagon);
  const def = segmentClass.plan.consist.def;
  return {
    unit: {
      labels: layoutLabels(layout),
      free,
      fare: wagon.price,
      services: def.services,
      extras: def.extras,
      linensIncluded: def.linensIncluded,
      details: {
        places: free,
        layoutType: layout.reportedName,
        doubleDecker: layout.decks.length > 1,
        sitLocationsNotMatchParity: layout.sitLocationsNotMatchParity,
      },
    },
  };
}

/** Whether a seat can be reserved in the unit now: it must be one of its seats, and free. */
export function seatVerdict(unit: UnitOnDate, seat: string): 'free' | 'taken' | 'not-in-unit' {
  if (unit.labels.length === 0) {
    // Free seating: any of the free seats, named "СВ".
    if (seat !== FREE_BUS_SEAT) return 'not-in-unit';
    return unit.free.length > 0 ? 'free' : 'taken';
  }
  if (!unit.labels.includes(seat)) return 'not-in-unit';
  return unit.free.includes(seat) ? 'free' : 'taken';
}
