// What other areas may use of the booking: the contacts form (the account's contacts page),
// the wagon and seat map of the seat page, the cart list and summary (My tickets), the saved
// cards (the account menu opens My cards by its route), the start's check of a paid order left
// unconfirmed, and the test builds' hook of the confirmation page.
export * from './cart/cart.module';
export * from './confirmation/confirmation-test-hook';
export * from './contacts-form/contacts-form.component';
export * from './contacts-form/contacts-form.module';
export * from './payment-methods/payment-methods.service';
export * from './payment/resume-at-start';
export * from './unit/unit.service';
