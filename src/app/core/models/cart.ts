import { Reservation } from './reservation';

export const CART_LIFETIME_MS = 25 * 60 * 1000;

export interface Cart {
  reservations: Reservation[];
  /** The dictionary text of "UAH" in the language of the moment of reservation. */
  currency: string | null;
  supplier: string | null;
  /** ISO date-time text, or null. */
  expires: string | null;
  transactionId: string | null;
  orderId: string | null;
}
