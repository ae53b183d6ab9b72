// What other areas may use of the booking. What it does at start is wired by
// booking.providers.ts, its test builds' hooks by testing.ts.

// The contacts form (the account's contacts page).
export { ContactsFormComponent } from './contacts-form/contacts-form.component';
export { ContactsFormModule } from './contacts-form/contacts-form.module';

// The cart list and summary (My tickets).
export { CartModule } from './cart/cart.module';

// The wagon and seat map of the seat page, and the saved cards (the account menu opens My cards
// by its route).
export { UnitService } from './unit/unit.service';
export { PaymentMethodsService } from './payment-methods/payment-methods.service';
