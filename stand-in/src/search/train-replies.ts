/*
 * Turns a train on a date, with its seats and fares already worked out, into the trip reply the
 * app reads. A trip has a single leg, whose classes are built by a function that can also be
 * called by itself with a chosen level of detail. Nothing is drawn at random or stored here, so
 * the same train, date and language give the same reply.
 */
import { LanguageCode } from '../../../src/app/core/data/language/languages';
import { SegmentReply, TripReply, WagonType } from '../../../src/app/core/data/models/segment';
import { LocalizedText, inLanguage } from '../contracts/localized-text';
import { OptionDef, TRAIN_TARIFFS } from './class-catalogue';
import { addMinutes, formatDuration } from './sale-window';
import { stableId } from './seeded-random';
import { ClassOnDate, TrainOnDate } from './train-seats';

/**
 * `pageCount` spells this value out as a literal of its own, so the two must change together. It
 * is also part of the key behind the trip and segment ids.
 */
export const TRAIN_SUPPLIER = 'uz_train';

const CARRIER: LocalizedText = {
  uk: 'Пасажирська залізниця',
  ru: 'Пассажирская железная дорога',
  en: 'Passenger Railway',
};

/** What a reply tells of a class: the search of a train priced on request knows no prices. */
export type WagonTypeDetail = 'without-prices' | 'full';

export function trainTripReply(train: TrainOnDate, language: LanguageCode): TripReply {
  const { run, from, to, date } = train;
  // The language is left out, so a trip keeps its ids when the app switches language.
  const key = `${TRAIN_SUPPLIER}|${run.number}|${from.id}|${to.id}|${date}`;
  const departureTime = addMinutes(date, run.departureMinutes);
  // May fall on a later date: leaving at 1320 (22:00) and travelling 545 minutes gives 1865, which
  // is 07:05 the next day.
  const arrival = addMinutes(date, run.departureMinutes + run.durationMinutes);
  const leg: SegmentReply = {
    id: stableId(`segment|${key}`),
    supplier: TRAIN_SUPPLIER,
    departureStation: {
      code: from.id,
      name: inLanguage(from.localizedName, language),
      departureDate: date,
      departureTime: departureTime.time,
    },
    arrivalStation: {
      code: to.id,
      name: inLanguage(to.localizedName, language),
      arrivalDate: arrival.date,
      arrivalTime: arrival.time,
    },
    transInfo: {
      number: run.number,
      modelName: inLanguage(run.kind.modelName, language),
      carrierName: inLanguage(CARRIER, language),
      categoryCode: run.kind.categoryCode,
      electronicRegistration: run.electronic,
    },
    duration: formatDuration(run.durationMinutes),
    prices: run.byRequest ? 'BY_REQUEST' : null,
    wagonTypes: trainWagonTypes(train.classes, language, run.byRequest ? 'without-prices' : 'full'),
  };
  // The `trip|` and `segment|` prefixes keep the trip and its only leg from sharing an id, as both
  // use the same key.
  return { id: stableId(`trip|${key}`), legs: [leg] };
}

/**
 * The classes as a reply gives them, in the train's order. Only wagons with free seats are
 * listed; a sold-out class keeps its fares.
 */
export function trainWagonTypes(
  classes: readonly ClassOnDate[],
  language: LanguageCode,
  detail: WagonTypeDetail,
): WagonType[] {
  return classes.map((segmentClass) => {
    const def = segmentClass.plan.consist.def;
    const wagonType: WagonType = {
      wagonType: def.wagonType,
      wagonClass: def.wagonClass,
      name: inLanguage(def.name, language),
      freeSeats: segmentClass.freeSeats,
    };
    // Free seats are still told when prices are withheld.
    if (detail === 'without-prices') {
      return wagonType;
    }
    const open = segmentClass.wagons.filter((wagon) => wagon.freeSeats > 0);
    // Sold-out wagons do not count towards the range unless all are sold out: with wagons at 328,
    // 341.12 and 354.24 and the first one full, `minPrice` is 341.12. Falling back to all wagons
    // keeps the list from being empty, when Math.min would return Infinity.
    const prices = (open.length ? open : segmentClass.wagons).map((wagon) => wagon.price);
    return {
      ...wagonType,
      minPrice: Math.min(...prices),
      maxPrice: Math.max(...prices),
      currency: 'UAH',
      wagons: open.map((wagon) => ({
        number: wagon.number,
        freeSeats: wagon.freeSeats,
        price: wagon.price,
        airConditioning: true,
      })),
      tariffs: TRAIN_TARIFFS.map((tariff) => ({
        id: tariff.id,
        name: inLanguage(tariff.name, language),
      })),
      services: def.services.map((option) => optionReply(option, language)),
      extras: def.extras.map((option) => optionReply(option, language)),
      linensIncluded: def.linensIncluded,
      lux: def.lux,
      upperSleepers: def.upperSleepers,
    };
  });
}

export function optionReply(option: OptionDef, language: LanguageCode) {
  return {
    id: option.id,
    name: inLanguage(option.name, language),
    price: option.price,
    description: option.description ? inLanguage(option.description, language) : null,
  };
}
