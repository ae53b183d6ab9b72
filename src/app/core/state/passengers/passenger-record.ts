import { DEFAULT_TRAIN_TARIFF, Passenger, PassengerData, SeatSelector } from '../../data';

/** The form data of a passenger who has filled in nothing yet. */
export function emptyPassengerData(tariff = DEFAULT_TRAIN_TARIFF): PassengerData {
  return {
    firstName: '',
    lastName: '',
    birthDate: '',
    documentNumber: '',
    retentionDays: 0,
    tariff,
    services: [],
    extras: [],
  };
}

/**
 * A seat being booked. Others read it as a `Passenger`; only the passengers service calls the
 * methods that change it. Its data takes partial records: the fields not given keep their values.
 */
export class PassengerRecord implements Passenger {
  private current: PassengerData;
  private currentPrice: number;
  private failed = false;

  constructor(
    readonly selector: SeatSelector,
    data: PassengerData = emptyPassengerData(),
  ) {
    this.current = data;
    this.currentPrice = selector.unit.price;
  }

  get data(): Readonly<PassengerData> {
    return this.current;
  }

  get price(): number {
    return this.currentPrice;
  }

  get hasFailedReservation(): boolean {
    return this.failed;
  }

  /** Merges the fields given into the data; gives whether anything changed. */
  mergeData(patch: Partial<PassengerData>): boolean {
    const changed = (Object.keys(patch) as (keyof PassengerData)[]).some(
      (key) => !sameValue(patch[key], this.current[key]),
    );
    Object.assign(this.current, patch);
    return changed;
  }

  setPrice(price: number): boolean {
    const changed = price !== this.currentPrice;
    this.currentPrice = price;
    return changed;
  }

  markFailedReservation(): void {
    this.failed = true;
  }
}

/** Field values as the form gives them: texts, numbers and lists of flags. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => value === b[index]);
  }
  return a === b;
}
