// What other areas may use of the booking: the contacts form (the account's contacts page), and
// the test builds' hook that stands in for the seat page.
export * from './contacts-form/contacts-form.component';
export * from './contacts-form/contacts-form.module';
export * from './passengers/passengers-test-hook';
