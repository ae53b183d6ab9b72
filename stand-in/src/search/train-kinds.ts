import { LocalizedText } from '../contracts/localized-text';
import {
  BERTH,
  COMPARTMENT,
  SEATED_FIRST,
  SEATED_SECOND,
  SLEEPER,
  WagonClassDef,
} from './class-catalogue';

export type TrainKindId = 'intercity-plus' | 'intercity' | 'night' | 'day';

/** A class a kind of train carries: how many wagons, and how often it is coupled at all. */
export interface ClassConsist {
  def: WagonClassDef;
  wagons: [min: number, max: number];
  /** Share of trains of the kind that carry the class. */
  share: number;
}

export interface TrainKind {
  id: TrainKindId;
  /** "1" and "2" mark the two intercity categories; other trains carry none. */
  categoryCode: string | null;
  modelName: LocalizedText;
  /** Average speed over the rail distance, stops included. */
  speedKmh: number;
  /** Train numbers of the kind, before the parity of the direction is applied. */
  numbers: [min: number, max: number];
  /** Departures, in minutes after midnight. */
  departures: [min: number, max: number];
  consist: readonly ClassConsist[];
}

export const TRAIN_KINDS: Readonly<Record<TrainKindId, TrainKind>> = {
  'intercity-plus': {
    id: 'intercity-plus',
    categoryCode: '1',
    modelName: { uk: 'Інтерсіті+', ru: 'Интерсити+', en: 'Intercity+' },
    speedKmh: 104,
    numbers: [701, 760],
    departures: [5 * 60 + 30, 19 * 60],
    consist: [
      { def: SEATED_FIRST, wagons: [1, 2], share: 1 },
      { def: SEATED_SECOND, wagons: [3, 7], share: 1 },
    ],
  },
  intercity: {
    id: 'intercity',
    categoryCode: '2',
    modelName: { uk: 'Інтерсіті', ru: 'Интерсити', en: 'Intercity' },
    speedKmh: 88,
    numbers: [761, 798],
    departures: [5 * 60, 20 * 60],
    consist: [
      { def: SEATED_FIRST, wagons: [1, 1], share: 0.8 },
      { def: SEATED_SECOND, wagons: [3, 5], share: 1 },
    ],
  },
  night: {
    id: 'night',
    categoryCode: null,
    modelName: { uk: 'Нічний швидкий', ru: 'Ночной скорый', en: 'Night express' },
    speedKmh: 56,
    numbers: [1, 150],
    departures: [17 * 60, 23 * 60 + 40],
    consist: [
      { def: SLEEPER, wagons: [1, 1], share: 0.4 },
      { def: COMPARTMENT, wagons: [2, 5], share: 1 },
      { def: BERTH, wagons: [3, 6], share: 0.9 },
    ],
  },
  day: {
    id: 'day',
    categoryCode: null,
    modelName: { uk: 'Швидкий', ru: 'Скорый', en: 'Fast train' },
    speedKmh: 62,
    numbers: [151, 398],
    departures: [4 * 60 + 50, 17 * 60],
    consist: [
      { def: COMPARTMENT, wagons: [1, 3], share: 0.7 },
      { def: BERTH, wagons: [2, 5], share: 1 },
      { def: SEATED_SECOND, wagons: [1, 2], share: 0.35 },
    ],
  },
};

/**
 * The letter after a train number: the railway division of the departure station, told by the
 * first four digits of its code.
 */
const DIVISION_LETTERS: Readonly<Record<string, string>> = {
  '2200': 'К',
  '2204': 'П',
  '2208': 'Ш',
  '2210': 'О',
  '2214': 'Д',
  '2218': 'Л',
};

export const divisionLetter = (stationCode: string): string =>
  DIVISION_LETTERS[stationCode.slice(0, 4)] ?? 'К';
