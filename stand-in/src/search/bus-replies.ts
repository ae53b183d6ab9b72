/*
 * Builds the replies for bus trips in the same `TripReply` shape that the app's segment models
 * define. `busOnDate` first gathers a run, its supplier, stops, date and free seats;
 * `busTripReply` turns that into a trip of a single leg and calls `busWagonTypes` for the fare and
 * seats. Names and addresses are put into the requested language on the way, while ids, times and
 * prices do not depend on it.
 */
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { TripReply, WagonType } from '../../../src/app/core/data/models/segment';
import { SeedPlace } from '../seed/place-table';
import { BUS_CLASS, BUS_TARIFFS } from './class-catalogue';
import { BusRun, BusSupplier, busFreeSeats } from './bus-timetable';
import { busStopAddress } from './bus-stop-addresses';
import { inLanguage } from '../contracts/localized-text';
import { addMinutes, formatDuration } from './sale-window';
import { stableId } from './seeded-random';
import { optionReply } from './train-replies';

/** A bus is the one unit of its class. */
export const BUS_UNIT_NUMBER = '01';

export interface BusOnDate {
  run: BusRun;
  supplier: BusSupplier;
  from: SeedPlace;
  to: SeedPlace;
  date: string;
  freeSeats: number;
}

/**
 * Free seats are counted from the run and the date, without the supplier, and kept in the record
 * so that the class and its unit below report the same number.
 */
export const busOnDate = (
  run: BusRun,
  supplier: BusSupplier,
  from: SeedPlace,
  to: SeedPlace,
  date: string,
): BusOnDate => ({ run, supplier, from, to, date, freeSeats: busFreeSeats(run, date) });

/** A bus trip as one supplier gives it; a bus sold by both has the same trip id at each. */
export function busTripReply(bus: BusOnDate, language: LanguageCode): TripReply {
  const { run, from, to, date, supplier } = bus;
  const departure = addMinutes(date, run.departureMinutes);
  // The sum may run past midnight: a departure at minute 1380 with 120 minutes of travel gives
  // 1500, beyond the 1440 of one day. The arrival therefore takes its date from the result, while
  // the departure keeps `date`.
  const arrival = addMinutes(date, run.departureMinutes + run.durationMinutes);
  // The leg's id includes the supplier and the trip's id does not, so offers of one bus share a
  // trip but keep separate legs.
  return {
    id: stableId(`trip|${run.tripKey}|${date}`),
    legs: [
      {
        id: stableId(`segment|${supplier}|${run.tripKey}|${date}`),
        supplier,
        departureStation: {
          code: from.id,
          name: inLanguage(from.localizedName, language),
          departureDate: date,
          departureTime: departure.time,
          address: inLanguage(busStopAddress(from.id, from.localizedName), language),
        },
        arrivalStation: {
          code: to.id,
          name: inLanguage(to.localizedName, language),
          arrivalDate: arrival.date,
          arrivalTime: arrival.time,
          address: inLanguage(busStopAddress(to.id, to.localizedName), language),
        },
        transInfo: {
          number: run.number,
          modelName: inLanguage(run.carrier.model, language),
          carrierName: inLanguage(run.carrier.name, language),
          categoryCode: null,
          electronicRegistration: run.electronic,
        },
        duration: formatDuration(run.durationMinutes),
        prices: null,
        wagonTypes: busWagonTypes(bus, language),
      },
    ],
  };
}

/** A bus has one class and one unit, the bus itself. */
export function busWagonTypes(bus: BusOnDate, language: LanguageCode): WagonType[] {
  // The fare is the supplier's own, and a run without one for this supplier is priced 0. With one
  // fare per bus, the lowest and highest price are equal.
  const price = bus.run.fares[bus.supplier] ?? 0;
  // A sold-out bus keeps its class entry with 0 free seats and its fare, but lists no unit to
  // choose.
  return [
    {
      wagonType: BUS_CLASS.wagonType,
      wagonClass: BUS_CLASS.wagonClass,
      name: inLanguage(BUS_CLASS.name, language),
      freeSeats: bus.freeSeats,
      minPrice: price,
      maxPrice: price,
      currency: 'UAH',
      wagons:
        bus.freeSeats > 0
          ? [
              {
                number: BUS_UNIT_NUMBER,
                freeSeats: bus.freeSeats,
                price,
                airConditioning: bus.run.airConditioning,
              },
            ]
          : [],
      tariffs: BUS_TARIFFS.map((tariff) => ({
        id: tariff.id,
        name: inLanguage(tariff.name, language),
      })),
      services: [],
      extras: BUS_CLASS.extras.map((option) => optionReply(option, language)),
      linensIncluded: false,
      lux: false,
      upperSleepers: false,
    },
  ];
}
