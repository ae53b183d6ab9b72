import { Ticket } from '../models/transaction';

/** Fields the phone adds to a ticket; the server never sends them. */
export const PHONE_TICKET_FIELDS: readonly (keyof Ticket)[] = [
  'code',
  'duration',
  'unitNumber',
  'segmentNumber',
  'paymentCard',
  'carrierId',
];

const PHONE_FIELDS: ReadonlySet<string> = new Set(PHONE_TICKET_FIELDS);

/**
 * Copies a fresh copy of a ticket into the stored ticket: every field the stored ticket has takes
 * the fresh value; a field the fresh copy lacks is emptied, except the fields the phone added
 * (code, carrier id, duration ...), which stay until a fresh copy brings a value for them. Fields
 * only the fresh copy has are not added.
 */
export function copyTicketValues(stored: Ticket, fresh: Ticket): void {
  if (stored === fresh) {
    return;
  }
  const target = stored as unknown as Record<string, unknown>;
  const source = fresh as unknown as Record<string, unknown>;
  for (const field of Object.keys(target)) {
    const value = source[field];
    if (PHONE_FIELDS.has(field)) {
      if (value !== undefined && value !== null) {
        target[field] = value;
      }
    } else if (value !== undefined) {
      target[field] = value;
    } else {
      delete target[field];
    }
  }
}
