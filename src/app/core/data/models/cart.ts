import { Reservation } from './reservation';

export const CART_LIFETIME_MS = 25 * 60 * 1000;

export interface Cart {
  reservations: Reservation[];
  /** The sum of the reservations' prices. */
  readonly cartPrice: number;
  /** The dictionary text of "UAH" in the language of the moment of reservation. */
  currency: string | null;
  supplier: string | null;
  /** ISO date-time text, or null. */
  expires: string | null;
  transactionId: string | null;
  orderId: string | null;
}

/** The cart as it is kept in the store under "cart". */
export interface StoredCart {
  cartPrice: number;
  currency: string | null;
  supplier: string | null;
  expires: string | null;
  reservations: Reservation[];
  transactionId: string | null;
  orderId: string | null;
  /** Always null: a payment page address is never kept. */
  paymentUrl: null;
}
