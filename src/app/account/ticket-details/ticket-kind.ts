import { Ticket, TripTransportType, transportTypeOfSupplier } from '../../core/data';

/** A railway ticket is sold by the railway's supplier; any other supplier sells bus tickets. */
export const getTicketTripType = (ticket: Pick<Ticket, 'supplier'>): TripTransportType =>
  transportTypeOfSupplier(ticket.supplier);

export const isServiceTicket = (ticket: Pick<Ticket, 'type'>): boolean =>
  ticket.type === 'TRANSPORTATION_TICKET';

/** The code an inspector scans: a QR code on an electronic ticket, a bar code on paper. */
export function codeKind(ticket: Pick<Ticket, 'type'>): 'qr' | 'barcode' | null {
  switch (ticket.type) {
    case 'ELECTRONIC_TICKET':
      return 'qr';
    case 'PAPER_TICKET':
      return 'barcode';
    default:
      return null;
  }
}

/** The class of a status label: "ticket-status--" and the status in lower case. */
export const statusClass = (status: unknown): string =>
  `ticket-status--${typeof status === 'string' ? status.toLowerCase() : 'unknown'}`;

/** The passenger as "last name first name", or null for a ticket without one. */
export function passengerName(ticket: Pick<Ticket, 'passenger'>): string | null {
  const { lastName, firstName } = ticket.passenger ?? {};
  const name = [lastName, firstName].filter((part) => typeof part === 'string' && part).join(' ');
  return name || null;
}
