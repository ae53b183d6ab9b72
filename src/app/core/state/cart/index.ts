// The cart: the reservations held for payment.
export { CartService } from './cart.service';
