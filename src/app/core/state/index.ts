// What the state area gives the others, in groups: each group names its exports in a face of its
// own (its folder's index.ts), gathered here. The start loads this face; the build would bring
// into the first load every file that a loaded face names, but a face gathered with `export *`
// loads only where one of its names is used, so what only the pages use stays with them.

// The booking road: passengers and their tariffs, the reservation, the cart.
export * from './passengers';
export * from './reservation';
export * from './cart';

// The user's purchases with their tickets' blanks, and the payments an earlier run left open.
export * from './transactions';
export * from './tickets';
export * from './unfinished-payment';

// The captcha, the SMS verification and the buyer's contacts.
export * from './captcha';
export * from './verification';
export * from './contacts';

// Push messages, the support chat and the help pages.
export * from './notifications';
export * from './chat';
export * from './content';
