/**
 * The stand-in's fares: one price per railway wagon type and class (the class code's two
 * halves, "К" and "2" for a compartment wagon of the second class), one for every bus seat.
 */
export const TRAIN_FARES: Readonly<Record<string, number>> = {
  'Л-1': 2150,
  'К-1': 1380,
  'К-2': 820,
  'П-3': 480,
  'С-1': 760,
  'С-2': 540,
  'С-3': 390,
};

/** A wagon type and class missing from the table. */
export const OTHER_TRAIN_FARE = 650;

export const BUS_FARE = 450;

/**
 * Extras that the server sells as a ticket of their own, travelling with the passenger's
 * ticket: luggage and a bicycle, at a fixed price each.
 */
export const TRANSPORTATION_EXTRAS: Readonly<Record<string, number>> = {
  LUGGAGE: 95,
  BICYCLE: 140,
};

export function fareOf(isTrain: boolean, wagonType: string, wagonClass: string): number {
  if (!isTrain) {
    return BUS_FARE;
  }
  return TRAIN_FARES[`${wagonType}-${wagonClass}`] ?? OTHER_TRAIN_FARE;
}
