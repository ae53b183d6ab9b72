// What other areas may use of the booking: the contacts form (the account's contacts page),
// the wagon and seat map of the seat page, and the test builds' hook of the passengers page.
export * from './contacts-form/contacts-form.component';
export * from './contacts-form/contacts-form.module';
export * from './passengers/passengers-test-hook';
export * from './unit/unit.service';
