import { SeatSelector } from './seat-selector';

export const DEFAULT_TRAIN_TARIFF = 'UZ_FULL';
export const DEFAULT_BUS_TARIFF = 'UBUS_FULL';

/** One passenger form's values; also the entries of the autofill store. */
export interface PassengerData {
  firstName: string;
  lastName: string;
  /** Day.month.year as typed, such as 31.05.1990. */
  birthDate: string;
  documentNumber: string;
  retentionDays: number;
  tariff: string;
  /** One flag per offered service, in the class's order. */
  services: boolean[];
  /** One flag per offered extra, in the class's order. */
  extras: boolean[];
}

/**
 * A seat being booked, until it becomes a reservation. Read-only: the passengers service alone
 * changes it (the form's data and price, the failed reservation), and says so by its `version`.
 */
export interface Passenger {
  readonly selector: SeatSelector;
  readonly data: Readonly<PassengerData>;
  readonly price: number;
  readonly hasFailedReservation: boolean;
}

/** The result of a promo-code check. */
export interface PromoState {
  discountId?: string;
  code?: string;
  /** A fraction of the price: 0.1 for ten per cent. */
  discount?: number;
  errorText?: string | null;
}
