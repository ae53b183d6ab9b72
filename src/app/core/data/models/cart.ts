import { OrderStatusRequest } from './payment';
import { Reservation } from './reservation';

export const CART_LIFETIME_MS = 25 * 60 * 1000;

/**
 * The cart as its service shows it: read-only. `CartService` alone changes its one record (in
 * place) and says so by its `version`.
 */
export interface Cart {
  readonly reservations: readonly Readonly<Reservation>[];
  /** The sum of the reservations' prices. */
  readonly cartPrice: number;
  /** The dictionary text of "UAH" in the language of the moment of reservation. */
  readonly currency: string | null;
  readonly supplier: string | null;
  /** ISO date-time text, or null. */
  readonly expires: string | null;
  readonly transactionId: string | null;
  readonly orderId: string | null;
  /** The card-page order last shown for the cart's purchase; asked about before another starts. */
  readonly lastOrder: Readonly<CartPaymentOrder> | null;
}

/**
 * A payment order whose card page has been shown: the body its status is asked with, and until
 * when it is asked about (ISO date-time). It outlives the cart's hold, so that a payment made
 * in its last minute still ends in tickets or a message.
 */
export interface CartPaymentOrder extends OrderStatusRequest {
  watchUntil: string;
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
  /** Absent in carts stored by earlier versions. */
  lastOrder?: CartPaymentOrder | null;
}
