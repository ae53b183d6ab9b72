/**
 * Extras that the server sells as a ticket of their own, travelling with the passenger's
 * ticket, at the price the class lists for them: luggage and a bicycle.
 */
export const TRANSPORTATION_EXTRAS: ReadonlySet<string> = new Set(['LUGGAGE', 'BICYCLE']);

/** Ticket prices are whole kopiykas. */
export const toKopiykas = (amount: number): number => Math.round(amount * 100) / 100;
