// What other areas may use of the booking: the contacts form (the account's contacts page),
// the wagon and seat map of the seat page, the cart list and summary (My tickets), the saved
// cards (the account menu opens My cards by its route) and the test builds' hook of the
// confirmation page. What the booking does at start is wired by `booking.providers.ts`.
export * from './cart/cart.module';
export * from './confirmation/confirmation-test-hook';
export * from './contacts-form/contacts-form.component';
export * from './contacts-form/contacts-form.module';
export * from './payment-methods/payment-methods.service';
export * from './unit/unit.service';
