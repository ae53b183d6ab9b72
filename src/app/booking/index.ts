// What other areas may use of the booking: the cart list and summary (My tickets) and the
// saved cards (the account menu opens My cards by its route).
export * from './cart/cart.module';
export * from './payment-methods/payment-methods.service';
