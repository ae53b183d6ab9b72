import { Cart, CartPaymentOrder, Reservation } from '../../data';

/**
 * The one cart of the run, changed in place by the cart service alone (others read it as a
 * `Cart`): the reservation list in particular stays the same list object for the whole run.
 */
export class CartRecord implements Cart {
  readonly reservations: Reservation[] = [];
  currency: string | null = null;
  supplier: string | null = null;
  expires: string | null = null;
  transactionId: string | null = null;
  orderId: string | null = null;
  lastOrder: Readonly<CartPaymentOrder> | null = null;

  get cartPrice(): number {
    return this.reservations.reduce((sum, reservation) => sum + reservation.price, 0);
  }
}
