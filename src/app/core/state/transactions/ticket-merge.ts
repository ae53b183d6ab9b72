import { Ticket } from '../../data';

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

/**
 * Before fresh copies of transactions replace the stored ones: each fresh ticket takes the phone's
 * fields (code, carrier id, duration ...) of the stored ticket with the same id, where the fresh
 * copy brings no value for them, so that an import keeps what the phone already knew.
 */
export function carryPhoneFields(
  storedTickets: Iterable<Ticket>,
  freshTickets: Iterable<Ticket>,
): void {
  const stored = new Map<string, Ticket>();
  for (const ticket of storedTickets) {
    stored.set(ticket.id, ticket);
  }
  for (const fresh of freshTickets) {
    const known = stored.get(fresh.id);
    if (!known || known === fresh) {
      continue;
    }
    const target = fresh as unknown as Record<string, unknown>;
    const source = known as unknown as Record<string, unknown>;
    for (const field of PHONE_TICKET_FIELDS) {
      const kept = source[field];
      if ((target[field] === undefined || target[field] === null) && kept != null) {
        target[field] = kept;
      }
    }
  }
}
