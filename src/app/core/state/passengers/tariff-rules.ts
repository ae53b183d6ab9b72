// Types only: the stand-in prices reservations by these rules without the app's services.
import type { ClassOption, PassengerData, SegmentClass, Unit } from '../../data';

/** The kinds of tariff that change a passenger's fields or price. */
export type TariffKind = 'full' | 'child' | 'student' | 'other';

/** The type of the bed linen service, which is listed first and may come with the ticket. */
export const LINENS_TYPE = 'LINENS';

const isKind = (tariff: string, word: string): boolean =>
  typeof tariff === 'string' && tariff.toLowerCase().includes(word);

/**
 * The kind that decides which of the birth date and document fields a tariff shows: the words
 * are tried in the order full, child, student ("UZ_FULL" is full, "UBUS_CHILD" child).
 */
export function tariffKind(tariff: string): TariffKind {
  for (const kind of ['full', 'child', 'student'] as const) {
    if (isKind(tariff, kind)) {
      return kind;
    }
  }
  return 'other';
}

/** A child pays three quarters of the base price and a student half; any other tariff all. */
export function tariffPriceFactor(tariff: string): number {
  if (isKind(tariff, 'child')) return 0.75;
  if (isKind(tariff, 'student')) return 0.5;
  return 1;
}

/** The extra field that a tariff requires: a child's birth date or a student's document. */
export function tariffRequiredField(tariff: string): 'birthDate' | 'documentNumber' | null {
  if (isKind(tariff, 'child')) return 'birthDate';
  if (isKind(tariff, 'student')) return 'documentNumber';
  return null;
}

/** What a passenger's price is made of: the unit's fare and the class's items. */
export interface PricedSeat {
  segmentClass: Pick<SegmentClass, 'services' | 'extras' | 'isLinensPriceIncluded'>;
  unit: Pick<Unit, 'price'>;
}

/**
 * A passenger's price: the unit's base price by the tariff's factor, plus every ticked service
 * and extra (bed linen counts nothing when the class includes it in the fare).
 */
export function passengerPrice(
  selector: PricedSeat,
  data: Pick<PassengerData, 'tariff' | 'services' | 'extras'>,
): number {
  const { segmentClass, unit } = selector;
  const ticked = (options: readonly ClassOption[], flags: readonly boolean[]) =>
    options
      .filter((option, index) => flags[index] === true)
      .reduce(
        (sum, option) =>
          sum +
          (option.type === LINENS_TYPE && segmentClass.isLinensPriceIncluded ? 0 : option.price),
        0,
      );
  return (
    unit.price * tariffPriceFactor(data.tariff) +
    ticked(segmentClass.services ?? [], data.services ?? []) +
    ticked(segmentClass.extras ?? [], data.extras ?? [])
  );
}

/**
 * Puts bed linen first in the class's own list, the other items keeping their order. The list
 * is reordered in place, so that the passengers' flags, the names shown and the items reserved
 * all follow this one order.
 */
export function linensFirst(options: ClassOption[]): ClassOption[] {
  const linens = options.filter((option) => option.type === LINENS_TYPE);
  const others = options.filter((option) => option.type !== LINENS_TYPE);
  options.splice(0, options.length, ...linens, ...others);
  return options;
}
