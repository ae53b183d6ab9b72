/*
 * Sets out the railway's wagon classes and the bus class with their fares, seats, tariffs and paid
 * options. Train kinds refer to the class objects; the timetable works out a fare from `perKm` and
 * `fixed`, the seat plan draws free seats within `capacity`, and the train replies copy out names,
 * flags and options. The option objects are shared between classes, so a changed price shows in
 * each class that lists it.
 */
import { LocalizedText } from '../contracts/localized-text';

/** A service or extra offered with a class. */
export interface OptionDef {
  id: string;
  name: LocalizedText;
  price: number;
  description?: LocalizedText;
}

/** A wagon type and class of the railway, with what one wagon of it holds and costs. */
export interface WagonClassDef {
  wagonType: string;
  /**
   * Not unique by itself: COMPARTMENT and SEATED_SECOND are both '2', so a class is told apart by
   * `wagonType` and `wagonClass` together.
   */
  wagonClass: string;
  name: LocalizedText;
  /** Seats in one wagon. */
  capacity: number;
  /** The fare: `perKm` times the rail distance plus `fixed`, in hryvnias. */
  perKm: number;
  /**
   * Charged whatever the distance, so it weighs most on short trips: a BERTH over 100 km costs
   * 0.52 × 100 + 68 = 120.
   */
  fixed: number;
  upperSleepers: boolean;
  lux: boolean;
  linensIncluded: boolean;
  services: readonly OptionDef[];
  extras: readonly OptionDef[];
}

/**
 * A full train reply repeats this whole list under each class, with ids and names only; no
 * discount is held here.
 */
export const TRAIN_TARIFFS: readonly { id: string; name: LocalizedText }[] = [
  { id: 'UZ_FULL', name: { uk: 'Повний', ru: 'Полный', en: 'Full' } },
  { id: 'UZ_CHILD', name: { uk: 'Дитячий', ru: 'Детский', en: 'Child' } },
  { id: 'UZ_STUDENT', name: { uk: 'Студентський', ru: 'Студенческий', en: 'Student' } },
];

export const BUS_TARIFFS: readonly { id: string; name: LocalizedText }[] = [
  { id: 'UBUS_FULL', name: { uk: 'Повний', ru: 'Полный', en: 'Full' } },
];

const LINENS: OptionDef = {
  id: 'LINENS',
  name: { uk: 'Постільна білизна', ru: 'Постельное бельё', en: 'Bed linen' },
  price: 65,
  description: {
    uk: 'Комплект: простирадло, підковдра, наволочка, рушник',
    ru: 'Комплект: простыня, пододеяльник, наволочка, полотенце',
    en: 'A set of sheet, duvet cover, pillowcase and towel',
  },
};

/**
 * With no description, its reply carries `description: null`.
 */
const TEA: OptionDef = {
  id: 'TEA',
  name: { uk: 'Чай', ru: 'Чай', en: 'Tea' },
  price: 20,
};

/** Sold as tickets of their own that travel with the passenger's ticket. */
export const LUGGAGE: OptionDef = {
  id: 'LUGGAGE',
  name: { uk: 'Багаж', ru: 'Багаж', en: 'Luggage' },
  price: 95,
  description: {
    uk: 'Місце для багажу до 36 кг',
    ru: 'Место для багажа до 36 кг',
    en: 'One luggage place up to 36 kg',
  },
};

const BICYCLE: OptionDef = {
  id: 'BICYCLE',
  name: { uk: 'Велосипед', ru: 'Велосипед', en: 'Bicycle' },
  price: 140,
};

/**
 * Over 500 km the fare is 0.52 × 500 + 68 = 328. A wagon that is not sold out shows 1 to 43 free
 * seats, 43 being 80% of 54, rounded.
 */
export const BERTH: WagonClassDef = {
  wagonType: 'П',
  wagonClass: '3',
  name: { uk: 'Плацкарт', ru: 'Плацкарт', en: 'Berth' },
  capacity: 54,
  perKm: 0.52,
  fixed: 68,
  upperSleepers: true,
  lux: false,
  linensIncluded: false,
  services: [LINENS, TEA],
  extras: [LUGGAGE],
};

export const COMPARTMENT: WagonClassDef = {
  wagonType: 'К',
  wagonClass: '2',
  name: { uk: 'Купе', ru: 'Купе', en: 'Compartment' },
  capacity: 36,
  perKm: 1.04,
  fixed: 112,
  upperSleepers: true,
  lux: false,
  linensIncluded: true,
  services: [LINENS, TEA],
  extras: [LUGGAGE],
};

/**
 * The highest fare of the railway classes at any distance, since both `perKm` and `fixed` are the
 * largest: 2.38 × 500 + 245 = 1435 over 500 km.
 */
export const SLEEPER: WagonClassDef = {
  wagonType: 'Л',
  wagonClass: '1',
  name: { uk: 'Люкс', ru: 'Люкс', en: 'Sleeper' },
  capacity: 18,
  perKm: 2.38,
  fixed: 245,
  upperSleepers: false,
  lux: true,
  linensIncluded: true,
  services: [LINENS, TEA],
  extras: [LUGGAGE],
};

export const SEATED_FIRST: WagonClassDef = {
  wagonType: 'С1',
  wagonClass: '1',
  name: { uk: '1 клас', ru: '1 класс', en: '1st class' },
  capacity: 40,
  perKm: 1.62,
  fixed: 150,
  upperSleepers: false,
  lux: false,
  linensIncluded: false,
  services: [],
  extras: [BICYCLE],
};

/**
 * Carried by both intercity kinds and by some day trains, so a change here reaches all three.
 */
export const SEATED_SECOND: WagonClassDef = {
  wagonType: 'С2',
  wagonClass: '2',
  name: { uk: '2 клас', ru: '2 класс', en: '2nd class' },
  capacity: 68,
  perKm: 0.94,
  fixed: 86,
  upperSleepers: false,
  lux: false,
  linensIncluded: false,
  services: [],
  extras: [BICYCLE],
};

/** The one class of a bus; its code is "BUS-1". */
export const BUS_CLASS = {
  wagonType: 'BUS',
  wagonClass: '1',
  name: { uk: 'Автобус', ru: 'Автобус', en: 'Bus' } satisfies LocalizedText,
  extras: [LUGGAGE],
} as const;
