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
 * A seat being booked. Its `data` takes partial records: the passenger form assigns only the
 * fields it changed, and the others keep their values.
 */
export class PassengerRecord implements Passenger {
  private current: PassengerData;
  price: number;
  hasFailedReservation = false;

  constructor(
    readonly selector: SeatSelector,
    data: PassengerData = emptyPassengerData(),
  ) {
    this.current = data;
    this.price = selector.unit.price;
  }

  get data(): PassengerData {
    return this.current;
  }

  set data(patch: Partial<PassengerData>) {
    Object.assign(this.current, patch);
  }
}
